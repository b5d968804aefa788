// The snapping sheet needs native gesture and reanimated bindings. Its mock draws the handle (the kit's
// header bar) and the content in place; closing reports as the sheet does once it is down.
// The mock is CommonJS: mark it as a module so `import BottomSheet from` gets its default export.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const actual = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheet extends React.Component<{
    handleComponent?: (() => unknown) | null;
    children?: unknown;
    onChange?: (index: number) => void;
    onClose?: () => void;
  }> {
    snapToIndex() {}
    snapToPosition() {}
    expand() {}
    collapse() {}
    close() {
      this.props.onChange?.(-1);
      this.props.onClose?.();
    }
    forceClose() {
      this.close();
    }
    render() {
      const Handle = this.props.handleComponent;
      return React.createElement(
        React.Fragment,
        null,
        Handle ? React.createElement(Handle) : null,
        this.props.children,
      );
    }
  }
  return { __esModule: true, ...actual, default: BottomSheet };
});

// React Native's status bar sends its stack's merge to the native module on the next turn, through
// setImmediate. In a test that switches between jest's fake timers and real ones that turn lands on the
// fake clock and the run stalls; here the merge goes out at once.
{
  const bar = require('react-native').StatusBar as { _updatePropsStack: () => void };
  const update = bar._updatePropsStack;
  bar._updatePropsStack = () => {
    const g = globalThis as { setImmediate: unknown; clearImmediate: unknown };
    const { setImmediate: set, clearImmediate: clear } = g;
    g.setImmediate = (run: () => void) => {
      run();
      return 0;
    };
    g.clearImmediate = () => {};
    try {
      update();
    } finally {
      g.setImmediate = set;
      g.clearImmediate = clear;
    }
  };
}
