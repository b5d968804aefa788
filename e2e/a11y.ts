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
  const kept = await dropContrastExceptions(page, [...results.violations, ...measured]);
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
 * Marks hidden from assistive technology (decorations: what they show is said elsewhere) whose colours the
 * design keeps below the contrast rule. An entry lets a text through only inside an aria-hidden part; every
 * other text must pass the rule.
 */
export const CONTRAST_EXCEPTIONS: { fg: string; bg?: string; why: string }[] = [];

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

/** Whether the element of axe's target sits inside a part hidden from assistive technology. */
async function hiddenFromAssistiveTech(
  page: Page,
  target: Result['nodes'][number]['target'],
): Promise<boolean> {
  const selector = target[target.length - 1];
  if (typeof selector !== 'string' || target.length > 1) return false;
  return (await page
    .evaluate(
      `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!(el && el.closest('[aria-hidden="true"]')); })()`,
    )
    .catch(() => false)) as boolean;
}

/** The violations without the colour-contrast nodes the exceptions cover. */
async function dropContrastExceptions(page: Page, violations: Result[]): Promise<Result[]> {
  const out: Result[] = [];
  for (const v of violations) {
    if (v.id !== 'color-contrast') {
      out.push(v);
      continue;
    }
    const nodes: Result['nodes'] = [];
    for (const n of v.nodes) {
      const { fg, bg } = contrastColours(n);
      const listed = CONTRAST_EXCEPTIONS.some((e) => near(e.fg, fg) && (!e.bg || near(e.bg, bg)));
      if (!listed || !(await hiddenFromAssistiveTech(page, n.target))) nodes.push(n);
    }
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
