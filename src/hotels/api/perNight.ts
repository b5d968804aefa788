/** The stay's per-night figure of a whole-stay amount, rounded up. */
export const perNight = (amount: number | null | undefined, nights: number) =>
  Math.ceil(Number(amount ?? 0) / Math.max(1, nights));
