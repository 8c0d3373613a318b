/**
 * What the reward and unlock dialogs share: the pop-in, the slowly turning light behind a reward,
 * a figure that counts up to its amount, and the dialog's centre in world coordinates.
 */
import type { Container } from 'pixi.js';
import { setText } from '../../platform/nodes';
import { Easing, repeat, rotateBy, runAction, scaleTo, stopActions, tweenNumber } from '../../platform/tween';

/** Grows the panel in from a little smaller, with a slight overshoot. */
export function popIn(panel: Container | null): void {
  if (!panel) return;
  stopActions(panel);
  panel.scale.set(0.7);
  void runAction(panel, scaleTo(0.24, 1, Easing.Back.Out));
}

/** Turns the light behind a reward for as long as it shows. */
export function spin(glow: Container | null, secondsPerTurn = 9): void {
  if (!glow) return;
  void runAction(glow, repeat(Infinity, rotateBy(secondsPerTurn, Math.PI * 2)));
}

/**
 * Counts a figure up from 0 to `amount` (`format` writes it), ending on exactly `format(amount)`.
 * Whole amounts count in whole steps, others in hundredths.
 */
export function countUp(label: Container | null, amount: number, format: (value: number) => string): void {
  if (!label) return;
  stopActions(label);
  const whole = Number.isInteger(amount);
  const step = (v: number) => (whole ? Math.round(v) : Math.round(v * 100) / 100);
  setText(label, format(0));
  void runAction(
    label,
    tweenNumber(0.6, 0, amount, (v) => setText(label, format(step(v))), Easing.Quadratic.Out),
  ).then(() => {
    if (!label.destroyed) setText(label, format(amount));
  });
}

/** A node's place in world coordinates (where flights start and videos are asked from). */
export function worldCentre(node: Container): { x: number; y: number } {
  const p = node.getGlobalPosition();
  return { x: p.x, y: p.y };
}
