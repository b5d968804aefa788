// Files, captures and the share sheet run on the recording fake under Jest.
jest.mock('../../src/platform/files', () => jest.requireActual('../../src/platform/files/fake'));

beforeEach(() => {
  (
    jest.requireActual('../../src/platform/files/fake') as typeof import('../../src/platform/files/fake')
  ).files.reset();
});
