import type { LngLat } from './types';

/** How long the dot takes to glide from one fix to the next. */
export const GLIDE_MS = 1000;

/** Ease-out: quick at first, settling on the new fix. */
const ease = (t: number) => 1 - (1 - t) ** 3;

/** Where the dot is drawn `elapsed` ms into a glide from `from` to `to`. */
export function glidePosition(from: LngLat, to: LngLat, elapsed: number): LngLat {
  const t = Math.min(1, Math.max(0, elapsed / GLIDE_MS));
  const k = ease(t);
  return [from[0] + (to[0] - from[0]) * k, from[1] + (to[1] - from[1]) * k];
}

export interface FrameClock {
  now(): number;
  request(step: () => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The user-location dot's position over time: the first fix shows at once; each later one glides from where
 * the dot is drawn (mid-glide included) to the new fix, one frame at a time, then the frames stop.
 */
export class UserDotMotion {
  private shown: LngLat | null = null;
  private from: LngLat | null = null;
  private to: LngLat | null = null;
  private startedAt = 0;
  private frame: number | null = null;

  constructor(
    private readonly draw: (at: LngLat) => void,
    private readonly animated: boolean,
    private readonly clock: FrameClock = browserClock,
  ) {}

  moveTo(at: LngLat): void {
    // The same fix again (a repeated watch answer) leaves the dot, and the map, still.
    const heading = this.frame !== null ? this.to : this.shown;
    if (heading && heading[0] === at[0] && heading[1] === at[1]) return;
    if (!this.animated || !this.shown) {
      this.stop();
      this.show(at);
      return;
    }
    this.from = this.shown;
    this.to = at;
    this.startedAt = this.clock.now();
    this.frame ??= this.clock.request(this.step);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private show(at: LngLat): void {
    this.shown = at;
    this.draw(at);
  }

  private step = (): void => {
    this.frame = null;
    if (!this.from || !this.to) return;
    const elapsed = this.clock.now() - this.startedAt;
    this.show(glidePosition(this.from, this.to, elapsed));
    if (elapsed < GLIDE_MS) this.frame = this.clock.request(this.step);
  };
}
