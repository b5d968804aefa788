/**
 * Runs a state change in a task of its own, right after this one: what this task has started (a request
 * on its way) goes first, and the change is drawn in that task. Returns a cancel.
 */
export function inNextTask(change: () => void): () => void {
  const timer = setTimeout(change, 0);
  return () => clearTimeout(timer);
}
