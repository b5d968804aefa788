import type { Locator, Page } from 'playwright-core';
import { nextFrames } from './harness';

/**
 * Turns the mouse wheel over a list, a notch of `dy` pixels a frame (negative: up), until `until` holds
 * or `maxSteps` notches are turned. Counts the rows mounted after each notch; gives the most seen.
 */
export async function wheelThrough(
  page: Page,
  list: Locator,
  {
    dy,
    rows,
    until,
    maxSteps,
  }: { dy: number; rows: Locator; until: () => Promise<boolean>; maxSteps: number },
): Promise<{ steps: number; mostRows: number; reached: boolean }> {
  await list.hover();
  let mostRows = await rows.count();
  for (let steps = 1; steps <= maxSteps; steps += 1) {
    await page.mouse.wheel(0, dy);
    // what the notch mounted, drawn
    await nextFrames(page, 2);
    mostRows = Math.max(mostRows, await rows.count());
    if (await until()) return { steps, mostRows, reached: true };
  }
  return { steps: maxSteps, mostRows, reached: false };
}

/** Whether a scrolling list shows its very end. */
export function atListEnd(list: Locator): Promise<boolean> {
  return list.evaluate((el) => {
    // The list's own node or the first of its children that scrolls.
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible',
    );
    return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
}

// Kept as source text: the test runner's compiler adds helpers a page does not have.
const LONG_TASKS = `window.__e2eLongTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__e2eLongTasks.push(Math.round(e.duration)); })
  .observe({ type: 'longtask', buffered: true });`;

/** Records the page's long tasks from its start; call before opening the app. */
export async function watchLongTasks(page: Page): Promise<{ since: () => Promise<number[]> }> {
  await page.addInitScript(LONG_TASKS);
  let seen = 0;
  return {
    /** The long tasks (their lengths in ms) since the last call. */
    since: async () => {
      const all = (await page.evaluate('window.__e2eLongTasks || []')) as number[];
      const fresh = all.slice(seen);
      seen = all.length;
      return fresh;
    },
  };
}

/** Prints a list's numbers when E2E_LIST_NOTES=1 (rows mounted, pages asked), for reading, not checking. */
export function listNote(what: string, numbers: Record<string, unknown>): void {
  if (process.env.E2E_LIST_NOTES === '1') console.log(`  [list] ${what}: ${JSON.stringify(numbers)}`);
}
