// The snapping sheet needs native gesture and reanimated bindings; its mock renders children in place.
// The mock is CommonJS: mark it as a module so `import BottomSheet from` gets its default export.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
