/**
 * The plot unlock dialog: the new plot with its padlock and the price of 1000 coins, and the
 * unlock button. The root sits at the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { dialogFrame, kitButton, kitClose } from '../../platform/kit';

export const UNLOCK_LAND_TEXT = '解锁这块土地，多种一株茶';
export const UNLOCK_BUTTON = '立即解锁';

export async function buildUnlockLand(): Promise<Container> {
  await ensureGlyphs(UNLOCK_LAND_TEXT + UNLOCK_BUTTON);
  const panel = group('panel', [
    dialogFrame('bg', 560, 600),
    picture('spLand', 'dialog', 'res/unlockLayer/land', { width: 460, height: 320, y: -70 }),
    picture('spTitle', 'dialog', 'res/unlockLayer/tittle_land', { width: 420, height: 96, y: -290 }),
    label('labDes', UNLOCK_LAND_TEXT, { fontSize: 30, fill: palette.bark }, { y: 128 }),
    kitButton('btnUnlock', UNLOCK_BUTTON, 'green', { y: 224, width: 320 }),
    kitClose('btnClose', { x: 250, y: -270 }),
  ]);
  return group('UI_UnlockLand', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
