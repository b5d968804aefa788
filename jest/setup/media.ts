// The camera and the video surface run on their recording fakes under Jest.
jest.mock('../../src/platform/camera', () => jest.requireActual('../../src/platform/camera/fake'));
jest.mock('../../src/platform/video', () => jest.requireActual('../../src/platform/video/fake'));

beforeEach(() => {
  (
    jest.requireActual('../../src/platform/camera/fake') as typeof import('../../src/platform/camera/fake')
  ).fakeCamera.reset();
  (
    jest.requireActual('../../src/platform/video/fake') as typeof import('../../src/platform/video/fake')
  ).fakeVideo.reset();
});
