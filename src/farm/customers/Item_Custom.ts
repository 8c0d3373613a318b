/** The customer component: draws a `CustomerVisit` — its skeleton, clips and pulsing bubble. */
import type { Container, Sprite } from 'pixi.js';
import { Component } from '../../platform/component';
import { Easing, repeat, runAction, scaleTo, sequence, stopActions } from '../../platform/tween';
import type { FarmDeps } from '../farm-deps';
import { ClipPlayer } from './clips';
import { CustomerVisit, type CustomerClip, type CustomerView } from './customer-visit';
import { BUBBLE_LIFT, BUBBLE_SHIFT, PERSON_SCALE } from './Item_Custom.layout';
import type { Side } from './spawner';
import { VisitorSkeleton } from './VisitorSkeleton';
import { VISITOR_RIGS } from './visitor-rig';

/**
 * Carries out on nodes what a `CustomerVisit` decides: the visit calls the `CustomerView` methods,
 * and this class turns them into poses, clips and bubble changes. `setup` must come before `init`,
 * since it creates the visit and the clip player. Taps on the bubble go back to the visit through
 * `btnGet`. `release` ends the cycle by clearing the visuals and telling the owner, after which
 * `setup` can bind a new visit to the same node.
 */
export class Item_Custom extends Component implements CustomerView {
  visit!: CustomerVisit;
  private clips!: ClipPlayer;
  private onRelease: (() => void) | null = null;

  /** Binds the visit to this node; `onRelease` runs when the customer has walked out. */
  setup(deps: FarmDeps, onRelease: () => void): CustomerVisit {
    this.visit = new CustomerVisit(deps, this);
    // Made once and kept, as it is tied to the node, while the visit is new with each `setup`.
    this.clips ??= new ClipPlayer(this.node);
    this.onRelease = onRelease;
    return this.visit;
  }

  /** A customer of `kind` carrying `plantId` comes on `side`. */
  init(kind: number, plantId: number, side: Side): void {
    // Done before the visit starts, so that the reset cannot cut off a clip the new visit plays.
    this.clips.reset();
    this.visit.init(kind, plantId, side);
  }

  private get person(): VisitorSkeleton | null {
    return this.findAs('spPerson', VisitorSkeleton);
  }

  private get bubble(): Container | null {
    return this.find('nodeGet');
  }

  override update(dt: number): void {
    this.person?.update(dt);
  }

  btnGet(): void {
    this.visit?.btnGet();
  }

  // ---- CustomerView ----

  face(scaleX: 1 | -1): void {
    // Mirrors by a negative x scale: -1 gives (-0.7, 0.7). The bubble is a sibling of the
    // character, so its picture is not flipped.
    this.person?.scale.set(PERSON_SCALE * scaleX, PERSON_SCALE);
  }

  showBubble(shown: boolean): void {
    const bubble = this.bubble;
    if (!bubble) return;
    // The pulse repeats without end, so an earlier one must stop before the scale is reset, or it
    // would go on changing it and run beside the new one.
    stopActions(bubble);
    bubble.scale.set(0.85);
    bubble.visible = shown;
    if (shown) {
      // One beat grows the bubble from 0.85 to 0.85 * 1.2 = 1.02 and back, ending where the next
      // begins, so the loop has no jump.
      const beat = sequence(
        scaleTo(0.5, 0.85 * 1.2, Easing.Sinusoidal.InOut),
        scaleTo(0.5, 0.85, Easing.Sinusoidal.InOut),
      );
      void runAction(bubble, repeat(Infinity, beat));
    }
  }

  setGift(picture: string): void {
    void this.setSpriteFrame(this.find('nodeGet/btnGet/spImg') as Sprite | null, 'common', picture);
  }

  loopPerson(animation: string): void {
    const person = this.person;
    // If the animation cannot be set, the bubble keeps its former place.
    if (!person?.setAnimation(animation, true)) return;
    const bubble = this.bubble;
    const name = person.visitor;
    if (!bubble || !name) return;
    // The crown's height is in the rig's units, so it is scaled like the character before the lift
    // is taken off; y grows downwards. A crown at -300 would put the bubble at -210 - 58 = -268.
    bubble.y = VISITOR_RIGS[name].crown * PERSON_SCALE - BUBBLE_LIFT;
    // a little towards the screen's edge, away from the plots' own bubbles
    bubble.x = this.visit.isleft ? -BUBBLE_SHIFT : BUBBLE_SHIFT;
  }

  playClip(clip: CustomerClip): Promise<void> {
    return this.clips.play(clip);
  }

  worldCenter(): { x: number; y: number } {
    // A point 100 units above the feet, since the node's origin is at ground level.
    const p = this.node.toGlobal({ x: 0, y: -100 });
    return { x: p.x, y: p.y };
  }

  release(): void {
    this.clips.reset();
    this.showBubble(false);
    // Cleared before the call, so the callback runs once per `setup`, and one that calls `setup`
    // again does not have its new callback wiped.
    const done = this.onRelease;
    this.onRelease = null;
    done?.();
  }
}
