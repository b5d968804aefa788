// Which layout events a view of a hidden screen goes without (scripts/lib/elementLayout.js). `memory`
// holds, per view, the content size last sent to its handler and whether it is hidden since.

/**
 * Whether this entry needs no layout event: the view went out of the page's boxes (an ancestor
 * `display: none`) after a layout was sent, or came back at the size it had then.
 */
export function keepsLastLayout(node, width, height, memory) {
  const last = memory.get(node);
  if (last == null) return false;
  if (width === 0 && height === 0 && node.getClientRects().length === 0) {
    last.hidden = true;
    return true;
  }
  const back = last.hidden && last.width === width && last.height === height;
  last.hidden = false;
  return back;
}
