/**
 * The bench's "apply" part: each sort and filter sheet's "Apply" timed by scripts/lib/applyBench.ts at
 * full CPU speed and slowed 4x, one row a sheet with both speeds side by side. A sheet is held to its
 * budget at 4x, its median and every press (200 ms, from the end of the sheet's own wait where it has one).
 */
import type { Browser } from 'playwright-core';
import { measureApply as timeSheets, type ApplyRow as SheetRow } from './applyBench';

/** The slowdowns the sheets are timed at; the budget holds at the slowest. */
export const APPLY_RATES = [1, 4] as const;
export const APPLY_BUDGET_RATE = 4;

/** One sheet's "Apply" at each slowdown. */
export type ApplyRow = { label: string; byRate: Partial<Record<(typeof APPLY_RATES)[number], SheetRow>> };

export async function measureApply(
  browser: Browser,
  opts: { appUrl: string; apiUrl: string; runs: number; only?: string[] },
): Promise<ApplyRow[]> {
  const rows = new Map<string, ApplyRow>();
  for (const cpuSlowdown of APPLY_RATES) {
    for (const r of await timeSheets(browser, { ...opts, cpuSlowdown })) {
      const label = `${r.sheet} (${r.press})`;
      const row = rows.get(label) ?? { label, byRate: {} };
      row.byRate[cpuSlowdown] = r;
      rows.set(label, row);
    }
  }
  return [...rows.values()];
}

/** A row's cells: each speed's median / max, the budget at 4x, and whether it held. */
export function applyRowCells(row: ApplyRow): { cells: string[]; within: boolean } {
  const at = (rate: (typeof APPLY_RATES)[number]) => {
    const r = row.byRate[rate];
    if (!r) return '-';
    if (r.error) return `did not run (${r.error})`;
    return `${r.median} / ${r.max} ms${r.note ? ` (${r.note})` : ''}`;
  };
  const held = row.byRate[APPLY_BUDGET_RATE];
  const within = !!held && !held.error && held.median <= held.budgetMs && held.max <= held.budgetMs;
  return {
    cells: [row.label, ...APPLY_RATES.map(at), held ? `${held.budgetMs} ms` : '-', within ? 'yes' : 'NO'],
    within,
  };
}
