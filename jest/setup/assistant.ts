// Speech recognition and speech output run on their scripted fakes under Jest.
jest.mock('../../src/platform/speech', () => jest.requireActual('../../src/platform/speech/fake'));
jest.mock('../../src/platform/tts', () => jest.requireActual('../../src/platform/tts/fake'));

beforeEach(() => {
  (
    jest.requireActual('../../src/platform/speech/fake') as typeof import('../../src/platform/speech/fake')
  ).fakeSpeech.reset();
  (
    jest.requireActual('../../src/platform/tts/fake') as typeof import('../../src/platform/tts/fake')
  ).fakeTts.reset();
});
