/** The seedling dialog: a framed panel with a scrolling grid of seedling cards. */
import { Container, Graphics, Rectangle } from 'pixi.js';
import { palette } from '../platform/theme';
import { closeButton, group, label, panel, picture, textButton } from '../platform/widgets';

/**
 * Builds the dialog's node tree without behaviour and sets the grid's measures, which the
 * component also uses to place cards and limit scrolling. Cards are built one at a time and go
 * into `content`, which starts empty. `content` moves inside `svPlats` behind a fixed mask. With
 * the present numbers the view is 3 * 180 + 2 * 16 = 572 wide.
 */
export const CELL_W = 180;
export const CELL_H = 220;
export const GRID_COLUMNS = 3;
export const GRID_GAP = 16;
export const VIEW_W = GRID_COLUMNS * CELL_W + (GRID_COLUMNS - 1) * GRID_GAP;
export const VIEW_H = 720;

/** One seedling card. */
export function buildItemPlant(): Container {
  const card = group('Item_Plant', [
    panel('bg', CELL_W, CELL_H, { fill: palette.creamDark, border: palette.bark, borderWidth: 4, radius: 22, shadow: false }),
    picture('spPlant', 'common', 'res/teaimg/show_1', { width: 124, height: 124, y: -28 }),
    picture('spTittle', 'common', 'res/teaimg/tittle_1', { width: 164, height: 50, y: 70 }),
    group('nodeMask', [picture('cover', 'common', 'res/ui/mask_lock', { width: CELL_W, height: CELL_H })]),
    picture('nodeSign', 'common', 'res/ui/mark_order', { width: 56, height: 56, x: CELL_W / 2 - 26, y: -CELL_H / 2 + 26 }),
  ]);
  card.hitArea = new Rectangle(-CELL_W / 2, -CELL_H / 2, CELL_W, CELL_H);
  return card;
}

export function buildUIPlantLayer(): Container {
  // Drawn from y 0 downwards, so scroll position 0 puts `content` at the view's top edge. The
  // extra 10 on either side keeps the outer cards' edges from being cut.
  const mask = new Graphics({ label: 'viewMask' }).rect(-VIEW_W / 2 - 10, 0, VIEW_W + 20, VIEW_H).fill(palette.white);
  const content = group('content', [], { x: 0, y: 0 });
  const view = group('svPlats', [mask, content], { y: -VIEW_H / 2 + 10 });
  view.mask = mask;
  // Covers the gaps between cards too, so a drag or wheel turn that begins there still reaches the
  // view.
  view.hitArea = new Rectangle(-VIEW_W / 2 - 10, 0, VIEW_W + 20, VIEW_H);
  view.eventMode = 'static';

  const box = group(
    'panel',
    [
      panel('bg', 640, 1000, { fill: palette.cream, border: palette.bark, radius: 36 }),
      picture('ribbon', 'common', 'res/ui/ribbon', { width: 420, height: 100, y: -500 }),
      label('lblTitle', '选择种子', { fontSize: 40, fontWeight: 'bold', fill: palette.white, stroke: { color: palette.leafDeep, width: 6 } }, { y: -508 }),
      view,
      textButton('btnAuto', '一键种植', { y: 436, width: 300, height: 90, fill: palette.gold }),
      closeButton('btnClose', { x: 300, y: -470 }),
    ],
    { x: 375, y: 690 },
  );
  // Makes the frame a pointer target, so a tap on its bare area stops here and does not reach what
  // lies behind the dialog.
  (box.getChildByLabel('bg') as Container).eventMode = 'static';
  return group('UI_PlantLayer', [box]);
}
