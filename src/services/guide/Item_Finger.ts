/**
 * The guide's finger (`Item_Finger`): `init` shows it and starts its looping tap — the hand
 * presses towards its fingertip, the ring spreads and fades, the hand lifts — until the node goes.
 * Near the right edge of the screen the hand points from the other side, so it stays on screen.
 */
import type { Container } from 'pixi.js';
import { currentFit, hasApp } from '../../platform/app';
import { Component } from '../../platform/component';

/** One tap of the loop, in seconds. */
export const TAP_PERIOD = 1.1;
const PRESS = 0.3;
const LIFT = 0.55;
/** How far the hand travels into its press, towards the fingertip, in design units. */
const PRESS_DEPTH = 14;

export class Item_Finger extends Component {
  /** The looping animation's name, as the skeleton names it. */
  animation: 'guide' | null = null;
  private phase = 0;

  init(): void {
    this.node.visible = true;
    this.animation = 'guide';
    this.phase = 0;
    this.pose();
  }

  override update(dt: number): void {
    if (!this.animation) return;
    this.phase = (this.phase + dt) % TAP_PERIOD;
    this.face();
    this.pose();
  }

  /** Mirrors the hand when its fingertip lies in the right fifth of the design area. */
  private face(): void {
    const ske = this.find('fingerSke');
    if (!ske || !hasApp()) return;
    const fit = currentFit();
    const x = this.node.getGlobalPosition().x;
    ske.scale.x = x > fit.x + fit.width * 0.8 ? -1 : 1;
  }

  /** Places the hand and the ring for the current moment of the tap. */
  private pose(): void {
    const hand = this.find('fingerSke/press');
    const ripple = this.find('fingerSke/ripple') as Container | null;
    if (!hand || !ripple) return;
    const t = this.phase;
    // 0 at rest, 1 pressed: in over PRESS, out until LIFT, resting after
    const pressed = t < PRESS ? t / PRESS : t < LIFT ? 1 - (t - PRESS) / (LIFT - PRESS) : 0;
    const ease = pressed * pressed * (3 - 2 * pressed);
    hand.position.set(PRESS_DEPTH * (1 - ease), PRESS_DEPTH * (1 - ease));
    hand.scale.set(1 - 0.06 * ease);
    const spread = t < PRESS ? 0 : Math.min(1, (t - PRESS) / (TAP_PERIOD - PRESS));
    ripple.scale.set(0.3 + 0.7 * spread);
    ripple.alpha = t < PRESS ? 0 : 1 - spread;
  }
}
