/** Closing a dialog that may answer late: only the dialog that asked is closed, never a newer one of the same screen. */
import type { Container } from 'pixi.js';

export function closeOwn(
  screens: { get(id: number): Container | null; remove(id: number): void },
  id: number,
  node: Container,
): void {
  if (!node.destroyed && screens.get(id) === node) screens.remove(id);
}
