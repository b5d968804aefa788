/**
 * A `jest.mock('react-native-modal', ...)` body: the sheets' modal cut down to the moment its closing slide
 * starts, when it calls `slideStarts`.
 */
export function slidingModal(slideStarts: () => void) {
  const { useLayoutEffect, useRef } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function Modal({ isVisible, children }: { isVisible: boolean; children: unknown }) {
    const was = useRef(isVisible);
    useLayoutEffect(() => {
      if (was.current && !isVisible) slideStarts();
      was.current = isVisible;
    }, [isVisible]);
    return isVisible ? <View>{children}</View> : null;
  }
  return { __esModule: true, default: Modal };
}
