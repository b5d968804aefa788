// The e2e gate's own checks, each on a small page in the Chromium the e2e uses.
import { chromium, type Browser, type Page } from 'playwright-core';
import { isFailing, requiredContrast, runAxe } from './a11y';
import { findChromium } from './chromium';
import { AssertionError, nextFrames, waitForStill, waitUntil } from './harness';
import { forbidRequestRouting } from './noRouting';
import { chromiumArgs } from './webBuild';
import { coveringElement, guardTaps, untilFrameGoes } from './taps';

/**
 * One browser serves the whole file, while `page` is replaced before each test. Anything built
 * while the describe blocks are being read, such as `cancel` or the routing table below, must
 * therefore reach `page` inside a function; read directly there, it would still be undefined.
 */
let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // The e2e's own switches: Chromium resolves no outside name and sends nothing in the background.
    args: chromiumArgs(),
  });
});
afterAll(() => browser.close());
// browser.newPage makes a context of its own that closes with the page, so a clock installed or a
// title changed in one test does not reach the next. Both guards go on before a test sets content,
// since the covered-tap and routing tests rely on them being in place.
beforeEach(async () => {
  page = await browser.newPage({ viewport: { width: 412, height: 600 } });
  guardTaps(page);
  forbidRequestRouting(page);
});
afterEach(() => page.close());

/**
 * The title "gate" is the starting value the tap tests compare with: a tap that lands changes it.
 */
const PAGE = (body: string) =>
  `<!doctype html><html lang="en"><head><title>gate</title></head><body style="margin:0">${body}</body></html>`;

describe('a tap on a covered control', () => {
  // The button records a tap in document.title. The `overlay` text comes last in the sheet's
  // inline style, so a case can add a declaration such as pointer-events without repeating the
  // rest.
  const covered = (overlay: string) =>
    PAGE(`<button style="margin:40px;width:120px;height:40px" onclick="document.title='tapped'">Pay</button>
      <div id="sheet" data-testid="sheet" style="position:fixed;inset:0;background:rgba(0,0,0,.4);${overlay}"></div>`);

  test('fails at once, naming what covers it', async () => {
    await page.setContent(covered(''));
    // An AssertionError is the guard's own: Playwright's wait for the cover would end in a TimeoutError.
    const tap = page.getByRole('button', { name: 'Pay' }).click();
    // The same promise is checked twice, once for its class and once for its message, so the click
    // is made only once.
    await expect(tap).rejects.toThrow(AssertionError);
    await expect(tap).rejects.toThrow(
      /click on .*Pay.*covered at its centre by <div id="sheet" data-testid="sheet"/,
    );
    // The unchanged title shows that the failed tap never reached the button behind the sheet.
    expect(await page.title()).toBe('gate');
  });

  test('goes through once the cover has left, as a closing sheet does', async () => {
    await page.setContent(covered(''));
    // evaluate returns once the first frame callback is queued, and the sheet goes a frame after
    // that one. The click can thus start while the button is still covered, and the guard has to
    // allow a leaving cover that time instead of failing on first sight.
    await page.evaluate(
      "requestAnimationFrame(() => requestAnimationFrame(() => document.getElementById('sheet').remove()))",
    );
    await page.getByRole('button', { name: 'Pay' }).click();
    expect(await page.title()).toBe('tapped');
  });

  test('goes through a cover that lets taps pass (pointer-events: none)', async () => {
    await page.setContent(covered('pointer-events:none'));
    await page.getByRole('button', { name: 'Pay' }).click();
    expect(await page.title()).toBe('tapped');
  });

  // The selector form is a separate entry point from locator.click, so a guard on locators alone
  // would leave this one waiting for Playwright's timeout.
  test('page.click(selector) is guarded too', async () => {
    await page.setContent(covered(''));
    await expect(page.click('button')).rejects.toThrow(/covered at its centre/);
  });
});

describe('a tap in a frame that the tap closes', () => {
  // A checkout laid over the page in a frame; its "Cancel" asks the page to close it.
  const checkout = (closeOn: string) =>
    PAGE(`<div id="root" style="position:fixed;inset:0"><iframe data-testid="checkout" style="border:0;width:100%;height:100%"
      srcdoc="<button style='width:200px;height:50px' onclick='parent.postMessage(&quot;cancel&quot;, &quot;*&quot;)'>Cancel</button>"></iframe></div>
      <script>addEventListener('message', () => { ${closeOn} })</script>`);
  // A function, because each test has its own page and the locator must be made from the current
  // one.
  const cancel = () => page.frameLocator('[data-testid="checkout"]').getByRole('button', { name: 'Cancel' });

  test('ends once the frame is gone, though the tap itself would never answer', async () => {
    // With an empty message handler the page ignores "cancel", so the frame stays until the test
    // itself removes it.
    await page.setContent(checkout(''));
    const frame = page.frames()[1];
    await cancel().waitFor();
    // The second argument never settles, which leaves the frame's removal as the one thing that
    // can end the wait. The wait starts before the removal so that it is already watching when the
    // frame goes.
    const ended = untilFrameGoes(frame, new Promise<void>(() => {}));
    await page.evaluate(() => document.getElementById('root')!.remove());
    await expect(ended).resolves.toBeUndefined();
  });

  test('a guarded tap through a frame locator goes through and ends with its frame', async () => {
    await page.setContent(checkout("document.getElementById('root').remove(); document.title = 'closed'"));
    // The button's handler posts the message that removes its own frame, so the click may lose its
    // frame before it can report back. That must count as a finished tap, not an error.
    await cancel().click();
    // the checkout hears the tap after it
    await page.waitForFunction(() => document.title === 'closed');
    // Only the main frame is left; the checkout was the second entry of page.frames().
    expect(page.frames()).toHaveLength(1);
  });

  test("a tap's own failure in a frame that stays is still its failure", async () => {
    await page.setContent(checkout(''));
    const frame = page.frames()[1];
    await cancel().waitFor();
    // Nothing removes the frame here, so the rejection has to come through unchanged. Swallowing
    // it would turn a missing button into a passed tap.
    await expect(untilFrameGoes(frame, Promise.reject(new Error('no such button')))).rejects.toThrow(
      'no such button',
    );
  });
});

test.each([
  ['  -   <div id="x">…</div> intercepts pointer events\n  - retrying click action', '<div id="x">…</div>'],
  ['  - <div id="x"></div> intercepts pointer events\n  - retrying\n  -   element is not stable', null],
  ['  -   element is not enabled', null],
])('the covering element read from the action log (%#)', (log, expected) => {
  // The log's latest state decides. In the first case only a retry follows the cover, so the cover
  // still stands; in the second a later "not stable" line makes it out of date, giving null; the
  // third never mentions one.
  expect(coveringElement(log)).toBe(expected);
});

describe('colour contrast axe cannot judge', () => {
  // Text under a transparent layer (as a pressable's or an animation's layer lies over a card): axe leaves
  // its background undetermined ("incomplete", bgOverlap).
  const overlapped = (colour: string, under = 'background:#dddddd') =>
    PAGE(`<main><div style="position:relative;${under};padding:20px">
      <span id="text" style="color:${colour};font-size:16px">Booking Confirmed</span>
      <div style="position:absolute;inset:0"></div>
    </div></main>`);

  // runAxe can answer 'fake-clock' in place of a list. Throwing there keeps a run without findings
  // from passing as an empty result, and narrows the type for the filter. Other rules' findings
  // are dropped because these small pages are only about contrast.
  async function contrastFindings(html: string) {
    await page.setContent(html);
    const findings = await runAxe(page, 'test');
    if (findings === 'fake-clock') throw new Error('unexpected fake clock');
    return findings.filter((f) => f.rule === 'color-contrast');
  }

  test('white on light grey fails, with the measured colours', async () => {
    const found = await contrastFindings(overlapped('#ffffff'));
    // White on #dddddd comes to about 1.36:1, far below the 4.5:1 that 16px text of normal weight
    // needs.
    expect(found).toHaveLength(1);
    expect(isFailing(found[0])).toBe(true);
    expect(found[0].targets[0]).toMatch(
      /#text .*\(measured 1\.\d+:1, needs 4\.5:1; axe: bgOverlap\).*\[#ffffff on #dddddd\]/,
    );
  });

  test('dark text on the same grey passes once measured', async () => {
    // #111111 on #dddddd is about 13.9:1, so the measurement settles what axe left open and no
    // finding remains.
    expect(await contrastFindings(overlapped('#111111'))).toEqual([]);
  });

  test('a semi-transparent layer is laid over what is under it', async () => {
    // rgba(0,0,0,.7) over white is #4d4d4d: white text on it passes (8:1).
    const html = overlapped('#ffffff', 'background:rgba(0,0,0,.7)');
    // Each channel becomes 0.3 × 255 = 76.5, rounded to 77, hex 4d. Were the layer ignored, white
    // text on the white page would measure 1:1 and be reported.
    expect(await contrastFindings(html)).toEqual([]);
  });

  test('without an opaque ancestor, the background painted beneath (a sibling layer) counts', async () => {
    // The fill belongs to a sibling of the text, and no ancestor paints a background, so walking
    // up the parents alone would not find it.
    const beneath = (fill: string) =>
      PAGE(`<main style="position:relative;height:100px">
        <div style="position:absolute;inset:0;background:${fill}"></div>
        <span id="text" style="position:absolute;left:20px;top:20px;color:#ffffff;font-size:16px">Booking Confirmed</span>
        <div style="position:absolute;inset:0"></div>
      </main>`);
    // The dark and the light fill are checked as a pair: if the white page were taken as the
    // background, the dark one would be reported too.
    expect(await contrastFindings(beneath('#09141a'))).toEqual([]);
    const found = await contrastFindings(beneath('#dddddd'));
    expect(found.map((f) => f.targets[0])).toEqual([expect.stringMatching(/\[#ffffff on #dddddd\]/)]);
  });

  test('a text under an opaque layer (a checkout over the sheet) is not seen, so not judged', async () => {
    // The replaced string must match the layer in `overlapped` character for character. Otherwise
    // the html stays as it was, the text remains visible and white on grey is reported.
    const html = overlapped('#ffffff').replace(
      '<div style="position:absolute;inset:0"></div>',
      '<div style="position:absolute;inset:0;background:#09141a"></div>',
    );
    expect(await contrastFindings(html)).toEqual([]);
  });

  test('on a gradient it stays unjudged, as axe leaves it', async () => {
    const html = overlapped('#ffffff', 'background:linear-gradient(#eeeeee,#dddddd)');
    // White fails against both ends of the gradient (about 1.16:1 and 1.36:1), so the empty list
    // here means "not judged", not "passed".
    expect(await contrastFindings(html)).toEqual([]);
  });
});

test.each([
  [16, 400, 4.5],
  [18.66, 700, 3],
  [18.66, 400, 4.5],
  [24, 400, 3],
])('text of %ipx at weight %i needs %f:1', (size, weight, ratio) => {
  // The two 18.66px rows differ only in weight: bold text of that size counts as large and needs
  // 3:1, normal text does not. At 24px normal weight is enough.
  expect(requiredContrast(size, weight)).toBe(ratio);
});

describe('the flows’ waits', () => {
  test('frames still come while the page clock is paused', async () => {
    await page.clock.install();
    await page.setContent('<p>clock</p>');
    await page.clock.pauseAt(new Date('2030-01-01T00:00:00Z'));
    // Under a paused clock the page's own timers and requestAnimationFrame callbacks stand still,
    // so a wait built on them would hang here.
    await nextFrames(page, 3, 5_000);
    await waitUntil(page, () => true, { timeout: 2_000, message: 'a probe under the paused clock' });
  });

  test('an element is still only once its slide and its ancestor’s fade have ended', async () => {
    await page.setContent(`<div id="wrap" style="transition: opacity 300ms linear">
        <div id="box" style="width:40px;height:40px;transition: transform 300ms linear">box</div>
        <div style="width:10px;height:10px;animation: spin 1s linear infinite">spinner</div>
      </div><style>@keyframes spin { to { transform: rotate(360deg) } }</style>`);
    await page.evaluate(() => {
      document.getElementById('wrap')!.style.opacity = '0.5';
      document.getElementById('box')!.style.transform = 'translateX(200px)';
    });
    // The endless spinner inside does not hold it up.
    await waitForStill(page.locator('#wrap'));
    // Read once, without a retry, so a wait that ended too early would show a half-way position or
    // opacity.
    const rest = await page.evaluate(() => ({
      x: document.getElementById('box')!.getBoundingClientRect().x,
      opacity: getComputedStyle(document.getElementById('wrap')!).opacity,
    }));
    // This page is set without PAGE, so the body keeps its default 8px margin: 8 + 200 from the
    // slide = 208.
    expect(rest).toEqual({ x: 208, opacity: '0.5' });
  });

  test('a probe that never passes fails with what it waited for and what it saw last', async () => {
    let tries = 0;
    // The probe returns its own count and `until` refuses each value, so the wait can only time
    // out, and the number after "last:" is the latest count.
    const wait = waitUntil(page, () => (tries += 1), {
      until: () => false,
      timeout: 300,
      message: 'the third page asked for',
    });
    await expect(wait).rejects.toThrow(AssertionError);
    await expect(wait).rejects.toThrow(/^the third page asked for \(after 300 ms; last: \d+\)$/);
    // More than one try shows that the probe was repeated, not called once and then waited on.
    expect(tries).toBeGreaterThan(1);
  });
});

describe('request routing through the driver', () => {
  /* eslint-disable no-restricted-syntax -- the calls the runner refuses */
  test.each([
    ['page.route', () => page.route('**/*', (r) => r.abort())],
    ['context.route', () => page.context().route('**/*', (r) => r.abort())],
    ['page.routeWebSocket', () => page.routeWebSocket(/socket/, () => {})],
    ['context.unrouteAll', () => page.context().unrouteAll()],
    /* eslint-enable no-restricted-syntax */
  ])('%s fails the flow', async (_, call) => {
    // The async wrapper turns a refusal thrown synchronously into a rejection, so both ways of
    // failing are accepted. The second line calls again, so the refusal has to hold on a repeated
    // call too.
    await expect(async () => call()).rejects.toThrow(AssertionError);
    await expect(async () => call()).rejects.toThrow(/through the browser driver/);
  });
});
