// The QR scanner has no camera under Jest: screens get the scripted fake.
jest.mock('../../src/platform/qrScanner', () => require('../../src/platform/qrScanner/fake'));

beforeEach(() => {
  (
    require('../../src/platform/qrScanner/fake') as typeof import('../../src/platform/qrScanner/fake')
  ).fakeQrScanner.reset();
});
