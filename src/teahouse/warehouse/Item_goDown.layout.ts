/** One cell of the warehouse: the item's picture on a paper card and "name:count" under it. */
import type { Container } from 'pixi.js';
import { fittedLabel, paperCard } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, picture } from '../../platform/widgets';

export const STOCK_CELL = { width: 186, height: 220 };

export function buildItemGoDown(): Container {
  return group('Item_goDown', [
    paperCard('bg', STOCK_CELL.width, STOCK_CELL.height),
    picture('spImg', 'common', 'res/teaimg/show_1', { width: 132, height: 132, y: -26 }),
    fittedLabel('number', '', { fontSize: 26, fill: palette.ink, fontWeight: 'bold' }, STOCK_CELL.width - 20, {
      y: 74,
    }),
  ]);
}
