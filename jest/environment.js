// React Native's test environment, keeping Node's own fetch: Expo's fetch
// polyfill needs a native module, and tests talk to the real stand-in server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const nodeClearTimeout = clearTimeout;

module.exports = class RuvoTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: this.global.fetch,
      Headers: this.global.Headers,
      Request: this.global.Request,
      Response: this.global.Response,
    };
    // An animation frame still pending when a file's tests have ended would run during the next file in
    // the same worker, on a torn-down tree, and fail whatever test runs then: the file's frames end with it.
    const frames = new Set();
    let requestFrame = this.global.requestAnimationFrame;
    const tracked = (callback) => {
      const id = requestFrame(callback);
      frames.add(id);
      return id;
    };
    Object.defineProperty(this.global, 'requestAnimationFrame', {
      configurable: true,
      get: () => (typeof requestFrame === 'function' ? tracked : requestFrame),
      set: (next) => {
        requestFrame = next;
      },
    });
    this.pendingFrames = frames;
  }

  async teardown() {
    for (const id of this.pendingFrames) nodeClearTimeout(id);
    this.pendingFrames.clear();
    await super.teardown();
  }
};
