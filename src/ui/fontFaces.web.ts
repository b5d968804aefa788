import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

const STYLE_ID = 'ruvo-kit-fonts';

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object') {
    if ('uri' in source && typeof source.uri === 'string') return source.uri;
    if ('uri' in source && typeof source.uri === 'number') return Asset.fromModule(source.uri).uri;
  }
  return null;
}

/**
 * One @font-face rule a face. `swap`: text draws at once in the fallback face and takes this one
 * when it arrives. The browser fetches a face only when some text drawn uses it, so a screen pays
 * for its own faces; faces sharing a file share one fetch.
 */
export function fontFaceCss(faces: Record<string, string>): string {
  return Object.entries(faces)
    .map(
      ([name, uri]) =>
        `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)});font-display:swap}`,
    )
    .join('\n');
}

function declare(faces: Record<string, FontSource>): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const uris: Record<string, string> = {};
  for (const [name, source] of Object.entries(faces)) {
    const uri = uriOf(source);
    if (uri) uris[name] = uri;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss(uris);
  document.head.appendChild(style);
}

let scheduled = false;

/**
 * The web's faces: declared just after the first frame is painted, then fetched by the browser as
 * text uses them. Declared before it, the first frame's text would ask for its faces and the
 * browser would hold that paint for them; this way the first screen paints at once in the fallback
 * face and its own faces swap in as they arrive.
 */
export function useFaces(
  faces: Record<string, FontSource>,
  _first: readonly string[],
): [boolean, Error | null] {
  if (!scheduled && typeof document !== 'undefined') {
    scheduled = true;
    // a frame callback runs before that frame's paint; the task after it, once it is painted
    requestAnimationFrame(() => setTimeout(() => declare(faces), 0));
  }
  return [true, null];
}

/**
 * Fetches these declared faces ahead (a screen one tap away, in idle time), so that its first open
 * does not draw its text in the fallback face and again as each face arrives. Settles once every
 * face is in or has failed; before the faces are declared it asks nothing.
 */
export function loadFaces(names: readonly string[]): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts?.load || !document.getElementById(STYLE_ID)) return Promise.resolve();
  return Promise.all(names.map((name) => fonts.load(`1em ${JSON.stringify(name)}`).catch(() => []))).then(
    () => undefined,
  );
}
