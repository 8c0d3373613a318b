/** Layout of the prompt dialog: title ribbon, message, OK and (optional) cancel. */
import { Container, Graphics } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../fit';
import { palette } from '../theme';
import { group, label, panel, textButton } from '../widgets';

export const CONFIRM_WIDTH = 600;
export const CONFIRM_HEIGHT = 460;

export function buildConfirm(): Container {
  const root = group('Confirm');
  const box = group('panel', [], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  const bg = panel('bg', CONFIRM_WIDTH, CONFIRM_HEIGHT, { fill: palette.cream, border: palette.bark, radius: 36 });
  bg.eventMode = 'static'; // taps on the panel do not fall through to the backdrop

  const ribbon = new Graphics({ label: 'ribbon' });
  ribbon.roundRect(-190, -CONFIRM_HEIGHT / 2 - 34, 380, 76, 38).fill(palette.leaf).stroke({ color: palette.leafDark, width: 5 });
  const leafL = new Graphics({ label: 'leafL' });
  leafL.ellipse(0, 0, 26, 12).fill(palette.leafDark);
  leafL.position.set(-200, -CONFIRM_HEIGHT / 2 + 4);
  leafL.rotation = -0.5;
  const leafR = new Graphics({ label: 'leafR' });
  leafR.ellipse(0, 0, 26, 12).fill(palette.leafDark);
  leafR.position.set(200, -CONFIRM_HEIGHT / 2 + 4);
  leafR.rotation = 0.5;

  const title = label('lblTitle', '', { fontSize: 36, fill: palette.white, fontWeight: 'bold' }, { y: -CONFIRM_HEIGHT / 2 + 4 });
  const inner = panel('inner', CONFIRM_WIDTH - 80, 220, { fill: palette.creamDark, borderWidth: 0, radius: 22, shadow: false, y: -20 });
  const content = label(
    'lblContent',
    '',
    { fontSize: 32, fill: palette.ink, align: 'center', wordWrap: true, breakWords: true, wordWrapWidth: CONFIRM_WIDTH - 130, lineHeight: 46 },
    { y: -20 },
  );
  const ok = textButton('btnOk', '', { y: CONFIRM_HEIGHT / 2 - 80, width: 220 });
  const cancel = textButton('btnCancel', '', { y: CONFIRM_HEIGHT / 2 - 80, width: 220, fill: palette.bark });
  box.addChild(bg, leafL, leafR, ribbon, title, inner, content, cancel, ok);
  root.addChild(box);
  return root;
}
