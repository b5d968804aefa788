/*
 * Drives the assistant in a browser without real speech, and reads or sets up the chat server
 * behind it. Scripts installed before the app loads replace speech output and recognition with
 * fakes that keep their records on `window`; the helpers that speak to the app or read what it
 * said work through those records. The app therefore has to be opened here first, then its
 * assistant tab, before speech is driven. The chat server is reached over HTTP and needs no page.
 */
import type { Page } from 'playwright-core';
import type { E2eEnv } from './harness';
import { openApp, signInAs } from './helpers';
import { placePhoneAt, waitForTabs } from './navHelpers';
import type { ChatLog } from '../server/socket';

export type { ChatLog } from '../server/socket';

/** The chat server's log of joins and messages; with a body, its test controls first. */
export async function chatServer(env: E2eEnv, controls?: object): Promise<ChatLog> {
  // Presence alone decides: even an empty object is posted. Without controls the call only reads
  // the log, so a flow can use it freely between steps.
  const res = await fetch(`${env.apiUrl}/__test/chat`, {
    method: controls ? 'POST' : 'GET',
    body: controls ? JSON.stringify(controls) : undefined,
  });
  return (await res.json()) as ChatLog;
}

// The browser's speech output and recogniser, replaced by recording ones the flow drives.
const SPEECH_FAKES = `(() => {
  window.__spoken = [];
  let current = null;
  const synth = {
    speaking: false,
    getVoices: () => [],
    addEventListener() {},
    removeEventListener() {},
    cancel() { const u = current; current = null; if (u && u.onerror) u.onerror({ error: 'canceled' }); },
    speak(u) {
      current = u;
      window.__spoken.push(u.text);
      setTimeout(() => { if (u.onstart) u.onstart(); setTimeout(() => { if (current === u) { current = null; if (u.onend) u.onend(); } }, 300); }, 0);
    },
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  window.SpeechSynthesisUtterance = class { constructor(text) { this.text = text; } };
  window.__recognisers = [];
  if (window.__noRecogniser) {
    delete window.SpeechRecognition;
    delete window.webkitSpeechRecognition;
    Object.defineProperty(window, 'webkitSpeechRecognition', { value: undefined, configurable: true });
    return;
  }
  class FakeRecognition {
    constructor() { window.__recognisers.push(this); this.started = false; }
    start() {
      // Without a microphone the browser's recogniser starts and fails at once.
      if (window.__noMicrophone) { setTimeout(() => { this.onerror && this.onerror({ error: 'audio-capture' }); this.onend && this.onend(); }, 0); return; }
      this.started = true; window.__listening = (window.__listening || 0) + 1;
    }
    stop() { this.started = false; if (this.onend) this.onend(); }
    abort() { this.started = false; }
  }
  window.SpeechRecognition = FakeRecognition;
  window.__say = (text) => {
    const r = window.__recognisers.filter((x) => x.started).pop();
    if (!r) return false;
    const result = (final) => { const a = [{ transcript: text }]; a.isFinal = final; return { resultIndex: 0, results: [a] }; };
    r.onspeechstart && r.onspeechstart();
    r.onresult && r.onresult(result(false));
    r.onresult && r.onresult(result(true));
    r.onspeechend && r.onspeechend();
    r.started = false;
    return true;
  };
})();`;

/** Signed in as Asha at Pune with the recording speech fakes (or no recogniser, or no microphone), on the tabs. */
export async function openAssistantApp(
  page: Page,
  env: E2eEnv,
  opts: { noRecogniser?: boolean; noMicrophone?: boolean } = {},
): Promise<void> {
  await placePhoneAt(page.context(), env.baseUrl);
  // Init scripts run in each new document ahead of the page's own scripts, so all of them are
  // added before the first navigation. The fakes read `__noRecogniser` once, while installing, and
  // `__noMicrophone` at each start().
  if (opts.noRecogniser) await page.addInitScript('window.__noRecogniser = true;');
  if (opts.noMicrophone) await page.addInitScript('window.__noMicrophone = true;');
  await page.addInitScript(SPEECH_FAKES);
  await signInAs(page, env, 'asha');
  await openApp(page, env);
  await waitForTabs(page);
}

export async function openRuvoTab(page: Page): Promise<void> {
  await page.getByTestId('tab-ruvo-ai').click();
  // The greeting shows that the thread is on screen, so callers can go on at once.
  await page.getByText('Hi! I am Ruvo. Your answer to Where Next! What are you looking for today?').waitFor();
}

export async function spoken(page: Page): Promise<string[]> {
  // Texts are recorded when speak() is called, in that order, so one cancelled midway is listed
  // too. A reload starts the list afresh.
  return page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken);
}

/** The fake recogniser hears the text (a final result). */
export async function say(page: Page, text: string): Promise<void> {
  // `__say` returns false while no recogniser has started, and the wait calls it again until one
  // has, so this may come before the app is listening. The first success ends the wait, and the
  // text is delivered once: as an interim result, then as the final one. With `noMicrophone` no
  // recogniser ever counts as started, so the wait would time out.
  await page.waitForFunction((t) => (window as unknown as { __say: (t: string) => boolean }).__say(t), text);
}
