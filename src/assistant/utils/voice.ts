// Known mis-hearings of the product's name by the recogniser, put right before anyone sees the text.
export const RUVO_SOUNDALIKES = ['ruvvo', 'roovo', 'ruwo', 'ruvu', 'rubo', 'roobo'];

/** First candidate, first letter upper-cased, sound-alikes (also inside longer words) replaced. */
export function cleanRecognised(candidates: readonly string[] | null | undefined): string {
  const first = candidates?.[0] ?? '';
  let text = first.charAt(0).toUpperCase() + first.slice(1);
  for (const word of RUVO_SOUNDALIKES) text = text.replace(new RegExp(word, 'gi'), 'Ruvo');
  return text;
}
