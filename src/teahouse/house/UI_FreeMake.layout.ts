/**
 * The free-brew dialog: a frame with its ribbon, the tea and a tip, one row per leaf of the
 * recipe (`svNeed`; six rows at most, so they always fit) and the video button. The frame is as
 * tall as its rows (`fitFreeMake`). Centred; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { dialogFrame, kitButton, kitClose, ribbon } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { findNode } from '../../platform/nodes';
import { group, label, picture } from '../../platform/widgets';
import { NEED_ROW } from './Item_NeedYL.layout';
import { TeaHouseText, teaPictures } from './tea-house-rules';

const FRAME_WIDTH = 640;
/** Distance between the rows' centres. */
export const NEED_ROWS = { pitch: NEED_ROW.height + 8, most: 6 };
/** From the frame's top edge: the tea, the tip and the first row's centre; the button's centre from its bottom edge. */
const SPACING = { tea: 120, tip: 222, rows: 300, button: 88 };
/** The frame's height with one row; each further row adds a pitch. */
const ONE_ROW_HEIGHT = SPACING.rows + 152 + SPACING.button;

/** The frame's height for a recipe of `rows` leaves (one to six). */
export function freeMakeHeight(rows: number): number {
  const n = Math.min(NEED_ROWS.most, Math.max(1, rows));
  return ONE_ROW_HEIGHT + (n - 1) * NEED_ROWS.pitch;
}

/** Sizes the frame to `rows` leaf rows and places the parts on it, so a short recipe leaves no empty paper. */
export function fitFreeMake(root: Container, rows: number): void {
  const height = freeMakeHeight(rows);
  const top = -height / 2;
  const at = (path: string, y: number) => {
    const node = findNode(root, path);
    if (node) node.y = y;
  };
  const bg = findNode(root, 'panel/bg');
  if (bg) bg.height = height;
  at('panel/spGlow', top + SPACING.tea);
  at('panel/spTea', top + SPACING.tea);
  at('panel/lblTip', top + SPACING.tip);
  at('panel/svNeed', top + SPACING.rows);
  at('panel/btnFree', height / 2 - SPACING.button);
  at('panel/ribbon', top);
  at('panel/btnClose', top + 24);
}

/** The tip over the rows, for a tea. */
export function freeMakeTip(teaName: string): string {
  return `原料不足，观看视频即可免费制作${teaName}`;
}

export async function buildFreeMake(tableTexts = ''): Promise<Container> {
  await ensureGlyphs(Object.values(TeaHouseText).join('') + freeMakeTip('') + '0123456789/' + tableTexts);
  const panel = group('panel', [
    dialogFrame('bg', FRAME_WIDTH, freeMakeHeight(NEED_ROWS.most)),
    picture('spGlow', 'common', 'res/ui/glow', { width: 200, height: 200 }),
    picture('spTea', 'dialog', teaPictures(1).tea, { width: 130, height: 130 }),
    label('lblTip', '', {
      fontSize: 28,
      fill: palette.ink,
      wordWrap: true,
      breakWords: true,
      wordWrapWidth: 560,
      align: 'center',
    }),
    group('svNeed', []),
    kitButton('btnFree', TeaHouseText.freeButton, 'orange', { width: 320, video: true }),
    ribbon('ribbon', TeaHouseText.freeTitle, { width: 420 }),
    kitClose('btnClose', { x: FRAME_WIDTH / 2 - 30 }),
  ]);
  const root = group('UI_FreeMake', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  fitFreeMake(root, NEED_ROWS.most);
  return root;
}
