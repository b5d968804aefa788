// React Native's test environment, keeping Node's own fetch: Expo's fetch
// polyfill needs a native module, and tests talk to the real stand-in server.
const net = require('node:net');
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const nodeClearTimeout = clearTimeout;

// The app's default origins in tests: a port nothing listens on, never 127.0.0.1:4000 where `npm start`
// serves a developer's own data. A test that wants the stand-in starts one and points the app at it.
const NOWHERE = 'http://127.0.0.1:9';
const TEST_ORIGINS = {
  EXPO_PUBLIC_API_ORIGIN: NOWHERE,
  EXPO_PUBLIC_CHAT_ORIGIN: NOWHERE,
  EXPO_PUBLIC_MEDIA_ORIGIN: `${NOWHERE}/media`,
  EXPO_PUBLIC_SHORTENER_ORIGIN: NOWHERE,
  EXPO_PUBLIC_MAP_API_ORIGIN: `${NOWHERE}/raruva`,
  EXPO_PUBLIC_STORAGE_ENDPOINT: `${NOWHERE}/storage`,
  EXPO_PUBLIC_ZOOM_SITE: `${NOWHERE}/zoomcar-site`,
};

// The ports servers of this worker listen on (the stand-ins tests start) and those it has closed, for the
// fetch guard (jest/setup/network.ts). Patched once per worker process: core modules are shared by its
// test files.
const OWN_PORTS = Symbol.for('ruvo.jest.ownPorts');
function ownPorts() {
  if (!process[OWN_PORTS]) {
    const ports = { open: new Set(), closed: new Set() };
    const listen = net.Server.prototype.listen;
    net.Server.prototype.listen = function listenTracked(...args) {
      this.once('listening', () => {
        const address = this.address();
        if (!address || typeof address !== 'object') return;
        ports.open.add(address.port);
        ports.closed.delete(address.port);
        this.once('close', () => {
          ports.open.delete(address.port);
          ports.closed.add(address.port);
        });
      });
      return listen.apply(this, args);
    };
    process[OWN_PORTS] = ports;
  }
  return process[OWN_PORTS];
}

module.exports = class RuvoTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global.process.env, TEST_ORIGINS);
    this.global.__ownPorts = ownPorts();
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
