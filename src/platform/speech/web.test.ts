/**
 * @jest-environment jsdom
 */
import { speech } from './index.web';

// The browser's recogniser: a failure to start is reported as an error, never swallowed.

type Rec = {
  onerror: ((e: { error: string }) => void) | null;
  abort: () => void;
  started: boolean;
};
const made: Rec[] = [];
class FakeRecognition {
  onerror: Rec['onerror'] = null;
  started = false;
  constructor() {
    made.push(this as unknown as Rec);
  }
  start() {
    if (window.__startThrows) throw new Error('InvalidStateError');
    this.started = true;
  }
  stop() {}
  // As the browser does: an abort ends the recognition with an "aborted" error.
  abort() {
    this.onerror?.({ error: 'aborted' });
  }
}
declare global {
  interface Window {
    __startThrows?: boolean;
    SpeechRecognition?: unknown;
  }
}

const errors: (string | undefined)[] = [];
beforeEach(() => {
  errors.length = 0;
  made.length = 0;
  window.__startThrows = false;
  speech.setHandlers({ onSpeechError: (e) => errors.push(e.code) });
});
afterEach(() => {
  delete window.SpeechRecognition;
});

test.each([
  ['no recogniser in the browser', ['not-available'], false, false],
  ['a recogniser that refuses to start', ['start-failed'], true, true],
  ['a recogniser that starts', [], true, false],
])('%s: reported %j', async (_label, reported, present, throws) => {
  if (present) window.SpeechRecognition = FakeRecognition;
  window.__startThrows = throws;
  await expect(speech.start('en-IN')).resolves.toBeUndefined();
  expect(errors).toEqual(reported);
});

test('a refused microphone is reported; starting again or releasing reports no "aborted"', async () => {
  window.SpeechRecognition = FakeRecognition;
  await speech.start('en-IN');
  made[0].onerror?.({ error: 'not-allowed' });
  await speech.start('en-IN');
  await speech.destroy();
  expect(errors).toEqual(['not-allowed']);
});
