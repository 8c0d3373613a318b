/**
 * The seedling unlock dialog: the tea on a paper card, its description, and either the coin part
 * (`nodeUnlock`: the button with the price) or the video part (`nodeVideo`: "免费获取" with its
 * video mark). The root sits at the screen's centre; design units.
 */
import type { Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { captionStyle, dialogFrame, kitButton, kitClose, paperCard } from '../../platform/kit';

export const FREE_CAPTION = '免费获取';
/** The coin button's caption once the tea is paid for. */
export const BOUGHT_CAPTION = '已解锁';
export const UNLOCK_PLANT_GLYPHS = FREE_CAPTION + BOUGHT_CAPTION + '暂未解锁，立即解锁可获得大量红包0123456789';

export async function buildUnlockPlant(): Promise<Container> {
  await ensureGlyphs(UNLOCK_PLANT_GLYPHS);
  const coin = kitButton('btnUnlockCoin', '', 'green', { width: 320 });
  coin.addChild(
    picture('spCoin', 'common', 'res/jb', { width: 52, height: 52, x: -92, y: -4 }),
    label('labPrice', '', captionStyle(36), { x: 24, y: -4 }),
  );
  const panel = group('panel', [
    dialogFrame('bg', 560, 640),
    picture('spGlow', 'common', 'res/ui/glow', { width: 320, height: 320, y: -120 }),
    paperCard('card', 220, 220, { y: -120 }),
    picture('spTea', 'common', 'res/teaimg/show_1', { width: 170, height: 170, y: -120 }),
    picture('spLock', 'common', 'res/ui/lock', { width: 64, height: 72, x: 86, y: -40 }),
    picture('spTitle', 'dialog', 'res/unlockLayer/tittle_plant', { width: 420, height: 96, y: -310 }),
    label(
      'labDes',
      '',
      {
        fontSize: 32,
        fill: palette.ink,
        wordWrap: true,
        breakWords: true,
        wordWrapWidth: 440,
        align: 'center',
        lineHeight: 44,
      },
      { y: 60 },
    ),
    group('nodeUnlock', [coin], { y: 230 }),
    group('nodeVideo', [kitButton('btnUnlockVideo', FREE_CAPTION, 'orange', { width: 320, video: true })], { y: 230 }),
    kitClose('btnClose', { x: 250, y: -290 }),
  ]);
  return group('UI_UnlockPlant', [panel], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
