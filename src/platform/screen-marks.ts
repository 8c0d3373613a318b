/**
 * Marks the screen manager puts on screen roots, read by the touch helpers and the edit boxes:
 * from when a screen takes taps, and whether a later screen covers it. Free of the renderer.
 */

/** Anything in the node tree: a parent link is all these marks need. */
interface TreeNode {
  parent: TreeNode | null;
}

const tapsFrom = new WeakMap<object, number>();
const covered = new WeakSet<object>();

/**
 * A screen takes only presses that began at or after `time` (in `performance.now()` time);
 * Infinity while it is not on screen yet.
 */
export function setTapsFrom(root: object, time: number): void {
  tapsFrom.set(root, time);
}

/** Whether a press that began at `pressedAt` may act on `node`: every screen above it was on screen by then. */
export function takesPress(node: TreeNode, pressedAt: number): boolean {
  for (let n: TreeNode | null = node; n; n = n.parent) {
    const from = tapsFrom.get(n);
    if (from !== undefined && pressedAt < from) return false;
  }
  return true;
}

/** Marks a screen root as covered by a later screen, or uncovered again. */
export function setCovered(root: object, value: boolean): void {
  if (value) covered.add(root);
  else covered.delete(root);
}

/** Whether the node sits in a screen that a later screen covers. */
export function inCoveredScreen(node: TreeNode): boolean {
  for (let n: TreeNode | null = node; n; n = n.parent) if (covered.has(n)) return true;
  return false;
}
