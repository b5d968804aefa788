// Seeded trackers of the stand-in server (server/fixtures/trackers.json); plain constants, so browser flows
// running under Node can import them too.
export const TRACKERS = {
  /** Asha's, fresh packets, moving. */
  asha: '356938035643809',
  /** Meera's, last heard two hours ago, no signal. */
  meera: '356938035643817',
  /** Paired to nobody, reporting. */
  unpaired: '356938035643825',
  /** The server has never heard of it. */
  unknown: '356938035643833',
} as const;

/** The stand-in's pairing code in development and tests. */
export const TRACKER_CODE = '0427';
