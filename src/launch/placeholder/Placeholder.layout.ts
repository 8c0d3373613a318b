/** Layout of the stand-in screen: a framed card with the screen's name and a close button. */
import { Container, Graphics } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { palette } from '../../platform/theme';
import { closeButton, group, label, panel, textButton } from '../../platform/widgets';

export function buildPlaceholder(name: string, note: string, closeWord: string): Container {
  const root = group(name);
  const box = group('panel', [], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  const bg = panel('bg', 560, 420, { fill: palette.cream, border: palette.bark, radius: 36 });
  bg.eventMode = 'static';
  const sprout = new Graphics({ label: 'sprout' });
  sprout.moveTo(0, 40).lineTo(0, -10).stroke({ color: palette.leafDark, width: 8, cap: 'round' });
  sprout.ellipse(-26, -22, 28, 14).fill(palette.leaf);
  sprout.ellipse(26, -30, 28, 14).fill(palette.leaf);
  sprout.position.set(0, -120);
  box.addChild(
    bg,
    sprout,
    label('lblName', name, { fontSize: 40, fontWeight: 'bold', fill: palette.leafDeep }, { y: -40 }),
    label('lblNote', note, { fontSize: 28, fill: palette.bark }, { y: 20 }),
    textButton('btnClose', closeWord, { y: 120 }),
    closeButton('btnX', { x: 250, y: -180 }),
  );
  root.addChild(box);
  return root;
}
