// The texts of a recommendation card: its date and the first part of its caption.

const two = (n: number) => String(n).padStart(2, '0');
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "ddd, DD.MM.YY" in local time, from unix seconds; empty without a time. */
export function recoDate(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const d = new Date(seconds * 1000);
  return `${WEEKDAYS[d.getDay()]}, ${two(d.getDate())}.${two(d.getMonth() + 1)}.${two(d.getFullYear() % 100)}`;
}

export const CAPTION_LIMIT = 140;

/** The caption as first shown: whole up to the limit, else cut with the "Read More" link after it. */
export function captionHead(text: string | null | undefined): { text: string; cut: boolean } {
  const caption = text ?? '';
  if (caption.length <= CAPTION_LIMIT) return { text: caption, cut: false };
  return { text: `${caption.slice(0, CAPTION_LIMIT)}... `, cut: true };
}
