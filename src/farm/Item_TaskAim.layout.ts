/** One order row: the item's icon on a card, its name, a progress bar and "held/needed". */
import type { Container } from 'pixi.js';
import { palette } from '../platform/theme';
import { group, label, panel, picture } from '../platform/widgets';
import { progressBar } from './farm-widgets';

export const TASK_AIM_WIDTH = 156;

export function buildTaskAim(): Container {
  return group('Item_TaskAim', [
    panel('bg', TASK_AIM_WIDTH, 176, {
      fill: palette.cream,
      border: palette.creamDark,
      borderWidth: 4,
      radius: 22,
      shadow: false,
    }),
    picture('spIcon', 'common', 'res/teaimg/show_1', { width: 88, height: 88, y: -36 }),
    label('lbName', '', { fontSize: 24, fill: palette.ink, fontWeight: 'bold' }, { y: 22 }),
    progressBar('pbNum', 128, 24, { y: 58 }),
    label(
      'lbNum',
      '0/0',
      { fontSize: 20, fill: palette.white, fontWeight: 'bold', stroke: { color: palette.barkDark, width: 4 } },
      { y: 58 },
    ),
  ]);
}
