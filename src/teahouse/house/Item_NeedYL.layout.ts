/** One leaf of the free-brew dialog: picture, name, progress towards the need, counts and the planting button. Centred, 540 × 100. */
import type { Container } from 'pixi.js';
import { fittedLabel, kitButton, paperCard, progressBar } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { TeaHouseText } from './tea-house-rules';

/**
 * The free-brew dialog takes its row pitch from this height (100 + 8 = 108), so a change here also
 * moves the rows and resizes the frame.
 */
export const NEED_ROW = { width: 540, height: 100 } as const;

/**
 * `Item_NeedYL` finds the picture, name, bar and counts by these node names, so rename them in
 * both places. Both texts start empty and are filled by its `init`.
 */
export function buildItemNeedYL(): Container {
  return group('Item_NeedYL', [
    paperCard('bg', NEED_ROW.width, NEED_ROW.height),
    picture('spPlant', 'common', 'res/teaimg/show_1', { width: 80, height: 80, x: -210 }),
    fittedLabel('lbName', '', { fontSize: 28, fill: palette.ink, fontWeight: 'bold' }, 150, {
      x: -160,
      y: -20,
      anchor: 0,
    }),
    progressBar('pbNum', 190, 28, { x: -65, y: 22 }),
    label('lbNum', '', { fontSize: 26, fill: palette.bark, fontWeight: 'bold' }, { x: 70, y: 22 }),
    kitButton('btnGet', TeaHouseText.goPlant, 'green', { size: 's', width: 150, x: 180 }),
  ]);
}
