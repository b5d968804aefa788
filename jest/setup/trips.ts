// Files, captures and the share sheet run on the recording fake under Jest.
jest.mock('../../src/platform/files', () => jest.requireActual('../../src/platform/files/fake'));

beforeEach(() => {
  (
    jest.requireActual('../../src/platform/files/fake') as typeof import('../../src/platform/files/fake')
  ).files.reset();
});

// The network's comings and goings are the fake's, driven by the tests.
jest.mock('../../src/platform/network', () => jest.requireActual('../../src/platform/network/fake'));

beforeEach(() => {
  (
    jest.requireActual('../../src/platform/network/fake') as typeof import('../../src/platform/network/fake')
  ).network.reset();
});
