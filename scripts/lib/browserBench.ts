// Shared pieces of the list benchmarks that run in headless Chromium.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Init script: records every long task of the page in `window.__longTasks`. */
export const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); })
  .observe({ type: 'longtask', buffered: true });`;

export function launchBenchBrowser(): Promise<Browser> {
  const executablePath =
    process.env.CHROMIUM_PATH ||
    spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  return chromium.launch({
    executablePath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}

/** Scrolls the element with the test id to its end, 600 px a frame; gives the number of steps. */
export function scrollToEnd(page: Page, testId: string): Promise<number> {
  return page.evaluate(async (id) => {
    const list = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    let n = 0;
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 2 && n < 5000) {
      list.scrollTop += 600;
      n += 1;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
    }
    return n;
  }, testId);
}
