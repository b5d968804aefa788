import { flushSync } from 'react-dom';

/**
 * Runs a state change in a task of its own, right after this one: what this task has started (a request
 * on its way) goes first, and the change is drawn in that task, not left to the scheduler's next turn
 * (which would wait behind a frame). Returns a cancel.
 */
export function inNextTask(change: () => void): () => void {
  const timer = setTimeout(() => flushSync(change), 0);
  return () => clearTimeout(timer);
}
