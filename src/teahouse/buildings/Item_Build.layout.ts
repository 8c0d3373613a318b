/**
 * One row of the upgrade screen, for a building or a plot: its picture on the left with its name
 * plate under it; the level, the effect text and the price of the next level in the middle; the
 * upgrade button on the right, whose first face is the green upgrade face and whose second is the
 * max-level badge. Laid out around the row's centre; design units.
 */
import { Graphics, type Container, type TextStyleOptions } from 'pixi.js';
import { captionStyle, fittedLabel, paperCard, sliced } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { markButton } from '../../platform/touch';
import { group, picture } from '../../platform/widgets';
import { BUFF_TEXT } from './build-views';

export const UPGRADE_ROW = { width: 600, height: 210 };
/** Gap between two rows in a list. */
export const UPGRADE_ROW_GAP = 14;
export const UPGRADE_CAPTION = '升级';
export const LEVEL_CAPTION = '等级';
export const BUFF_CAPTION = '每级提升';
export const FINISHED_TEXT = '已满级';
/** The upgrade button's size. */
const BUTTON = { width: 160, height: 68 };

/** Where the middle column starts, from the row's centre. */
const TEXT_LEFT = -92;

function upgradeButton(): Container {
  const face = group('upFace', [
    sliced('bg', 'common/res/ui/btn_green_s', BUTTON.width, BUTTON.height),
    picture('arrow', 'dialog', 'res/buildlayer/level_up', { width: 40, height: 40, x: -40, y: -4 }),
    fittedLabel('label', UPGRADE_CAPTION, captionStyle(28), 80, { x: 18, y: -4 }),
  ]);
  const top = group('maxFace', [
    sliced('bg', 'common/res/ui/btn_grey_s', BUTTON.width, BUTTON.height),
    picture('badge', 'dialog', 'res/buildlayer/max_level', { width: 120, height: 56, y: -3 }),
  ]);
  top.visible = false;
  return markButton(group('btn_upgrade', [face, top], { x: UPGRADE_ROW.width / 2 - 28 - BUTTON.width / 2, y: 52 }));
}

/** A left-aligned label, vertically centred on its place. */
function leftLabel(name: string, text: string, style: TextStyleOptions, maxWidth: number, x: number, y = 0): Container {
  return fittedLabel(name, text, style, maxWidth, { x, y, anchor: 0 });
}

export function buildItemBuild(): Container {
  const bold = { fill: palette.ink, fontWeight: 'bold' as const };
  const soft = { fontSize: 24, fill: palette.bark };
  const textWidth = UPGRADE_ROW.width / 2 - TEXT_LEFT - 28;
  const well = new Graphics({ label: 'well' })
    .roundRect(-98, -92, 196, 184, 22)
    .fill({ color: palette.paperShade, alpha: 0.55 });
  well.x = -186;
  return group('Item_Build', [
    paperCard('bg', UPGRADE_ROW.width, UPGRADE_ROW.height),
    well,
    group('picture', [picture('img_build', 'dialog', 'res/buildlayer/ssimg_1')], { x: -186, y: -16 }),
    picture('img_tittle', 'dialog', 'res/buildlayer/ssbt_1', { width: 180, height: 50, x: -186, y: 70 }),
    group(
      'level',
      [
        leftLabel('lblLevelCaption', LEVEL_CAPTION, soft, 60, 0),
        leftLabel('lb_level', '1', { ...bold, fontSize: 40, fill: palette.leafDeep }, 80, 54, -3),
      ],
      { x: TEXT_LEFT, y: -66 },
    ),
    leftLabel('lb_des', '', { ...bold, fontSize: 28 }, textWidth, TEXT_LEFT, -12),
    group(
      'price',
      [
        picture('coin', 'common', 'res/jb', { width: 40, height: 40, x: 20 }),
        leftLabel(
          'lb_cost',
          '',
          { ...bold, fontSize: 32, fill: palette.goldDark, stroke: { color: palette.cream, width: 4 } },
          110,
          48,
        ),
      ],
      { x: TEXT_LEFT, y: 36 },
    ),
    leftLabel('lblFinished', FINISHED_TEXT, { ...bold, fontSize: 30, fill: palette.leafDeep }, 200, TEXT_LEFT, 36),
    group(
      'buff',
      [
        leftLabel('lblBuffCaption', BUFF_CAPTION, soft, 100, 0),
        leftLabel('lb_buff', BUFF_TEXT, { ...soft, fill: palette.leafDeep, fontWeight: 'bold' }, 80, 102),
      ],
      { x: TEXT_LEFT, y: 80 },
    ),
    upgradeButton(),
  ]);
}
