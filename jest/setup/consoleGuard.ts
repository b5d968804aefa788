import { format } from 'util';

import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';

// Apollo prints only message codes unless its texts are loaded, and a code cannot be matched.
loadDevMessages();
loadErrorMessages();

// Warnings that mean a real fault fail the test that caused them: a callback or date in a route's
// params breaks web addresses and state restore; a replaced cache object loses data; a navigation
// action nobody handles is a control that does nothing; React 19 no longer passes `element.ref`; the
// HTML renderer's engine rebuilt on every render re-lays every text.
const FAULTS = [
  /Non-serializable values were found in the navigation state/,
  /Cache data may be lost/,
  /The action '[A-Z_]+'.* was not handled/,
  /Accessing element\.ref was removed/,
  /You seem to update props of the "TRenderEngineProvider"/,
];

let seen: string[] = [];

for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    // Formatted as the console would, so the message names the field or route it is about.
    const text = format(...args.map((a) => (a instanceof Error ? a.message : a)));
    if (FAULTS.some((f) => f.test(text))) seen.push(text.slice(0, 600));
    original(...args);
  };
}

afterEach(() => {
  const found = seen;
  seen = [];
  if (found.length) throw new Error(`The test logged a fault:\n${found.join('\n---\n')}`);
});
