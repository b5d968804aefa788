/**
 * Assistant benchmark (not a test): the conversation list holding 1,000 messages takes 200 answers
 * 50 ms apart, in headless Chromium. Prints, per answer, the time from its arrival to the painted frame
 * that shows it (p50, p95, worst), the long tasks (over 50 ms) while they arrive, and the most bubbles
 * mounted at once.
 *
 *   npx tsx scripts/assistant-benchmark.ts
 */
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';

const LONG_TASKS = `window.__assistantLongTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__assistantLongTasks.push({ start: e.startTime, duration: e.duration }); })
  .observe({ type: 'longtask', buffered: true });`;

async function main() {
  const server = await startServer({ port: 0, testMode: true });
  const chromiumPath =
    process.env.CHROMIUM_PATH ||
    spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(LONG_TASKS);
    await buildHarnessPage(
      page,
      { baseUrl: server.url, apiUrl: server.url, distDir: '' },
      { entry: 'e2e/assistantBenchHarness.tsx', name: 'assistantbench', title: 'Assistant benchmark' },
    );
    await page.waitForFunction(() => window.__assistantBench?.done === true, undefined, { timeout: 120_000 });
    const r = await page.evaluate(() => ({
      ...window.__assistantBench!,
      longTasks: window.__assistantLongTasks,
    }));
    const delays = r.arrived.map((at, i) => (r.painted[i] ?? Infinity) - at).sort((a, b) => a - b);
    const pct = (p: number) =>
      Math.round(delays[Math.min(delays.length - 1, Math.floor(p * delays.length))] * 10) / 10;
    const frames = r.arrivedFrame.map((f, i) => (r.paintedFrame[i] ?? Infinity) - f);
    const inFirstFrame = frames.filter((f) => f <= 1).length / frames.length;
    const first = r.arrived[0];
    const during = r.longTasks.filter((t) => t.start + t.duration >= first);
    console.log(
      JSON.stringify(
        {
          answers: r.arrived.length,
          paintedAnswers: r.painted.filter((p) => p !== undefined && p !== null).length,
          arrivalToPaintMs: { p50: pct(0.5), p95: pct(0.95), worst: pct(1) },
          paintedInTheFirstFrameAfterArrival: `${Math.round(inFirstFrame * 1000) / 10} %`,
          longTasksWhileArriving: during.length,
          longestTaskWhileArrivingMs: Math.round(Math.max(0, ...during.map((t) => t.duration))),
          maxBubblesMounted: r.maxMounted,
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

declare global {
  interface Window {
    __assistantLongTasks: { start: number; duration: number }[];
    __assistantBench?: {
      arrived: number[];
      painted: (number | undefined)[];
      arrivedFrame: number[];
      paintedFrame: (number | undefined)[];
      maxMounted: number;
      done: boolean;
    };
  }
}

void main();
