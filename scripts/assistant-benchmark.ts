/**
 * Assistant benchmark (not a test): in the app, Asha opens the Ruvo AI tab, types to Ruvo and asks one
 * question after another, the stand-in's assistant answering at once. Prints, per question, the time from
 * the press on "Send" to the painted frame that shows its answer (p50, p95, worst), the long tasks while
 * asking, and the most bubbles mounted at once. A smoke run asks two questions.
 *
 *   npx tsx scripts/assistant-benchmark.ts [--no-build] [--smoke]
 */
import { chatServer, openAssistantApp } from '../e2e/assistantHelpers';
import { expectTrue } from '../e2e/harness';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

const QUESTIONS = [
  'Where can I get breakfast in Pune?',
  'Things to see in Goa',
  'How long is the drive from Pune to Goa?',
];

// In the page (as text, so the script runner's helpers never reach it): presses "Send" and counts the time
// to the first frame whose newest answer bubble (the first: the thread is drawn upside down) is a new one.
// The list is windowed, so counting bubbles would not tell; questions in turn have different answers.
const SEND_AND_TIME = `(async () => {
  const newest = () => { const a = document.querySelector('[data-testid="answer-bubble"]'); return a ? a.innerText : ''; };
  const bubbles = () => document.querySelectorAll('[data-testid="answer-bubble"], [data-testid="own-bubble"]').length;
  const send = [...document.querySelectorAll('[role="button"]')].find((b) => b.getAttribute('aria-label') === 'Send');
  const before = newest();
  let most = bubbles();
  const t0 = performance.now();
  send.click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    most = Math.max(most, bubbles());
    if (newest() !== before && newest().trim()) return { ms: performance.now() - t0, most };
    if (document.body.innerText.includes('Not sent. Tap to resend')) return { ms: -1, most, refused: true };
    if (performance.now() - t0 > 15000) return { ms: -1, most, refused: false };
  }
})()`;

export const assistantBenchmark: Benchmark = {
  name: 'assistant',
  title: 'Assistant thread, answers shown one question after another',
  run: async ({ page, env, smoke, longTasks, note }) => {
    const asked = smoke ? 2 : 30;
    await openAssistantApp(page, env);
    // The socket lets a user send 20 messages at once, then one a second: a burst of questions as fast as
    // the page can press "Send" is past what the bench measures, so the bucket holds all of them.
    await chatServer(env, { answerDelayMs: 0, limits: { burst: asked } });
    await page.getByTestId('tab-ruvo-ai').click();
    await page.getByRole('button', { name: 'Type to Ruvo' }).click();
    const input = page.getByPlaceholder('Ask Me Anything');
    await input.waitFor({ timeout: 20_000 });
    await longTasks();
    const times: number[] = [];
    let most = 0;
    for (let i = 0; i < asked; i += 1) {
      await input.fill(QUESTIONS[i % QUESTIONS.length]);
      const r = (await page.evaluate(SEND_AND_TIME)) as { ms: number; most: number; refused?: boolean };
      expectTrue(
        r.ms >= 0,
        `question ${i + 1} answered${r.refused ? ' (the socket refused it: "Not sent")' : ''}`,
      );
      times.push(r.ms);
      most = Math.max(most, r.most);
    }
    const asking = await longTasks();
    const sorted = [...times].sort((a, b) => a - b);
    const pct = (p: number) => Math.round(sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]);
    note('questions asked', asked);
    note('"Send" to its answer painted, p50 / p95 / worst', `${pct(0.5)} / ${pct(0.95)} / ${pct(1)} ms`);
    note('most bubbles mounted at once', most);
    note('long tasks while asking', asking.length);
    note('longest task while asking', `${longest(asking)} ms`);
  },
};

if (require.main === module) runStandalone(assistantBenchmark);
