/** The pop-in of a dialog's panel as it opens. */
import type { Container } from 'pixi.js';
import { Easing, runAction, scaleTo, stopActions } from '../platform/tween';

/** Pops a dialog's panel in from a little smaller. */
export function popIn(panel: Container | null | undefined): void {
  if (!panel) return;
  stopActions(panel);
  panel.scale.set(0.8);
  void runAction(panel, scaleTo(0.18, 1, Easing.Back.Out));
}
