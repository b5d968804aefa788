// The snapping sheet needs native gesture and reanimated bindings; its mock renders children in place.
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
