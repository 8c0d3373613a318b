/** One order row: the item's icon in the card's well, its name, a progress bar and "held/needed". */
import type { Container } from 'pixi.js';
import { palette } from '../platform/theme';
import { group, picture } from '../platform/widgets';
import { fittedLabel } from '../platform/kit';
import { farmBar } from './farm-widgets';

/** The row card (`order_row`, 160 × 176); rows are laid out around its centre. */
export const TASK_AIM_WIDTH = 160;
const HEIGHT = 176;

// places on the card, from its top-left corner
const at = (x: number, y: number) => ({ x: x - TASK_AIM_WIDTH / 2, y: y - HEIGHT / 2 });

export function buildTaskAim(): Container {
  return group('Item_TaskAim', [
    picture('bg', 'uigame', 'res/order_row', { width: TASK_AIM_WIDTH, height: HEIGHT }),
    picture('spIcon', 'common', 'res/teaimg/show_1', { width: 84, height: 84, ...at(80, 60) }),
    fittedLabel(
      'lbName',
      '',
      { fontSize: 20, fill: palette.ink, fontWeight: 'bold', stroke: { color: palette.cream, width: 5 } },
      136,
      at(80, 106),
    ),
    farmBar('pbNum', 132, 20, at(80, 130), { onPaper: true }),
    fittedLabel('lbNum', '0/0', { fontSize: 22, fill: palette.ink, fontWeight: 'bold' }, 140, at(80, 156)),
  ]);
}
