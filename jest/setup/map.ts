// The map SDK has no implementation under Jest: screens draw onto the recording fake.
jest.mock('../../src/platform/raruva', () => require('../../src/platform/raruva/fake'));

beforeEach(() => {
  (
    require('../../src/platform/raruva/fake') as typeof import('../../src/platform/raruva/fake')
  ).fakeMap.reset();
});
