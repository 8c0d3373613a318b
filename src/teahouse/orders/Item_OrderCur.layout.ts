/**
 * One requirement of the current order: the item's picture in a paper well, its name with the
 * held and needed counts, a progress bar with the counts on it, and the go-plant button. Laid out
 * around the row's centre.
 */
import type { Container } from 'pixi.js';
import { captionStyle, fittedLabel, kitButton, paperCard, progressBar } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, picture } from '../../platform/widgets';

export const ORDER_CUR_ROW = { width: 580, height: 136 };
export const GO_PLANT_CAPTION = '去种植';

export function buildItemOrderCur(): Container {
  const left = -ORDER_CUR_ROW.width / 2;
  return group('Item_OrderCur', [
    paperCard('bg', ORDER_CUR_ROW.width, ORDER_CUR_ROW.height),
    paperCard('well', 112, 112, { x: left + 72 }),
    picture('spImg', 'common', 'res/teaimg/show_1', { width: 100, height: 100, x: left + 72 }),
    fittedLabel('lbName', '', { fontSize: 30, fill: palette.ink, fontWeight: 'bold' }, 250, {
      x: left + 146,
      y: -28,
      anchor: 0,
    }),
    group('bar', [progressBar('pbPro', 250, 34), fittedLabel('lbNum', '', captionStyle(22), 230, { y: -1 })], {
      x: left + 146 + 125,
      y: 26,
    }),
    kitButton('btnGoPlant', GO_PLANT_CAPTION, 'green', { size: 's', width: 150, x: ORDER_CUR_ROW.width / 2 - 92 }),
  ]);
}
