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
  const realTimers = await page.evaluate(() => /\[native code\]/.test(String(window.setTimeout)));
  if (!realTimers) return 'fake-clock';
  // A modal gets its dialog role only once its opening animation has run; check the settled screen.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal]:not([role])'), undefined, { timeout: 2000 })
    .catch(() => {});
  const loaded = await page.evaluate(() => typeof (window as { axe?: unknown }).axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: source() });
  const results = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    return axe.run(document, { resultTypes: ['violations'] });
  })) as AxeResults;
  const kept = dropContrastExceptions(results.violations);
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
    fg: '#e21836',
    bg: '#2f3b40',
    why: 'the warning red of a failed post\'s "Failed" mark on the banner grey; no red of the palette reaches the ratio on that grey',
  },
];

function contrastColours(node: Result['nodes'][number]): { fg?: string; bg?: string } {
  const data = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return { fg: data?.fgColor?.toLowerCase(), bg: data?.bgColor?.toLowerCase() };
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
      return !CONTRAST_EXCEPTIONS.some((e) => e.fg === fg && (!e.bg || e.bg === bg));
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
