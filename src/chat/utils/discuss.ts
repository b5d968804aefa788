/** The thread's count after a visit: the server's at load, one more per post, one less per delete. */
export function discussionCount(atLoad: number, posted: number, deleted: number): number {
  return Math.max(0, atLoad + posted - deleted);
}
