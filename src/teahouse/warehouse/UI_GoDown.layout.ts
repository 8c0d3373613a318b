/**
 * The warehouse: a wooden frame with its ribbon and close button, two tabs (leaves and drinks)
 * and, in a paper well, the two scrolling grids (`svTea`, `svDrink`), one shown at a time, each
 * with its line for an empty list. The root sits at the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { dialogFrame, kitClose, kitTab, paperCard, ribbon, scrollList } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label } from '../../platform/widgets';
import { gridCellPosition } from '../grid';
import { STOCK_CELL } from './Item_goDown.layout';

export const WAREHOUSE_TEXTS = {
  title: '仓库',
  leaves: '茶叶',
  drinks: '茶饮',
  noLeaves: '还没有茶叶，快去种茶吧',
  noDrinks: '还没有茶饮，去茶馆制茶吧',
};

const FRAME = { width: 700, height: 1120 };
/** The grid box, from the panel's centre. */
export const STOCK_VIEW = { x: -300, y: -368, width: 600, height: 880 };
export const STOCK_COLUMNS = 3;
const STOCK_GRID = {
  columns: STOCK_COLUMNS,
  pitch: { x: 200, y: 234 },
  width: STOCK_VIEW.width,
  top: 12,
  cellHeight: STOCK_CELL.height,
};

/** Where cell `index` sits in a grid's content. */
export const stockCellPosition = (index: number): { x: number; y: number } => gridCellPosition(index, STOCK_GRID);

function grid(name: string, empty: string, emptyText: string): Container[] {
  const list = scrollList(name, STOCK_VIEW.width, STOCK_VIEW.height, {
    x: STOCK_VIEW.x,
    y: STOCK_VIEW.y,
    radius: 20,
    bottomPad: 12,
  });
  const hint = label(empty, emptyText, { fontSize: 30, fill: palette.bark }, { y: STOCK_VIEW.y + 160 });
  hint.visible = false;
  return [list, hint];
}

export function buildGoDown(): Container {
  const tabsY = -FRAME.height / 2 + 118;
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', WAREHOUSE_TEXTS.title, { width: 400, y: -FRAME.height / 2 }),
    group('btnTeanode', [kitTab('btnTea', WAREHOUSE_TEXTS.leaves, true)], { x: -120, y: tabsY }),
    group('btnDrinknode', [kitTab('btnDrink', WAREHOUSE_TEXTS.drinks, false)], { x: 120, y: tabsY }),
    paperCard('well', STOCK_VIEW.width + 24, STOCK_VIEW.height + 24, { y: STOCK_VIEW.y + STOCK_VIEW.height / 2 }),
    ...grid('svTea', 'lblNoTea', WAREHOUSE_TEXTS.noLeaves),
    ...grid('svDrink', 'lblNoDrink', WAREHOUSE_TEXTS.noDrinks),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: -FRAME.height / 2 + 30 }),
  ]);
  return group('UI_GoDown', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
