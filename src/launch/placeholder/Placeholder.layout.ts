/** Layout of the stand-in screen: a framed card with the screen's name and a close button. */
import { Container, Graphics } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, kitButton, kitClose } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label } from '../../platform/widgets';

/**
 * Positions inside the panel are measured from the screen's centre, because the panel node itself
 * sits at half the design width and height. The two button labels match the `btnClose` and `btnX`
 * methods of `Placeholder`, so rename them together.
 */
export function buildPlaceholder(name: string, note: string, closeWord: string): Container {
  const root = group(name);
  const box = group('panel', [], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  const bg = dialogFrame('bg', 560, 440);
  const sprout = new Graphics({ label: 'sprout' });
  // The stem is drawn twice: a 10-wide ink line, then a 5-wide green one over it, leaving 2.5
  // units of outline on each side.
  sprout.moveTo(0, 40).lineTo(0, -10).stroke({ color: palette.ink, width: 10, cap: 'round' });
  sprout.moveTo(0, 40).lineTo(0, -10).stroke({ color: palette.leafDark, width: 5, cap: 'round' });
  sprout.ellipse(-26, -22, 28, 14).fill(palette.leaf).stroke({ color: palette.ink, width: 4 });
  sprout.ellipse(26, -30, 28, 14).fill(palette.leaf).stroke({ color: palette.ink, width: 4 });
  sprout.position.set(0, -120);
  // Children draw in this order, so the frame must come first or it would cover the rest.
  box.addChild(
    bg,
    sprout,
    label('lblName', name, { fontSize: 40, fontWeight: 'bold', fill: palette.leafDeep }, { y: -40 }),
    label('lblNote', note, { fontSize: 28, fill: palette.bark }, { y: 20 }),
    kitButton('btnClose', closeWord, 'green', { y: 120, width: 240 }),
    kitClose('btnX', { x: 262, y: -202 }),
  );
  root.addChild(box);
  return root;
}
