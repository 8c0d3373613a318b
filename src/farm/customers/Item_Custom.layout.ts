/**
 * A customer: the cut-out character standing on the node's origin (its feet) and the gift bubble
 * over its head. The bubble's height is set per visitor when the customer is dressed.
 */
import { Circle, type Container } from 'pixi.js';
import { markButton } from '../../platform/touch';
import { group, picture } from '../../platform/widgets';
import { VisitorSkeleton } from './VisitorSkeleton';

/** The character's scale on the farm. */
export const PERSON_SCALE = 0.7;
/** How far above the crown the bubble's centre floats (design pixels, on the farm's scale). */
export const BUBBLE_LIFT = 58;
/** How far the bubble leans towards the screen's edge beside it. */
export const BUBBLE_SHIFT = 10;

export function buildItemCustom(): Container {
  const person = new VisitorSkeleton();
  person.scale.set(PERSON_SCALE);
  const button = group('btnGet', [
    picture('bubble', 'uigame', 'res/custom/bubble', { width: 120, height: 124, y: 4 }),
    picture('spImg', 'common', 'res/jb', { width: 68, height: 68 }),
  ]);
  button.hitArea = new Circle(0, 4, 66);
  markButton(button);
  const bubble = group('nodeGet', [button], { y: -200 });
  bubble.scale.set(0.85);
  const root = group('Item_Custom', [person, bubble]);
  return root;
}
