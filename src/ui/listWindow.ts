/**
 * Windowing of a long list of tall cards: the cards of about two screens either side of the one in view
 * stay mounted, and a scroll mounts a few at a time. A list windows its rows only inside a bounded height,
 * which every screen of the app's stacks has.
 */
export const LONG_LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 5, windowSize: 5 } as const;
