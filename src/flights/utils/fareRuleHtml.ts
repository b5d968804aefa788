/** The fare rule's HTML reduced to an allow-list: text, lists, tables and https links. */
import { Parser } from 'htmlparser2';

const KEEP = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'a',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
// dropped with everything inside them
const DROP = new Set(['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math']);
/**
 * The parser reports a close for `br` too, so without this set a stray `</br>` would follow each
 * `<br>`.
 */
const VOID = new Set(['br']);

/** An https address as it stands, or null for anything else (javascript:, http:, relative, malformed). */
export function safeLink(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  try {
    const url = new URL(href.trim());
    return url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

const escapeText = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAttr = (t: string) => escapeText(t).replace(/"/g, '&quot;');

export function sanitizeFareRule(html: string): string {
  const out: string[] = [];
  // A depth, not a flag: a dropped tag nested in another takes it to 2, and output resumes at 0.
  let dropping = 0;
  // an anchor without a safe address is kept as plain text
  const anchors: string[] = [];
  const parser = new Parser(
    {
      onopentag(name, attrs) {
        if (DROP.has(name) || dropping) {
          if (DROP.has(name)) dropping += 1;
          return;
        }
        // Only the tag is lost here; the text inside it still goes out.
        if (!KEEP.has(name)) return;
        const kept: string[] = [];
        if (name === 'a') {
          const url = safeLink(attrs.href);
          // Remembers what each anchor was opened as, so its close pops the matching name.
          anchors.push(url ? 'a' : 'span');
          if (!url) {
            out.push('<span>');
            return;
          }
          kept.push(`href="${escapeAttr(url)}"`);
        }
        if (name === 'td' || name === 'th') {
          for (const a of ['colspan', 'rowspan'] as const) {
            const n = Number(attrs[a]);
            // A missing attribute gives NaN and fails the integer test; 1 is the default span and
            // needs no attribute.
            if (Number.isInteger(n) && n > 1 && n <= 20) kept.push(`${a}="${n}"`);
          }
        }
        out.push(`<${name}${kept.length ? ` ${kept.join(' ')}` : ''}>`);
      },
      ontext(text) {
        // Entities arrive decoded, so `&lt;b&gt;` must be escaped again or it would become a real
        // tag.
        if (!dropping) out.push(escapeText(text));
      },
      onclosetag(name) {
        if (DROP.has(name)) {
          dropping = Math.max(0, dropping - 1);
          return;
        }
        if (dropping || !KEEP.has(name) || VOID.has(name)) return;
        out.push(`</${name === 'a' ? (anchors.pop() ?? 'a') : name}>`);
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  // Closes the tags still open, which adds their closing tags before the join.
  parser.end();
  return out.join('').trim();
}
