/**
 * The coin offer: a heap of coins under the "金币补给" title, the amount, and the orange button
 * with its video mark. The root sits at the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { dialogFrame, kitButton, kitClose } from '../../platform/kit';
import { CoinGiftAmount } from './coin-gift-rules';

export const COIN_GIFT_TEXT = '金币不够了？看个视频送你';
export const COIN_GIFT_BUTTON = '免费领取';

export async function buildCoinGift(): Promise<Container> {
  await ensureGlyphs(COIN_GIFT_TEXT + COIN_GIFT_BUTTON + `+${CoinGiftAmount}`);
  const panel = group('panel', [
    dialogFrame('bg', 560, 640),
    picture('spGlow', 'common', 'res/ui/glow', { width: 380, height: 380, y: -90 }),
    picture('spCoins', 'dialog', 'res/coinGift/coins', { width: 320, height: 260, y: -90 }),
    picture('spTitle', 'dialog', 'res/coinGift/tittle', { width: 420, height: 96, y: -318 }),
    label('labDes', COIN_GIFT_TEXT, { fontSize: 30, fill: palette.bark }, { y: 70 }),
    label(
      'labNum',
      `+${CoinGiftAmount}`,
      { fontSize: 64, fill: palette.gold, fontWeight: 'bold', stroke: { color: palette.barkDark, width: 8 } },
      { y: 134 },
    ),
    kitButton('btnZzhu', COIN_GIFT_BUTTON, 'orange', { y: 244, width: 320, video: true }),
    kitClose('btnClose', { x: 250, y: -290 }),
  ]);
  return group('UI_CoinGift', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
