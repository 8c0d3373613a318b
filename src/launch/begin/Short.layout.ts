/** The uninstall prompt: the game's prompt frame with its ribbon, the question, and cancel beside confirm. */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, kitButton, ribbon } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, panel } from '../../platform/widgets';
import { dialogShade } from './child-dialog';

export const SHORT_TEXTS = {
  title: '温馨提示',
  message: '是否确认删除应用',
  cancel: '取 消',
  sure: '确定',
} as const;

/**
 * Offsets inside the box count from its origin, so half of H gives an edge: the buttons sit at 460
 * / 2 - 100 = 130 and the ribbon at -230 + 4 = -226.
 */
const W = 600;
const H = 460;

export function buildShort(): Container {
  const box = group(
    'panel',
    [
      dialogFrame('bg', W, H),
      panel('inner', W - 110, 170, { fill: palette.creamDark, borderWidth: 0, radius: 18, shadow: false, y: -30 }),
      label('lblMessage', SHORT_TEXTS.message, { fontSize: 36, fill: palette.ink, fontWeight: 'bold' }, { y: -30 }),
      kitButton('btnCancel', SHORT_TEXTS.cancel, 'grey', { x: -128, y: H / 2 - 100, width: 220 }),
      kitButton('btnSure', SHORT_TEXTS.sure, 'green', { x: 128, y: H / 2 - 100, width: 220 }),
      ribbon('ribbon', SHORT_TEXTS.title, { width: 420, y: -H / 2 + 4 }),
    ],
    { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 },
  );
  // The shade stays outside `panel`, the node showChildDialog scales up from 0.1, so it keeps its
  // full size while the box pops in. Listed first, it lies under the box.
  return group('Short', [dialogShade(), box]);
}
