import { GraphQLError } from 'graphql';
import { CHAT_TEXT_CAP } from '../src/core/chatSocket/limits';
import { MAX_LIST_ITEMS } from './graphqlLimits';

// How free texts are kept: control characters break a stored line (a NUL ends it for many readers), and
// direction overrides, isolates, marks and the other invisible format characters reorder or hide what follows,
// so a name, a bio or a message could read as something else, or look empty and still be kept. One-line texts
// (names, addresses) keep none of them; multi-line texts (a bio, a description, a comment, a chat message) keep
// their line breaks, as plain "\n". Every kept text has a length a person would write.

const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;
/** Controls but the line feed, once line breaks of every kind are line feeds. */
const CONTROLS_BUT_LINE_FEEDS = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]+/g;
const LINE_BREAKS = /\r\n?|[\u2028\u2029]/g;

/** What a joiner may sit between and still join something: letters and marks of a script, or emoji. */
const JOINS_AFTER = String.raw`[\p{L}\p{M}\p{Extended_Pictographic}\p{Emoji_Modifier}\uFE0F]`;
const JOINS_BEFORE = String.raw`[\p{L}\p{M}\p{Extended_Pictographic}]`;
/**
 * Invisible format characters (zero-width spaces, word joiners, the tag block, soft hyphens, direction marks,
 * byte-order marks...), kept only where they make up a visible character: a zero-width joiner or non-joiner
 * between letters (many scripts need them) or inside an emoji sequence, a flag's tag sequence, and a
 * variation selector right after the character it varies.
 */
const FORMAT = new RegExp(
  [
    String.raw`(\u{1F3F4}[\u{E0020}-\u{E007E}]+\u{E007F})`,
    String.raw`((?<=${JOINS_AFTER})[\u200C\u200D](?=${JOINS_BEFORE}))`,
    String.raw`(?<![\p{L}\p{N}\p{S}\p{P}])[\uFE00-\uFE0F\u{E0100}-\u{E01EF}]`,
    String.raw`\p{Cf}`,
  ].join('|'),
  'gu',
);
/** A surrogate half without its other half: not a character, and many readers fail on it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
/** Letters that draw nothing (Hangul fillers, the blank braille pattern): a text of only these is empty. */
const FILLERS = /[\u115F\u1160\u3164\uFFA0\u2800]/g;
const VISIBLE = /[^\s\u115F\u1160\u3164\uFFA0\u2800]/;
/**
 * Whether a text may hold anything the cleaner changes: controls, line separators, format characters (every one
 * of them in this plane), variation selectors, fillers, or a surrogate (an astral character, whole or not). One
 * quick pass, so that a long clean text is not read through by every rule.
 */
const MAY_CHANGE =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u0600-\u0605\u061c\u06dd\u070f\u0890\u0891\u08e2\u115f\u1160\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2064\u2066-\u206f\u2800\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff9-\ufffb\ud800-\udfff]/;
const dropFormats = (text: string) => {
  const kept = text
    .replace(LONE_SURROGATE, '\uFFFD')
    .replace(FORMAT, (_all, flag, joiner) => flag ?? joiner ?? '');
  // Fillers alone would keep a text that shows nothing; beside visible characters they are left as written.
  return VISIBLE.test(kept) ? kept : kept.replace(FILLERS, '');
};

/** A one-line text (a name, an address line) as it is kept: no control or format characters, trimmed. */
export const lineText = (value: unknown): string => {
  const text = String(value ?? '');
  return (MAY_CHANGE.test(text) ? dropFormats(text.replace(CONTROLS, ' ')) : text).trim();
};

/**
 * A multi-line text as it is kept: its line breaks as line feeds, any other control character a space, no
 * format characters. Not trimmed: callers that trim do so themselves.
 */
export const multilineText = (value: unknown): string => {
  const text = String(value ?? '');
  if (!MAY_CHANGE.test(text)) return text;
  return dropFormats(text.replace(LINE_BREAKS, '\n').replace(CONTROLS_BUT_LINE_FEEDS, ' '));
};

interface TextBound {
  /** Characters (UTF-16 units, as a text field counts them) a kept text may hold. */
  max: number;
  /** Whether line breaks are kept. */
  lines: boolean;
  /** What the refusal calls it. */
  what: string;
}

/**
 * The longest text of each kind the server keeps, at least what the app lets a person type (a name 30, a bio
 * 140, a GoList's name 120, a chat message CHAT_TEXT_CAP). A longer one is refused, never cut.
 */
export const TEXT_BOUNDS = {
  /** A person's first or last name, a traveller's, a contact name. */
  name: { max: 100, lines: false, what: 'A name' },
  /** A title, a place name, a city, a search or any other one-line field. */
  line: { max: 200, lines: false, what: 'This field' },
  /** An email address (the longest one mail allows). */
  email: { max: 254, lines: false, what: 'An email address' },
  /** A street address line. */
  address: { max: 300, lines: false, what: 'An address' },
  /** A machine's token or key (a push token, a device's id). */
  token: { max: 4096, lines: false, what: 'A device token' },
  /** A web address kept for a short link. */
  link: { max: 2048, lines: false, what: 'A link' },
  bio: { max: 1000, lines: true, what: 'A bio' },
  /** A moment's caption (a text moment's whole text). */
  caption: { max: 5000, lines: true, what: 'A caption' },
  /** A comment on a moment or in a trip's discussion. */
  comment: { max: 2000, lines: true, what: 'A comment' },
  /** Feedback on the app or on an answer of the assistant. */
  feedback: { max: 2000, lines: true, what: 'Feedback' },
  /** A chat message. */
  message: { max: CHAT_TEXT_CAP, lines: true, what: 'A message' },
  /** A trip's, a GoList's, a moment's, a plan's or a place's description. */
  description: { max: 5000, lines: true, what: 'A description' },
  /** Notes on an itinerary. */
  note: { max: 5000, lines: true, what: 'An itinerary note' },
} as const satisfies Record<string, TextBound>;

export type TextKind = keyof typeof TEXT_BOUNDS;

/** Past this a text is refused unread: more than a cleaning could ever bring back under the bound. */
const farPast = (kind: TextKind) => TEXT_BOUNDS[kind].max * 4;

/** The most items of a list a write keeps. */
export const LIST_BOUNDS = {
  /** Tags or hashtags of one post or list. */
  tags: { max: 30, what: 'tags' },
  /** Any other list (ids, places, travellers, stops): far more than a person picks. */
  any: { max: MAX_LIST_ITEMS, what: 'items' },
} as const;

export type ListKind = keyof typeof LIST_BOUNDS;

/** A stored picture: a JPEG or PNG in the request, or a link; anything else is not kept as one. */
export const isStoredPicture = (value: unknown): boolean =>
  typeof value === 'string' && /^(data:image\/(jpeg|png);base64,|https?:\/\/|\/media\/)/.test(value);

export const tooLong = (kind: TextKind): string =>
  `${TEXT_BOUNDS[kind].what} holds at most ${TEXT_BOUNDS[kind].max} characters.`;
export const emptyRefusal = (kind: TextKind): string =>
  kind === 'line' ? 'Please fill in this field.' : `${TEXT_BOUNDS[kind].what} cannot be empty.`;
export const tooMany = (kind: ListKind): string =>
  `At most ${LIST_BOUNDS[kind].max} ${LIST_BOUNDS[kind].what}.`;

export interface TextOptions {
  /** An empty text (nothing but spaces left once cleaned) is refused too. */
  required?: boolean;
  /** The route's own refusal, when it already words one. */
  refusal?: string;
}

export type CheckedText = { text: string; refusal: null } | { text: null; refusal: string };

/**
 * A text as it is kept (cleaned as lineText or multilineText, by its kind), or why it is refused: longer than
 * its kind's bound, or empty when required. The one check every write of a person's text goes through.
 */
export function checkText(kind: TextKind, value: unknown, options: TextOptions = {}): CheckedText {
  const bound = TEXT_BOUNDS[kind];
  // Far past the bound even before cleaning: no need to read it through.
  if (typeof value === 'string' && value.length > farPast(kind))
    return { text: null, refusal: options.refusal ?? tooLong(kind) };
  const text = bound.lines ? multilineText(value) : lineText(value);
  if (text.length > bound.max) return { text: null, refusal: options.refusal ?? tooLong(kind) };
  if (options.required && !text.trim()) return { text: null, refusal: options.refusal ?? emptyRefusal(kind) };
  return { text, refusal: null };
}

/** A refusal of a write, as the GraphQL routes report it. */
export const refusedInput = (message: string): GraphQLError =>
  new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });

/** The text as kept, for a GraphQL write; a refusal is thrown as the route's error. */
export function storedText(kind: TextKind, value: unknown, options: TextOptions = {}): string {
  const checked = checkText(kind, value, options);
  if (checked.refusal !== null) throw refusedInput(checked.refusal);
  return checked.text;
}

/** Like storedText, but a missing value (null or undefined) stays missing. */
export const optionalText = (
  kind: TextKind,
  value: unknown,
  options: TextOptions = {},
): string | undefined => (value == null ? undefined : storedText(kind, value, options));

/** A list argument of a write, refused past its kind's bound. */
export function storedList<T>(kind: ListKind, list: readonly T[] | null | undefined): T[] {
  if (list != null && list.length > LIST_BOUNDS[kind].max) throw refusedInput(tooMany(kind));
  return list ? [...list] : [];
}

/**
 * The longest text of any argument of a write: machine-made texts (an order's request as JSON, a device's
 * token) may pass the bounds of what a person writes, never this. A picture sent as a data address is held to
 * its own caps instead.
 */
export const ARGUMENT_TEXT_MAX = 100_000;

/** Arguments that hold the same kind of text in every write that takes them. */
const ARGUMENT_KINDS: Record<string, TextKind> = {
  first_name: 'name',
  last_name: 'name',
  FirstName: 'name',
  LastName: 'name',
  bio: 'bio',
  text: 'comment',
  caption: 'caption',
  feedback: 'feedback',
  likeFeedback: 'feedback',
  notes: 'note',
  address: 'address',
  address1: 'address',
  Address: 'address',
  placeAddress: 'address',
  raruva_placeAddress: 'address',
};

function argumentRefusal(name: string | null, value: unknown, depth: number): string | null {
  if (typeof value === 'string') {
    const kind = name == null ? undefined : ARGUMENT_KINDS[name];
    if (kind && value.length > farPast(kind)) return tooLong(kind);
    return value.length > ARGUMENT_TEXT_MAX && !value.startsWith('data:')
      ? `A text holds at most ${ARGUMENT_TEXT_MAX} characters.`
      : null;
  }
  if (value == null || typeof value !== 'object' || depth > 20) return null;
  if (Array.isArray(value)) {
    if (value.length > LIST_BOUNDS.any.max) return tooMany('any');
    for (const item of value) {
      const refusal = argumentRefusal(null, item, depth + 1);
      if (refusal) return refusal;
    }
    return null;
  }
  for (const [key, item] of Object.entries(value)) {
    const refusal = argumentRefusal(key, item, depth + 1);
    if (refusal) return refusal;
  }
  return null;
}

/**
 * Why a write's arguments cannot be kept at all, or null: a text far past its kind's bound, any other text past
 * ARGUMENT_TEXT_MAX, or a list past the longest list, anywhere in them. The backstop behind every write,
 * whatever field it stores; each write still cleans and bounds its own texts.
 */
export const argumentsRefusal = (args: unknown): string | null => argumentRefusal(null, args, 0);

/** What a picture may be sent as: a JPEG, PNG, WebP or GIF as a data address, or a link to one. */
const DATA_PICTURE = /^data:image\/(jpeg|jpg|png|webp|gif);base64,/;
/** The most a picture sent in a write may weigh once decoded (as a chat picture). */
export const MAX_PICTURE_BYTES = 3 * 1024 * 1024;
/** Arguments that hold a picture in every write that takes them. */
export const PICTURE_ARGUMENTS = new Set([
  'image',
  'cover_image',
  'profile_image',
  'image_path',
  'thumbnail',
]);
const PICTURE_LINK = /^(https?:\/\/|\/|blob:|file:|content:)\S*$/;
const SIGNATURES: [type: string, test: (b: Buffer) => boolean][] = [
  ['jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  [
    'webp',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
];

export const NOT_A_PICTURE = 'The picture is not an image';
const notAPicture = (name: string) =>
  name === 'profile_image' ? 'The profile picture is not an image' : NOT_A_PICTURE;

type Decoded = { bytes: Buffer; type: string; base64: string } | { refusal: string };
const typeOf = (bytes: Buffer) => SIGNATURES.find(([, test]) => bytes.length >= 12 && test(bytes))?.[0];
// The picture last decoded: a write checks its argument and then keeps it, so it is decoded once.
let lastDecoded: { value: string; decoded: Decoded } | null = null;

/**
 * A picture sent as a data address, decoded and known by its own bytes; or why it is refused. Its first bytes
 * are looked at before the rest is decoded, so what is no image costs nothing however long; the rest is checked
 * by decoding it once (a character out of the alphabet is skipped, so the bytes come out short) rather than by
 * scanning it with a pattern as well.
 */
export function decodedPicture(value: string): Decoded {
  if (lastDecoded?.value === value) return lastDecoded.decoded;
  const prefix = DATA_PICTURE.exec(value);
  if (!prefix) return { refusal: NOT_A_PICTURE };
  const text = value.slice(prefix[0].length);
  if ((text.length * 3) / 4 > MAX_PICTURE_BYTES + 3) return { refusal: 'The picture is too large' };
  if (!typeOf(Buffer.from(text.slice(0, 16), 'base64'))) return { refusal: NOT_A_PICTURE };
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const letters = text.length - padding;
  const bytes = Buffer.from(text, 'base64');
  const whole =
    letters % 4 !== 1 &&
    bytes.length === Math.floor((letters * 3) / 4) &&
    !text.includes('-') &&
    !text.includes('_');
  const type = whole ? typeOf(bytes) : undefined;
  const decoded: Decoded = type ? { bytes, type, base64: text } : { refusal: NOT_A_PICTURE };
  lastDecoded = { value, decoded };
  return decoded;
}

/** Why a picture argument cannot be kept, or null: a data address must decode to an image, a link be short. */
export function pictureRefusal(value: string): string | null {
  if (value === '') return null;
  if (value.startsWith('data:')) {
    const picture = decodedPicture(value);
    return 'refusal' in picture ? picture.refusal : null;
  }
  if (!/^(https?:\/\/|\/|blob:|file:|content:)/.test(value)) return NOT_A_PICTURE;
  if (value.length > TEXT_BOUNDS.link.max) return tooLong('link');
  return PICTURE_LINK.test(value) ? null : NOT_A_PICTURE;
}

const LINK = /^[a-z][a-z0-9+.-]{0,31}:\/\//i;

/**
 * A write's arguments as they are kept: every text made well-formed and cleaned (controls but line feeds,
 * direction marks and invisible format characters dropped), every link held to a link's bound, every picture
 * checked by its own bytes, whatever the write and field. `picture` may put a checked picture elsewhere and
 * answer what is kept instead (an upload's path). Each write still holds its texts to their kinds' bounds.
 */
export function cleanedArguments(
  args: unknown,
  picture: (name: string, value: string) => string = (_name, value) => value,
): unknown {
  const clean = (name: string | null, value: unknown, depth: number): unknown => {
    if (typeof value === 'string') {
      if (name !== null && PICTURE_ARGUMENTS.has(name)) {
        const data = value.startsWith('data:');
        const kept = data || value.length > farPast('link') ? value : lineText(value);
        const refusal = pictureRefusal(kept);
        if (refusal) throw refusedInput(refusal === NOT_A_PICTURE ? notAPicture(name) : refusal);
        return data ? picture(name, kept) : kept;
      }
      // A data address (a photo, a file) is held to its own checks by the write that takes it.
      if (value.startsWith('data:')) return value;
      if (LINK.test(value) && value.length > TEXT_BOUNDS.link.max) throw refusedInput(tooLong('link'));
      return multilineText(value);
    }
    if (value == null || typeof value !== 'object' || depth > 20) return value;
    if (Array.isArray(value)) return value.map((item) => clean(null, item, depth + 1));
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clean(key, item, depth + 1)]));
  };
  return clean(null, args, 0);
}
