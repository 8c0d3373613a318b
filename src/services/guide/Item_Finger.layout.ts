/**
 * The guide's pointing finger: a hand whose fingertip sits on the node's origin, and a ring that
 * spreads from the fingertip at each tap. Touches pass through it to what it points at.
 */
import { Container, Graphics } from 'pixi.js';
import { kitSize, kitSprite } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group } from '../../platform/widgets';

/** Where the fingertip lies in the finger picture (110 × 156). */
const TIP = { x: 38, y: 8 };
/** Radius of the tap ring at full spread. */
export const RIPPLE_RADIUS = 44;

export function buildItemFinger(): Container {
  const size = kitSize('common/res/ui/finger');
  const hand = kitSprite('hand', 'common/res/ui/finger');
  hand.anchor.set(TIP.x / size.width, TIP.y / size.height);
  const ripple = new Graphics({ label: 'ripple' });
  ripple
    .circle(0, 0, RIPPLE_RADIUS)
    .stroke({ color: palette.gold, width: 8, alpha: 0.9 })
    .circle(0, 0, RIPPLE_RADIUS - 8)
    .stroke({ color: palette.white, width: 3, alpha: 0.8 });
  ripple.alpha = 0;
  const root = group('Item_Finger', [group('fingerSke', [ripple, group('press', [hand])])]);
  root.eventMode = 'none';
  root.visible = false;
  return root;
}
