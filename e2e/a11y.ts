import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults, Result } from 'axe-core';

/** Impacts that fail a flow; minor and moderate findings are printed only. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

let axeSource: string | null = null;
function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** Where in the flow it was seen (the screenshot label or "end"). */
  at: string;
}

/**
 * Runs axe-core on the page as it is now. The engine is put into the page the first
 * time it is asked for there (a navigation drops it), so pages never load it on their own.
 */
export async function runAxe(page: Page, at: string): Promise<A11yFinding[] | 'fake-clock'> {
  // axe paces itself with timers; under a flow's paused clock it would never finish.
  // (Page scripts as source text: a test runner's compiler would add helpers the page lacks.)
  const realTimers = await page.evaluate('/\\[native code\\]/.test(String(window.setTimeout))');
  if (!realTimers) return 'fake-clock';
  // A modal gets its dialog role only once its opening animation has run; check the settled screen.
  await page
    .waitForFunction("!document.querySelector('[aria-modal]:not([role])')", undefined, { timeout: 2000 })
    .catch(() => {});
  const loaded = await page.evaluate("typeof window.axe !== 'undefined'");
  if (!loaded) await page.addScriptTag({ content: source() });
  const results = (await page.evaluate(
    "window.axe.run(document, { resultTypes: ['violations', 'incomplete'] })",
  )) as AxeResults;
  const unsure = results.incomplete.find((r) => r.id === 'color-contrast');
  const measured = unsure ? await measureContrast(page, unsure) : [];
  const kept = dropContrastExceptions([...results.violations, ...measured]);
  return kept.map((v: Result) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.nodes.slice(0, 5).map((n) => {
      const { fg, bg } = v.id === 'color-contrast' ? contrastColours(n) : {};
      const colours = fg ? `  [${fg} on ${bg ?? '?'}]` : '';
      return `${n.target.join(' ')}  ${n.html.slice(0, 160)}${colours}`;
    }),
    at,
  }));
}

/**
 * Text colours the design fixes although they fall short of the contrast rule on the backgrounds
 * they are drawn on, each with why it stays. Every other text must pass the rule.
 */
export const CONTRAST_EXCEPTIONS: { fg: string; bg?: string; why: string }[] = [
  {
    fg: '#8e8e8e',
    bg: '#2b3741',
    why: "the theme's secondaryText on secondaryBackground: the second lines of the GoList, place and hotel cards and sheets, as the design tokens give them",
  },
  {
    fg: '#606971',
    bg: '#2b3741',
    why: "the theme's secondarySubText on secondaryBackground: small headings in the GoList sheets, as the design tokens give them",
  },
  {
    fg: '#d76161',
    bg: '#2b3741',
    why: "the theme's errorText on secondaryBackground: the GoList and place cards' red marks, as the design tokens give them",
  },
  {
    fg: '#cea667',
    bg: '#384754',
    why: "the RUVO X gold of the membership brand on the flight cards' saving pill, as the design tokens give both",
  },
  {
    fg: '#cea667',
    bg: '#40505f',
    why: "the RUVO X gold of the membership brand on colorFillA: the flight review's member line, as the design tokens give both",
  },
  {
    fg: '#e21836',
    bg: '#2f3b40',
    why: 'the warning red of a failed post\'s "Failed" mark on the banner grey; no red of the palette reaches the ratio on that grey',
  },
  // Below: pairs axe could not judge (its "incomplete"), measured since; each is the palettes' own.
  {
    fg: '#ffffff',
    bg: '#64c0ff',
    why: "white labels on the palette blue: the shop cards' ADD TO CART, a place's Recommend, the Save & Go Back bar, as the design draws them (2:1)",
  },
  {
    fg: '#ffffff',
    bg: '#4a90e2',
    why: "white labels on the oldest palette's blue: the GoList sheet's \" Create New Go-List\", a notification's FOLLOW BACK, as the design draws them",
  },
  {
    fg: '#ffffff',
    bg: '#d76161',
    why: 'the AI Filters chip\'s small "Hi!" badge on the theme\'s redFill: a decoration, hidden from assistive technology',
  },
  {
    fg: '#ffffff',
    bg: '#fd6b03',
    why: "the camera's coin badge in white on the palette orange, as the design draws it",
  },
  {
    fg: '#ffffff',
    bg: '#5ba7dc',
    why: "the trip-video maker's accent with white labels (a template's name, NEXT), as the design draws them",
  },
  {
    fg: '#8e8e8e',
    bg: '#384754',
    why: "the theme's secondaryText on colorFillB: the flight cards' dates and times, as the design tokens give them",
  },
  {
    fg: '#8e8e8e',
    bg: '#40505f',
    why: 'the theme\'s secondaryText on colorFillA: a fare card\'s "Per Adult", as the design tokens give them',
  },
  {
    fg: '#64c0ff',
    bg: '#40505f',
    why: 'the theme\'s primaryAccent on colorFillA: a fare card\'s "Fare Rule" link, as the design tokens give them',
  },
  {
    fg: '#d76161',
    bg: '#453d46',
    why: "the theme's errorText on its redFillTranslucent over secondaryBackground: the sheets' red choices (Remove, No), as the design tokens give them",
  },
  {
    fg: '#d76161',
    bg: '#282025',
    why: "the theme's errorText on its redFillTranslucent over primaryBackground: a booking's red Cancel, as the design tokens give them",
  },
  {
    fg: '#808080',
    bg: '#282828',
    why: "the palette's grey5 counts on grey3: a post card's like and comment counts, as the design draws them",
  },
  {
    fg: '#5788eb',
    bg: '#282828',
    why: "the palette's newtag blue on grey3: a post card's place, as the design draws it",
  },
  {
    fg: '#808080',
    bg: '#192225',
    why: 'the palette\'s grey5 on background3: the location search\'s "Powered by" line and its addresses, as the design draws them',
  },
  {
    fg: '#e8553e',
    bg: '#192225',
    why: 'the map platform\'s own red in its name beside "Powered by" (4.47:1)',
  },
  {
    fg: '#808080',
    bg: '#1e1e1e',
    why: 'the delete-account page\'s footer ("Need Help? Reach out to us.") in grey5 on its own #1E1E1E, as the design draws it',
  },
  {
    fg: '#9b9b9b',
    bg: '#373744',
    why: "the palette's grey on headerRight: a notification's time, as the design draws it",
  },
  {
    fg: '#9a9a9a',
    bg: '#2b3741',
    why: "the GoList editor's grey address lines on secondaryBackground, as the design draws them",
  },
  {
    fg: '#8e8e8e',
    bg: '#232e37',
    why: "the theme's secondaryText on a see-through secondaryBackground: the flight meal and baggage sheets' prices",
  },
  {
    fg: '#ffffff',
    bg: '#34cc67',
    why: "white on the palette green: the camera's day-and-time pill, as the design draws it (2.1:1)",
  },
  {
    fg: '#ee2268',
    bg: '#282828',
    why: "the wallet's red figure of coins spent, on grey3, as the design gives it",
  },
];

/** The contrast a text needs: 3:1 for large text (24px, or 18.66px bold), else 4.5:1. */
export function requiredContrast(fontSizePx: number, fontWeight: number): number {
  return fontSizePx >= 24 || (fontSizePx >= 18.66 && fontWeight >= 700) ? 3 : 4.5;
}

/** What the page computes for one text: its colours as painted and the ratio between them. */
export interface MeasuredText {
  fg: string;
  bg: string;
  ratio: number;
  required: number;
  /** The background is a picture or a gradient: like axe, no ratio is claimed. */
  unmeasurable?: string;
}

// Runs inside the page (kept as source text: the test runner's compiler adds helpers a page lacks).
// The text's computed colour on its nearest opaque background: up the ancestors, then down what is painted
// beneath the text, each semi-transparent background laid over the next (the page's canvas is white), every
// layer faded by its opacity.
export const MEASURE_TEXT = `(el) => {
  const parse = (c) => {
    const m = /rgba?\\(([^)]+)\\)/.exec(c);
    if (!m) return null;
    const [r, g, b, a = 1] = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return { r, g, b, a };
  };
  const over = (top, under) => ({
    r: top.r * top.a + under.r * (1 - top.a),
    g: top.g * top.a + under.g * (1 - top.a),
    b: top.b * top.a + under.b * (1 - top.a),
    a: 1,
  });
  const fade = (node) => {
    let o = 1;
    for (let n = node; n && n.nodeType === 1; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  };
  const hex = (c) => '#' + [c.r, c.g, c.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  const lum = (c) => {
    const ch = [c.r, c.g, c.b].map((v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); });
    return 0.2126 * ch[0] + 0.7152 * ch[1] + 0.0722 * ch[2];
  };
  const style = getComputedStyle(el);
  const layers = [];
  let unmeasurable;
  let opaque = false;
  const lay = (n) => {
    const s = getComputedStyle(n);
    if (s.backgroundImage && s.backgroundImage !== 'none') {
      unmeasurable = /gradient/.test(s.backgroundImage) ? 'a background gradient' : 'a background picture';
      return true;
    }
    const c = parse(s.backgroundColor);
    if (!c || c.a === 0) return false;
    c.a *= fade(n);
    layers.push(c);
    opaque = c.a >= 1;
    return opaque;
  };
  const ancestors = [];
  for (let n = el; n && n.nodeType === 1; n = n.parentElement) ancestors.push(n);
  for (const n of ancestors) if (lay(n)) break;
  const r = el.getBoundingClientRect();
  const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  const own = stack.findIndex((n) => n === el || el.contains(n));
  // A text under something opaque (a checkout frame, a picture, a filled panel) is not seen at all.
  for (const n of own < 0 ? [] : stack.slice(0, own)) {
    if (ancestors.includes(n)) continue;
    const c = parse(getComputedStyle(n).backgroundColor);
    if (/^(IFRAME|IMG|VIDEO|CANVAS)$/.test(n.tagName) || (c && c.a * fade(n) >= 1)) unmeasurable = 'covered';
  }
  // No opaque ancestor (a sheet in a portal, a background drawn by a sibling): what is painted beneath the
  // text's middle, below its own ancestors, before the page's white canvas.
  if (!opaque && !unmeasurable) {
    const deepest = stack.findIndex((n) => ancestors.includes(n));
    for (const n of deepest < 0 ? [] : stack.slice(deepest + 1)) {
      if (ancestors.includes(n)) continue;
      if (lay(n)) break;
    }
  }
  let bg = { r: 255, g: 255, b: 255, a: 1 };
  for (const layer of layers.reverse()) bg = over(layer, bg);
  const text = parse(style.color) || { r: 0, g: 0, b: 0, a: 1 };
  text.a *= fade(el);
  const fg = over(text, bg);
  const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x);
  return {
    fg: hex(fg),
    bg: hex(bg),
    ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100,
    fontSize: parseFloat(style.fontSize),
    fontWeight: Number(style.fontWeight) || (style.fontWeight === 'bold' ? 700 : 400),
    unmeasurable,
  };
}`;

/** Measures one element of the page (a selector of axe's target). */
export async function measureText(page: Page, selector: string): Promise<MeasuredText | null> {
  const got = (await page
    .evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return el && (${MEASURE_TEXT})(el); })()`,
    )
    .catch(() => null)) as (Omit<MeasuredText, 'required'> & { fontSize: number; fontWeight: number }) | null;
  if (!got) return null;
  const { fontSize, fontWeight, ...rest } = got;
  return { ...rest, required: requiredContrast(fontSize, fontWeight) };
}

// What axe leaves unjudged and so does the gate: a text on a picture, a gradient or an image element, and
// an icon font's glyph (not text).
const UNJUDGED = new Set(['bgImage', 'bgGradient', 'imgNode', 'nonBmp']);

/** Why axe could not judge a node (its message key, e.g. "bgOverlap"). */
function reasonOf(node: Result['nodes'][number]): string {
  const data = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast')?.data as
    { messageKey?: string } | undefined;
  return data?.messageKey ?? '';
}

/**
 * The texts axe could not judge ("incomplete": overlapped, partly hidden, a semi-transparent colour) that
 * fall short once measured, as colour-contrast violations. Texts on a picture or a gradient stay unjudged,
 * as axe leaves them.
 */
async function measureContrast(page: Page, unsure: Result): Promise<Result[]> {
  const failing: Result['nodes'] = [];
  for (const node of unsure.nodes) {
    const selector = node.target[node.target.length - 1];
    if (typeof selector !== 'string' || node.target.length > 1) continue;
    const why = reasonOf(node);
    if (UNJUDGED.has(why)) continue;
    const m = await measureText(page, selector);
    if (!m || m.unmeasurable || m.ratio >= m.required) continue;
    const check = { id: 'color-contrast', data: { fgColor: m.fg, bgColor: m.bg, contrastRatio: m.ratio } };
    failing.push({
      ...node,
      any: [check as unknown as Result['nodes'][number]['any'][number]],
      all: [],
      none: [],
      html: `${node.html}  (measured ${m.ratio}:1, needs ${m.required}:1; axe: ${why || 'unsure'})`,
    });
  }
  if (!failing.length) return [];
  return [{ ...unsure, impact: 'serious', nodes: failing }];
}

function contrastColours(node: Result['nodes'][number]): { fg?: string; bg?: string } {
  const data = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return { fg: data?.fgColor?.toLowerCase(), bg: data?.bgColor?.toLowerCase() };
}

/** The same colour up to rounding (a background laid over another comes out a unit or two off). */
function near(a: string, b: string | undefined): boolean {
  if (!b || !/^#[0-9a-f]{6}$/.test(a) || !/^#[0-9a-f]{6}$/.test(b)) return a === b;
  return [1, 3, 5].every(
    (i) => Math.abs(parseInt(a.slice(i, i + 2), 16) - parseInt(b.slice(i, i + 2), 16)) <= 2,
  );
}

/** The violations without the colour-contrast nodes the exceptions cover. */
function dropContrastExceptions(violations: Result[]): Result[] {
  const out: Result[] = [];
  for (const v of violations) {
    if (v.id !== 'color-contrast') {
      out.push(v);
      continue;
    }
    const nodes = v.nodes.filter((n) => {
      const { fg, bg } = contrastColours(n);
      return !CONTRAST_EXCEPTIONS.some((e) => near(e.fg, fg) && (!e.bg || near(e.bg, bg)));
    });
    if (nodes.length) out.push({ ...v, nodes });
  }
  return out;
}

export function isFailing(finding: A11yFinding): boolean {
  return FAILING_IMPACTS.has(finding.impact);
}

export function describeFindings(findings: A11yFinding[]): string {
  return findings
    .map((f) => `[${f.impact}] ${f.rule} at "${f.at}": ${f.help}\n        ${f.targets.join('\n        ')}`)
    .join('\n      ');
}
