/**
 * Runs `fn` in the task after the next frame, once that frame has been painted; returns a cancel. For work
 * a change also sets off but that the user does not see at once (another screen's copy of a list): done in
 * the same task, it holds back the frame that shows the change.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
