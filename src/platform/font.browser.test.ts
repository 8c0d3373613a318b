import { describe, expect, it } from 'vitest';
import { ensureGlyphs, FONT_FAMILY } from './font';

/** Width of the text in the game's font, drawn on a canvas as Pixi draws it. */
function width(text: string): number {
  const ctx = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
  ctx.font = `48px ${FONT_FAMILY}`;
  return ctx.measureText(text).width;
}

describe('the game font', () => {
  it('loads the cut font in both weights for the game’s own texts', async () => {
    await ensureGlyphs('茶园物语 加载游戏内容 0.06元');
    for (const weight of ['normal', 'bold']) {
      expect(document.fonts.check(`${weight} 32px "Noto Sans SC"`, '茶园物语0.06元'), weight).toBe(true);
    }
    const loaded = [...document.fonts].filter(
      (face) => face.family.replace(/"/g, '') === 'Noto Sans SC' && face.status === 'loaded',
    );
    expect(new Set(loaded.map((face) => face.weight))).toEqual(new Set(['400', '700']));
  });

  it('draws a character outside the cut with the device’s font instead of an empty box', async () => {
    // 鑫 is in no text of the game: the cut font has no glyph for it
    await expect(ensureGlyphs('鑫')).resolves.toBeUndefined();
    // a missing-glyph box is far narrower than a CJK character, which is about one em wide
    expect(width('鑫')).toBeGreaterThan(40);
  });
});
