/**
 * One tea of the tea list: its picture and name plate on a cell, the brewing time on a pill while
 * it brews, the ready dot when it waits, a dark cover with the lock and the coin price while it is
 * not bought, and the gold selection frame. Centred; design units.
 */
import { Graphics, type Container } from 'pixi.js';
import { fittedLabel, kitSprite, sliced } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { teaPictures } from './tea-house-rules';

export const TEA_CELL = { width: 136, height: 184 } as const;

function pill(name: string, width: number, colour: number, alpha: number): Graphics {
  const g = new Graphics({ label: name });
  g.roundRect(-width / 2, -19, width, 38, 19)
    .fill({ color: colour, alpha })
    .stroke({ color: palette.gold, width: 3 });
  return g;
}

function timePill(): Container {
  return group(
    'nodeTime',
    [
      pill('bg', 104, palette.barkDark, 0.85),
      label('lblTime', '', { fontSize: 24, fill: palette.cream, fontWeight: 'bold' }),
    ],
    { y: 20 },
  );
}

function lockCover(): Container {
  const { width: w, height: h } = TEA_CELL;
  const shade = new Graphics({ label: 'shade' });
  shade.roundRect(-w / 2 + 4, -h / 2 + 4, w - 8, h - 8, 20).fill({ color: palette.shade, alpha: 0.5 });
  return group('nodeMask', [
    shade,
    picture('spLock', 'common', 'res/ui/lock', { width: 48, height: 54, y: -40 }),
    group(
      'nodePrice',
      [
        pill('bg', 112, palette.barkDark, 0.85),
        picture('spCoin', 'common', 'res/jb', { width: 30, height: 30, x: -34 }),
        fittedLabel('lblPrice', '', { fontSize: 24, fill: palette.gold, fontWeight: 'bold' }, 64, { x: 14, y: -1 }),
      ],
      { y: 14 },
    ),
  ]);
}

export function buildItemTeaType(): Container {
  const { width: w, height: h } = TEA_CELL;
  const first = teaPictures(1);
  return group('Item_TeaType', [
    sliced('bg', 'dialog/res/teahouseLayer/cell', w, h),
    picture('spTeaImg', 'dialog', first.tea, { width: 110, height: 110, y: -26 }),
    picture('spNameImg', 'dialog', first.name, { width: 128, height: 38, y: 60 }),
    timePill(),
    lockCover(),
    sliced('nodeSelect', 'dialog/res/teahouseLayer/select', w + 14, h + 14),
    kitSprite('nodeRedDot', 'common/res/ui/red_dot', { x: w / 2 - 12, y: -h / 2 + 12 }),
  ]);
}
