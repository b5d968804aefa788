// The assistant's texts hold backslash-apostrophe and backslash-n for an apostrophe and a line break.

const ESCAPED_APOSTROPHE = /\\'/g;
const ESCAPED_NEWLINE = /\\n/g;

/** The text as a bubble shows it. */
export function cleanForDisplay(text: string | null | undefined): string {
  return (text ?? '').replace(ESCAPED_APOSTROPHE, "'").replace(ESCAPED_NEWLINE, '\n');
}

/**
 * The text as the speech engine gets it: place links read as their names, breaks become pauses, emoji and
 * other astral characters go.
 */
export function cleanForSpeech(text: string | null | undefined): string {
  return parseMessageForShare(text)
    .replace(/\n/g, '   ')
    .replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, '');
}

/**
 * A coordinate text cut to its number: digits, points and a leading minus (a place west of Greenwich or
 * south of the equator keeps its sign), one trailing point dropped.
 */
export function onlyFloatValues(text: string | null | undefined): string {
  const raw = (text ?? '').trim();
  const negative = /^-/.test(raw.replace(/^[^\d.-]+/, ''));
  const digits = raw.replace(/[^\d.]/g, '').replace(/\.$/, '');
  return digits && negative ? `-${digits}` : digits;
}

export type MessagePart =
  | { kind: 'text'; text: string }
  | { kind: 'place'; name: string; latitude: string; longitude: string | undefined };

/**
 * Splits a text into plain pieces and place links "[[name (lat, lng)]]". A link ends at the first ")]]"
 * after its "[["; a "[[" with none after it starts no link. The name is what comes before the first
 * "(", the coordinates what comes after the last one.
 */
export function parseMessageParts(text: string | null | undefined): MessagePart[] {
  const source = text ?? '';
  const parts: MessagePart[] = [];
  let rest = 0;
  let plain = '';
  while (rest < source.length) {
    const open = source.indexOf('[[', rest);
    const close = open < 0 ? -1 : source.indexOf(')]]', open + 2);
    if (open < 0 || close < 0) {
      plain += source.slice(rest);
      break;
    }
    plain += source.slice(rest, open);
    parts.push({ kind: 'text', text: plain });
    plain = '';
    const inner = source.slice(open + 2, close + 1);
    const firstParen = inner.indexOf('(');
    const name = firstParen >= 0 ? inner.slice(0, firstParen) : inner;
    const coords = inner.slice(inner.lastIndexOf('(') + 1, -1).split(',');
    parts.push({
      kind: 'place',
      name: cleanForDisplay(name),
      latitude: onlyFloatValues(coords[0]),
      longitude: coords.length > 1 ? onlyFloatValues(coords[1]) : undefined,
    });
    rest = close + 3;
  }
  if (plain || parts.length === 0) parts.push({ kind: 'text', text: plain });
  return parts.map((p) => (p.kind === 'text' ? { kind: 'text', text: cleanForDisplay(p.text) } : p));
}

/**
 * The plain form: each link replaced by its name, pieces joined with nothing between them. The thread
 * screen draws its texts so, as it draws no links: a user never reads the link markup.
 */
export function parseMessageForShare(text: string | null | undefined): string {
  return parseMessageParts(text)
    .map((p) => (p.kind === 'text' ? p.text : p.name))
    .join('');
}

/** A coordinate that is a real number in range; anything else leaves the place as text. */
export function validCoordinates(latitude: string, longitude: string | undefined): boolean {
  const lat = Number(latitude);
  const lng = longitude === undefined || longitude === '' ? NaN : Number(longitude);
  return (
    latitude !== '' &&
    Number.isFinite(lat) &&
    Math.abs(lat) <= 90 &&
    Number.isFinite(lng) &&
    Math.abs(lng) <= 180
  );
}

export const SHARE_PREFIX =
  'Look what the RUVOSTAR recommended. Check it out for yourself! download the Ruvo app ';

export function shareText(downloadLink: string, message: string): string {
  return `${SHARE_PREFIX}${downloadLink}\n\n${message}`;
}

/** The older bubbles' speech text: the plain form with everything outside 7-bit ASCII removed. */
export function asciiSpeechText(text: string | null | undefined): string {
  return parseMessageForShare(text).replace(/[^\x00-\x7F]/g, '');
}
