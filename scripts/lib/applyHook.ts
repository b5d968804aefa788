/**
 * The bench's "apply" part: the sort and filter sheets' "Apply", timed by scripts/lib/applyBench.ts
 * when that module is there. It exports `measureApply(context)`, which opens each sheet in pages of
 * its own (`context.signedInPage`) and gives, for each sheet, the times from the tap on "Apply" to
 * the list redrawn at each CPU slowdown of `context.rates`, a sample a run. The bench prints them
 * beside each other and holds the slowest machine to `APPLY_BUDGET_MS`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

export type ApplyBenchContext = {
  browser: Browser;
  /** The app's web export, served with its stand-in. */
  appUrl: string;
  runs: number;
  /** CPU slowdowns to time at (1 is the machine as it is). */
  rates: number[];
  /** A fresh page signed in on Home, its CPU slowed `rate` times; `homeAt` is when Home showed. */
  signedInPage: (rate: number) => Promise<{ page: Page; close: () => Promise<void>; homeAt: number }>;
};

/** One sheet's "Apply": its label and, by CPU slowdown, the times of its runs (ms). */
export type ApplyRow = { label: string; ms: Record<number, number[]> };

/** "Apply" to the list redrawn, at the 4x slowdown. */
export const APPLY_BUDGET_MS = 200;
export const APPLY_BUDGET_RATE = 4;

type ApplyBench = { measureApply: (context: ApplyBenchContext) => Promise<ApplyRow[]> };

/** The apply benchmark's module, or null when it is not there. */
export async function loadApplyBench(): Promise<ApplyBench | null> {
  const file = join(__dirname, 'applyBench.ts');
  if (!existsSync(file)) return null;
  const mod = (await import(file)) as Partial<ApplyBench> & { default?: Partial<ApplyBench> };
  const measureApply = mod.measureApply ?? mod.default?.measureApply;
  if (typeof measureApply !== 'function') throw new Error(`${file} exports no measureApply`);
  return { measureApply };
}
