// The web layout hook's own parts (scripts/lib/elementLayout.js): which layout events a view of a hidden
// screen goes without, and a view's layout as its event gives it. `memory` holds, per view, the content
// size last sent to its handler and whether it is hidden since.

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

// The page offset of a view, as react-native-web's UIManager works it out: up its chain of offset parents.
function pageOffset(node) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (let at = node.offsetParent; at && at.nodeType === 1; at = at.offsetParent) {
    left += at.offsetLeft + at.clientLeft - at.scrollLeft;
    top += at.offsetTop + at.clientTop - at.scrollTop;
  }
  return { left: left - window.scrollX, top: top - window.scrollY };
}

/**
 * A view's layout event, the same numbers as react-native-web's `UIManager.measure` gives: its place in
 * its parent, its size, and its place in the page. Where the parent is the view's offset parent (a view
 * in a view: every view is positioned) the place in the parent is read off the two alone, not by walking
 * both up to the page; the place in the page is worked out only when a handler reads it.
 */
export function layoutIn(node, parent) {
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  let x;
  let y;
  let page = null;
  const inPage = () => page ?? (page = pageOffset(node));
  if (node.offsetParent === parent) {
    x = node.offsetLeft + parent.clientLeft - parent.scrollLeft;
    y = node.offsetTop + parent.clientTop - parent.scrollTop;
  } else {
    const own = inPage();
    const of = pageOffset(parent);
    x = own.left - of.left;
    y = own.top - of.top;
  }
  const layout = { x, y, width, height };
  Object.defineProperty(layout, 'left', { enumerable: true, get: () => inPage().left });
  Object.defineProperty(layout, 'top', { enumerable: true, get: () => inPage().top });
  return layout;
}
