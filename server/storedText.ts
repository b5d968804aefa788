// How free texts are kept: control characters break a stored line (a NUL ends it for many readers), and
// direction overrides, isolates and marks reorder or hide what follows, so a name, a bio or a message could read
// as something else. One-line texts (names, addresses) keep neither; multi-line texts (a bio, a description, a
// comment, a chat message) keep their line breaks, as plain "\n".

const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;
/** Controls but the line feed, once line breaks of every kind are line feeds. */
const CONTROLS_BUT_LINE_FEEDS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]+/g;
const LINE_BREAKS = /\r\n?|[\u2028\u2029]/g;
const DIRECTION_MARKS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** A one-line text (a name, an address line) as it is kept: no control or direction characters, trimmed. */
export const lineText = (value: unknown): string =>
  String(value ?? '')
    .replace(CONTROLS, ' ')
    .replace(DIRECTION_MARKS, '')
    .trim();

/**
 * A multi-line text as it is kept: its line breaks as line feeds, any other control character a space, no
 * direction characters. Not trimmed: callers that trim do so themselves.
 */
export const multilineText = (value: unknown): string =>
  String(value ?? '')
    .replace(LINE_BREAKS, '\n')
    .replace(CONTROLS_BUT_LINE_FEEDS, ' ')
    .replace(DIRECTION_MARKS, '');
