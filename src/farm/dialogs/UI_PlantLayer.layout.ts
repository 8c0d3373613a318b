/**
 * The seedling dialog: a tall wooden frame with its ribbon, a scrolling three-column grid of
 * seedling cells (`svPlats`, cells under `content`), the automatic-planting button and the close
 * button. The root sits at the screen's centre; design units.
 */
import { Container, Graphics } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { palette } from '../../platform/theme';
import { dialogFrame, kitButton, kitClose, loadScrollLists, paperCard, ribbon } from '../../platform/kit';
import { group, label } from '../../platform/widgets';
import { CELL_HEIGHT, CELL_WIDTH } from './Item_Plant.layout';

export const PLANT_TITLE = '选择茶苗';
export const AUTO_CAPTION = '一键种植';
const HINT = '点击茶苗种到空地上';

export const GRID_COLUMNS = 3;
/** Distance between cell centres. */
export const GRID_PITCH = { x: 214, y: 240 };
const GRID_PAD = { x: 17, y: 10 };
const VIEW = {
  width: GRID_COLUMNS * CELL_WIDTH + (GRID_COLUMNS - 1) * (GRID_PITCH.x - CELL_WIDTH) + 2 * GRID_PAD.x,
  height: 830,
};
/** Top-left of the scroll view from the dialog's centre: the first row's centre is at y −316. */
const VIEW_AT = { x: -VIEW.width / 2, y: -316 - CELL_HEIGHT / 2 - GRID_PAD.y };

/** Where cell `index` sits inside the grid content. */
export function cellPosition(index: number): { x: number; y: number } {
  const col = index % GRID_COLUMNS;
  const row = Math.floor(index / GRID_COLUMNS);
  return { x: GRID_PAD.x + CELL_WIDTH / 2 + col * GRID_PITCH.x, y: GRID_PAD.y + CELL_HEIGHT / 2 + row * GRID_PITCH.y };
}

/** Sizes the grid content for `count` cells (the scroll view measures it). */
export function sizeGrid(content: Container, count: number): void {
  const rows = Math.max(1, Math.ceil(count / GRID_COLUMNS));
  const area = content.getChildByLabel('area') as Graphics | null;
  area
    ?.clear()
    .rect(0, 0, VIEW.width, rows * GRID_PITCH.y + GRID_PAD.y * 2 - (GRID_PITCH.y - CELL_HEIGHT))
    .fill({ color: 0xffffff, alpha: 0.001 });
}

export async function buildPlantLayer(): Promise<Container> {
  const [ScrollBox] = await Promise.all([
    loadScrollLists(),
    ensureGlyphs(PLANT_TITLE + AUTO_CAPTION + HINT + '0123456789'),
  ]);
  const content = group('content', [new Graphics({ label: 'area' })]);
  sizeGrid(content, GRID_COLUMNS);
  const scroll = new ScrollBox({
    width: VIEW.width,
    height: VIEW.height,
    radius: 24,
    type: 'vertical',
    items: [content],
    disableEasing: false,
    globalScroll: false,
  });
  scroll.label = 'svPlats';
  scroll.position.set(VIEW_AT.x, VIEW_AT.y);
  const panelNode = group('panel', [
    dialogFrame('bg', 690, 1100),
    paperCard('well', VIEW.width + 16, VIEW.height + 16, { y: VIEW_AT.y + VIEW.height / 2 }),
    scroll,
    ribbon('ribbon', PLANT_TITLE, { width: 440, y: -545 }),
    label('lblHint', HINT, { fontSize: 24, fill: palette.bark }, { y: -476 }),
    kitButton('btnAuto', AUTO_CAPTION, 'green', { y: 468 }),
    kitClose('btnClose', { x: 318, y: -520 }),
  ]);
  return group('UI_PlantLayer', [panelNode], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
