// Photos come from the picker's fake under Jest; each test starts with no queued answers.
jest.mock('../../src/platform/imagePicker', () => jest.requireActual('../../src/platform/imagePicker/fake'));

beforeEach(() => {
  (
    jest.requireActual(
      '../../src/platform/imagePicker/fake',
    ) as typeof import('../../src/platform/imagePicker/fake')
  ).fakeImagePicker.reset();
});
