/**
 * One daily task of the withdrawal screen: a paper row with the red packet and its amount, the
 * orders still to go, a gold bar of today's orders, and on the right the claim button, the
 * in-progress button and the done mark that covers the in-progress button once claimed. Laid out
 * around the row's centre.
 */
import type { Container } from 'pixi.js';
import { fittedLabel, kitButton, kitSprite, paperCard, progressBar, sliced } from '../platform/kit';
import { palette } from '../platform/theme';
import { group, picture } from '../platform/widgets';

export const TASK_ROW = { width: 620, height: 108 };
export const TASK_CLAIM = '领取';
export const TASK_DOING = '进行中';
export const TASK_DONE = '已领取';

const BUTTON_X = 214;

export function buildItemTaskLq(): Container {
  const left = -TASK_ROW.width / 2;
  const over = group(
    'btnOver',
    [
      sliced('bg', 'common/res/ui/option_on', 160, 68),
      kitSprite('tick', 'common/res/ui/mark_done', { width: 40, height: 40, x: -44 }),
      fittedLabel('label', TASK_DONE, { fontSize: 28, fill: palette.leafDeep, fontWeight: 'bold' }, 90, { x: 16 }),
    ],
    { x: BUTTON_X },
  );
  return group('Item_TaskLq', [
    paperCard('bg', TASK_ROW.width, TASK_ROW.height),
    picture('icon', 'common', 'res/icon_hb', { width: 48, height: 60, x: left + 48 }),
    fittedLabel(
      'lbAmount',
      '',
      { fontSize: 34, fill: palette.red, fontWeight: 'bold', stroke: { color: palette.cream, width: 4 } },
      110,
      { x: left + 86, y: -22, anchor: 0 },
    ),
    fittedLabel('lbOrderNum', '', { fontSize: 22, fill: palette.bark }, 200, { x: left + 206, y: -22, anchor: 0 }),
    progressBar('pb', 310, 24, { fill: 'gold', x: left + 86 + 155, y: 24 }),
    kitButton('btnReceive', TASK_CLAIM, 'red', { size: 's', width: 160, height: 68, x: BUTTON_X }),
    kitButton('btnOn', TASK_DOING, 'grey', { size: 's', width: 160, height: 68, x: BUTTON_X }),
    over,
  ]);
}
