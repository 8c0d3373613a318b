/** Layout of the prompt dialog: wooden panel, title ribbon, message, OK and (optional) cancel. */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../fit';
import { dialogFrame, kitButton, ribbon } from '../kit';
import { palette } from '../theme';
import { group, label, panel } from '../widgets';

export const CONFIRM_WIDTH = 600;
export const CONFIRM_HEIGHT = 480;

export function buildConfirm(): Container {
  const root = group('Confirm');
  const box = group('panel', [], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  // the frame takes the taps on the panel, so they do not fall through to the backdrop
  const bg = dialogFrame('bg', CONFIRM_WIDTH, CONFIRM_HEIGHT);
  const top = -CONFIRM_HEIGHT / 2;
  box.addChild(
    bg,
    panel('inner', CONFIRM_WIDTH - 110, 210, {
      fill: palette.creamDark,
      borderWidth: 0,
      radius: 18,
      shadow: false,
      y: -28,
    }),
    label(
      'lblContent',
      '',
      {
        fontSize: 32,
        fill: palette.ink,
        align: 'center',
        wordWrap: true,
        breakWords: true,
        wordWrapWidth: CONFIRM_WIDTH - 150,
        lineHeight: 46,
      },
      { y: -28 },
    ),
    kitButton('btnCancel', '', 'grey', { y: CONFIRM_HEIGHT / 2 - 96, width: 230 }),
    kitButton('btnOk', '', 'green', { y: CONFIRM_HEIGHT / 2 - 96, width: 230 }),
    ribbon('ribbon', '', { width: 420, y: top + 4 }),
  );
  root.addChild(box);
  return root;
}
