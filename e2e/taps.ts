import type { Frame, Locator, Page } from 'playwright-core';
import { AssertionError } from './harness';

/**
 * How long a covering element may stay before a tap on what it covers fails: long enough for a sheet or
 * a toast to finish leaving on a loaded machine (a sheet's backdrop fading out took more than 1.5 s beside
 * seven other flows), far short of the action's own timeout (which would only say "timed out").
 */
export const COVER_GRACE_MS = 3000;

type FrameActionOptions = NonNullable<Parameters<Frame['click']>[1]>;
type FrameAction = (this: Frame, selector: string, options?: FrameActionOptions) => Promise<void>;
type Action = 'click' | 'tap' | 'dblclick';

let guarded = false;

/** The element the last try of a Playwright action's log says takes the pointer, when that was why it waited. */
export function coveringElement(log: string): string | null {
  // The call log comes with terminal colours.
  const plain = log.replace(/\u001b\[[0-9;]*m/g, '');
  const reasons = [
    ...plain.matchAll(
      /^\s*-\s*(?:(.*) intercepts pointer events|element is (?:not \w+|outside of the viewport)|element was detached.*)$/gm,
    ),
  ];
  const last = reasons[reasons.length - 1];
  return last?.[1] ?? null;
}

/**
 * Taps and clicks fail at once, naming the element that would receive them, when another element covers
 * the control's centre; Playwright's own action waits for the cover to leave until it times out. Put on
 * the Frame prototype, which every `locator.click()`/`.tap()`/`.dblclick()` (and `page.click(selector)`)
 * goes through, so the flows of today and those to come are covered. `force: true` skips it, as it
 * skips Playwright's own checks.
 */
export function guardTaps(page: Page): void {
  if (guarded) return;
  guarded = true;
  const proto = Object.getPrototypeOf(page.mainFrame()) as Record<Action, FrameAction>;
  const trialClick = proto.click;
  for (const action of ['click', 'tap', 'dblclick'] as const) {
    const original = proto[action];
    proto[action] = async function guardedAction(this: Frame, selector, options) {
      if (options?.force || options?.trial) return original.call(this, selector, options);
      const ready = await failIfCovered(this, selector, action, trialClick, options);
      const frame = ready ? await childFrameOf(this, selector) : null;
      const tap = original.call(this, selector, options);
      return frame ? untilFrameGoes(frame, tap) : tap;
    };
  }
}

const ENTER_FRAME = ' >> internal:control=enter-frame >> ';

/** The frame a selector's control is in (through a frame locator or not); null for the page's own. */
async function childFrameOf(frame: Frame, selector: string): Promise<Frame | null> {
  const at = selector.lastIndexOf(ENTER_FRAME);
  if (at < 0) return frame.parentFrame() ? frame : null;
  const owner = await frame
    .locator(selector.slice(0, at))
    .first()
    .elementHandle({ timeout: COVER_GRACE_MS })
    .catch(() => null);
  const inner = (await owner?.contentFrame()) ?? null;
  await owner?.dispose();
  return inner;
}

/**
 * A tap in a frame ends when the tap does or when the frame goes, whichever comes first. A tap whose own
 * effect removes its frame (a checkout's "Cancel" closes the checkout) has done its work then, but on a
 * loaded machine Playwright may go on waiting for the removed frame of another site to answer, which it
 * never does, and the tap would wait out its whole timeout. What the tap did is the flow's next wait's to
 * tell.
 */
export async function untilFrameGoes(frame: Frame, tap: Promise<void>): Promise<void> {
  if (frame.isDetached()) return tap;
  const page = frame.page();
  let onDetached: (f: Frame) => void = () => {};
  const gone = new Promise<void>((done) => {
    onDetached = (f) => {
      if (f === frame) done();
    };
    page.on('framedetached', onDetached);
  });
  try {
    await Promise.race([tap, gone]);
  } finally {
    page.off('framedetached', onDetached);
    // the tap left waiting ends at its own timeout
    tap.catch(() => {});
  }
}

/** Whether the control takes the tap now (false: not yet enabled or stable, which the action waits for). */
async function failIfCovered(
  frame: Frame,
  selector: string,
  action: Action,
  trialClick: FrameAction,
  options: FrameActionOptions | undefined,
): Promise<boolean> {
  // The control may still be on its way: wait for it as the action itself would.
  const target = options?.strict ? frame.locator(selector) : frame.locator(selector).first();
  await target.waitFor({ state: 'visible', timeout: options?.timeout });
  try {
    await trialClick.call(frame, selector, { ...options, trial: true, timeout: COVER_GRACE_MS });
    return true;
  } catch (err) {
    const covering = coveringElement(err instanceof Error ? err.message : String(err));
    if (covering)
      throw new AssertionError(
        `${action} on ${selector}: the control is covered at its centre by ${covering}`,
      );
    // Not yet enabled or stable: the action's own wait takes it from here.
    return false;
  }
}

/**
 * Taps `target` at a point of its own (pixels from its top left corner): a map's pin, a slider's middle.
 * Goes through the covered-tap check, so a sheet or card lying over that point fails the tap at once.
 */
export async function tapAt(target: Locator, point: { x: number; y: number }): Promise<void> {
  await target.click({ position: { x: point.x, y: point.y } });
}

/** Taps a slider (or any track) in its middle. */
export async function tapMiddle(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new AssertionError(`${target} is not on screen`);
  await tapAt(target, { x: box.width / 2, y: box.height / 2 });
}

/**
 * Taps the page at a window point outside `beside` (a menu or a pop-up), as a user closes it by tapping
 * its backdrop; fails when the point is inside it.
 */
export async function tapBeside(page: Page, beside: Locator, point: { x: number; y: number }): Promise<void> {
  const box = await beside.boundingBox();
  if (
    box &&
    point.x >= box.x &&
    point.x <= box.x + box.width &&
    point.y >= box.y &&
    point.y <= box.y + box.height
  )
    throw new AssertionError(`(${point.x}, ${point.y}) is inside ${beside}, not beside it`);
  await page.locator('html').click({ position: point });
}
