// Four hex digits from an ordinary random fraction: the whole part of (1 + r) × 65536, its leading "1" dropped.
function group(): string {
  return Math.floor((1 + Math.random()) * 0x10000)
    .toString(16)
    .substring(1);
}

/** A GUID-shaped id: eight groups joined in runs of 2, 1, 1, 1 and 3. */
export function makeGuestId(): string {
  const g = () => group();
  return `${g()}${g()}-${g()}-${g()}-${g()}-${g()}${g()}${g()}`;
}

/** Fixed for the whole run. */
export const guestUserID: string = makeGuestId();
