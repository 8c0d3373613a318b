/**
 * One seedling cell: the tea's picture on a paper card, its name plate, the order mark in the
 * corner and, over a locked kind, a dark cover with a lock and the coin price. Centred, 180 × 220.
 */
import { Graphics, type Container } from 'pixi.js';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { paperCard } from '../../platform/kit';

export const CELL_WIDTH = 180;
export const CELL_HEIGHT = 220;

function lockCover(): Container {
  const shade = new Graphics({ label: 'shade' });
  shade
    .roundRect(-CELL_WIDTH / 2 + 4, -CELL_HEIGHT / 2 + 4, CELL_WIDTH - 8, CELL_HEIGHT - 8, 22)
    .fill({ color: palette.shade, alpha: 0.5 });
  const pill = new Graphics({ label: 'pill' });
  pill
    .roundRect(-70, -22, 140, 44, 22)
    .fill({ color: palette.barkDark, alpha: 0.85 })
    .stroke({ color: palette.gold, width: 3 });
  return group('nodeMask', [
    shade,
    picture('spLock', 'common', 'res/ui/lock', { width: 56, height: 63, y: -46 }),
    group(
      'nodePrice',
      [
        pill,
        picture('spCoin', 'common', 'res/jb', { width: 36, height: 36, x: -44 }),
        label('lblPrice', '', { fontSize: 28, fill: palette.gold, fontWeight: 'bold' }, { x: 12, y: -1 }),
      ],
      { y: 10 },
    ),
  ]);
}

export function buildItemPlant(): Container {
  return group('Item_Plant', [
    paperCard('bg', CELL_WIDTH, CELL_HEIGHT),
    picture('spPlant', 'common', 'res/teaimg/show_1', { width: 120, height: 120, y: -30 }),
    picture('spTittle', 'common', 'res/teaimg/tittle_1', { width: 170, height: 51, y: 70 }),
    lockCover(),
    picture('nodeSign', 'common', 'res/ui/mark_order', { width: 52, height: 52, x: 60, y: -82 }),
  ]);
}
