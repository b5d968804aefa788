// Known mis-hearings of the product's name by the recogniser, put right before anyone sees the text.
export const RUVO_SOUNDALIKES = ['ruvvo', 'roovo', 'ruwo', 'ruvu', 'rubo', 'roobo'];

/** First candidate, first letter upper-cased, sound-alikes (also inside longer words) replaced. */
export function cleanRecognised(candidates: readonly string[] | null | undefined): string {
  const first = candidates?.[0] ?? '';
  let text = first.charAt(0).toUpperCase() + first.slice(1);
  for (const word of RUVO_SOUNDALIKES) text = text.replace(new RegExp(word, 'gi'), 'Ruvo');
  return text;
}

// The recogniser has one set of handlers. Each voice input claims them when it mounts, and one that
// unmounts late leaves a newer input's handlers in place.
let speechOwner: object | null = null;
export function claimSpeech(): object {
  speechOwner = {};
  return speechOwner;
}
/** True (and the claim is dropped) when `mine` still holds the handlers. */
export function releaseSpeech(mine: object): boolean {
  if (speechOwner !== mine) return false;
  speechOwner = null;
  return true;
}
