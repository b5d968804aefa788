// The payment gateway's checkout: tests drive the fake.
jest.mock('../../src/platform/payu', () => jest.requireActual('../../src/platform/payu/fake'));
