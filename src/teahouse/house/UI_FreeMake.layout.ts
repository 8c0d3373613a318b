/**
 * The free-brew dialog: a frame with its ribbon, the tea and a tip, one row per leaf of the
 * recipe (`svNeed`; six rows at most, so they always fit) and the video button. Centred; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { dialogFrame, kitButton, kitClose, ribbon } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { NEED_ROW } from './Item_NeedYL.layout';
import { TeaHouseText, teaPictures } from './tea-house-rules';

const FRAME = { width: 640, height: 1080 };
/** Distance between the rows' centres, and the first row's centre. */
export const NEED_ROWS = { pitch: NEED_ROW.height + 8, top: -240 };

/** The tip over the rows, for a tea. */
export function freeMakeTip(teaName: string): string {
  return `原料不足，观看视频即可免费制作${teaName}`;
}

export async function buildFreeMake(tableTexts = ''): Promise<Container> {
  await ensureGlyphs(Object.values(TeaHouseText).join('') + freeMakeTip('') + '0123456789/' + tableTexts);
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    picture('spGlow', 'common', 'res/ui/glow', { width: 200, height: 200, y: -420 }),
    picture('spTea', 'dialog', teaPictures(1).tea, { width: 130, height: 130, y: -420 }),
    label(
      'lblTip',
      '',
      { fontSize: 28, fill: palette.ink, wordWrap: true, breakWords: true, wordWrapWidth: 560, align: 'center' },
      { y: -318 },
    ),
    group('svNeed', [], { y: NEED_ROWS.top }),
    kitButton('btnFree', TeaHouseText.freeButton, 'orange', { width: 320, y: 452, video: true }),
    ribbon('ribbon', TeaHouseText.freeTitle, { width: 420, y: -FRAME.height / 2 }),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: -FRAME.height / 2 + 24 }),
  ]);
  return group('UI_FreeMake', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
