/**
 * Chat room benchmark (not a test): Asha's room with Rohan, 5,000 seeded messages, opened on the stand-in
 * (live socket included) in headless Chromium and paged back to its first message, 10 a page as the room
 * asks them. Each step puts the list's scroll node at its end (the oldest message, the list being drawn
 * upside down) and waits for the next page's answer and its cards. Prints the pages asked, the most
 * message cards mounted at once and the long tasks while paging; exits 1 past the bar: under 60 cards
 * mounted, no task over 100 ms.
 *
 *   npx tsx scripts/chat-benchmark.ts
 *
 * Last runs (Chromium headless, 390 x 844, shared machine): 501 pages of 10 in about 33 s, at most 50 cards
 * mounted, no long task while paging (one run had a single 52-71 ms task).
 */
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';
import { LONG_TASKS, launchBenchBrowser } from './lib/browserBench';

const MESSAGES = 5000;
const PAGE = 10;
const MAX_CARDS = 60;
const MAX_TASK_MS = 100;

// Runs in the page (as text, so the script runner's helpers never reach it). One step: scroll to the end,
// then frame by frame until the list grew, the spinner left or 5 s passed; cards are counted every frame.
const PAGE_BACK = `(async () => {
  const list = document.querySelector('[data-testid="chat-messages"]');
  const cards = () => list.querySelectorAll('[data-testid="chat-card"]').length;
  const spinner = () => !!list.querySelector('[aria-label="Loading older messages"]');
  const first = () => [...list.querySelectorAll('[data-testid="chat-card"]')].some((c) =>
    [...c.querySelectorAll('div')].some((d) => d.childElementCount === 0 && d.textContent === 'Message 1'));
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  let maxMounted = cards();
  let steps = 0;
  let stalls = 0;
  const started = performance.now();
  while (steps < 5000) {
    if (!spinner() && first()) break;
    const height = list.scrollHeight;
    list.scrollTop = list.scrollHeight;
    steps += 1;
    const since = performance.now();
    for (;;) {
      await frame();
      maxMounted = Math.max(maxMounted, cards());
      if (list.scrollHeight !== height || !spinner()) break;
      if (performance.now() - since > 5000) { stalls += 1; break; }
    }
    if (stalls > 3) break;
  }
  // The last page's cards settle.
  for (let i = 0; i < 10; i++) { await frame(); maxMounted = Math.max(maxMounted, cards()); }
  return { steps, stalls, maxMounted, reachedFirst: first(), spinner: spinner(), ms: performance.now() - started };
})()`;

async function main() {
  const server = await startServer({ port: 0, testMode: true });
  const browser = await launchBenchBrowser();
  let failed = true;
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The harness page is answered by a route, so Chromium asks before its socket reaches loopback.
    await context.grantPermissions(['local-network-access'], { origin: server.url });
    const page = await context.newPage();
    const socketErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /WebSocket/.test(m.text())) socketErrors.push(m.text());
    });
    await page.addInitScript(LONG_TASKS);
    const offsets: number[] = [];
    const pageSizes = new Set<number>();
    page.on('request', (req) => {
      if (!req.url().endsWith('/graphql') || req.method() !== 'POST') return;
      const body = JSON.parse(req.postData() ?? '{}') as {
        operationName?: string;
        variables?: { first?: number; offset?: number };
      };
      if (body.operationName !== 'GetChat') return;
      offsets.push(body.variables?.offset ?? 0);
      pageSizes.add(body.variables?.first ?? 0);
    });
    await buildHarnessPage(
      page,
      { baseUrl: server.url, apiUrl: server.url, distDir: '' },
      {
        entry: 'e2e/chatBenchHarness.tsx',
        name: 'chatbench',
        title: 'Chat room benchmark',
        env: (baseUrl) => ({ EXPO_PUBLIC_CHAT_ORIGIN: baseUrl }),
      },
    );
    await page.getByText(`Message ${MESSAGES}`, { exact: true }).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const settled = await page.evaluate(() => window.__longTasks.length);
    const opening = await page.evaluate(() => window.__longTasks);
    const r = (await page.evaluate(PAGE_BACK)) as {
      steps: number;
      stalls: number;
      maxMounted: number;
      reachedFirst: boolean;
      spinner: boolean;
      ms: number;
    };
    const paging = (await page.evaluate(() => window.__longTasks)).slice(settled);
    const longest = Math.round(Math.max(0, ...paging.map((t) => t.duration)));
    const cardsOk = r.maxMounted < MAX_CARDS;
    const tasksOk = longest <= MAX_TASK_MS;
    failed = !(r.reachedFirst && cardsOk && tasksOk);
    const rows: [string, string, string][] = [
      ['messages in the room', String(MESSAGES), ''],
      [
        'pages asked (GetChat), sizes asked',
        `${offsets.length}, ${[...pageSizes].join('/')}`,
        `${PAGE} a page`,
      ],
      ['last offset asked', String(Math.max(0, ...offsets)), ''],
      ['live socket errors', String(socketErrors.length), '0'],
      ['scroll steps / stalls (5 s without an answer)', `${r.steps} / ${r.stalls}`, ''],
      ['paged to the first message ("Message 1", no spinner)', r.reachedFirst ? 'yes' : 'no', 'yes'],
      ['time paging back', `${(r.ms / 1000).toFixed(1)} s`, ''],
      ['most cards mounted at once', String(r.maxMounted), `under ${MAX_CARDS}`],
      ['long tasks while paging', String(paging.length), ''],
      ['longest task while paging', `${longest} ms`, `at most ${MAX_TASK_MS} ms`],
      [
        'longest task while opening (bundle start included; informative)',
        `${Math.round(Math.max(0, ...opening.map((t) => t.duration)))} ms`,
        '',
      ],
    ];
    console.log('| measured | value | to reach |');
    console.log('|---|---|---|');
    for (const [label, value, bar] of rows) console.log(`| ${label} | ${value} | ${bar} |`);
    console.log(failed ? '\nFAILED: past the bar' : '\nwithin the bar');
  } finally {
    await browser.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
