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
// network guard (jest/setup/network.ts). Patched once per worker process: core modules are shared by its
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

// Every socket connect of this worker (node:http, tls, ws, socket.io-client; fetch too) asks the current test
// file's judge (jest/setup/network.ts) first: it passes, or the socket fails before it reaches the network.
// Patched once per worker, like the ports above; each test file puts its own judge in.
const CONNECT_GUARD = Symbol.for('ruvo.jest.connectGuard');

/** Where a connect goes, from any of net.Socket#connect's forms; null for a local (path) socket. */
function connectTarget(args) {
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first && typeof first === 'object') {
    if (first.path != null) return null;
    return { host: first.host ?? 'localhost', port: Number(first.port) };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return null;
  return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: Number(first) };
}

function connectGuard() {
  if (!process[CONNECT_GUARD]) {
    const guard = { judge: null };
    const connect = net.Socket.prototype.connect;
    net.Socket.prototype.connect = function connectGuarded(...args) {
      const target = guard.judge && connectTarget(args);
      const refusal = target && guard.judge(target.host, target.port);
      if (!refusal) return connect.apply(this, args);
      process.nextTick(() => this.destroy(refusal));
      return this;
    };
    process[CONNECT_GUARD] = guard;
  }
  return process[CONNECT_GUARD];
}

module.exports = class RuvoTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    Object.assign(this.global.process.env, TEST_ORIGINS);
    this.global.__ownPorts = ownPorts();
    this.global.__connectGuard = connectGuard();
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
