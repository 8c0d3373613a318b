/**
 * The gift dialog: the visitor's title and portrait, the gift on a paper card with its figure, and
 * "开心收下" with its video mark. The root sits at the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { dialogFrame, kitButton, kitClose, paperCard } from '../../platform/kit';

export const FUND_ACCEPT = '开心收下';
export const FUND_TEXT = '路过茶园，给你带了一份礼物';
/** The size of the gift picture at scale 1. */
export const FUND_GIFT_SIZE = 150;

export async function buildFund(): Promise<Container> {
  await ensureGlyphs(FUND_ACCEPT + FUND_TEXT + '+0123456789');
  const panel = group('panel', [
    dialogFrame('bg', 560, 720),
    picture('spGlow', 'common', 'res/ui/glow', { width: 300, height: 300, y: -186 }),
    picture('spIcon', 'dialog', 'res/funding/wid_0', { width: 200, height: 200, y: -186 }),
    picture('spTittle', 'dialog', 'res/funding/tittle_0', { width: 420, height: 96, y: -348 }),
    label('labDes', FUND_TEXT, { fontSize: 30, fill: palette.bark }, { y: -50 }),
    paperCard('card', 240, 210, { y: 76 }),
    picture('spType', 'common', 'res/jb', { width: FUND_GIFT_SIZE, height: FUND_GIFT_SIZE, y: 60 }),
    label(
      'lbNum',
      '',
      { fontSize: 44, fill: palette.gold, fontWeight: 'bold', stroke: { color: palette.barkDark, width: 8 } },
      { y: 150 },
    ),
    kitButton('btnRecevie', FUND_ACCEPT, 'orange', { y: 270, width: 330, video: true }),
    kitClose('btnClose', { x: 250, y: -330 }),
  ]);
  return group('UI_Fund', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
