// Code messages arrive through the fake reader under Jest.
jest.mock('../../src/platform/smsCode', () => jest.requireActual('../../src/platform/smsCode/fake'));
