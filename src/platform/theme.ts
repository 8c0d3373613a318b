/** The game's palette and text styles: warm greens and creams of a tea garden. */
import { TextStyle, type TextStyleOptions } from 'pixi.js';
import { FONT_FAMILY } from './font';

export const palette = {
  leaf: 0x5c9a3c,
  leafDark: 0x3f7429,
  leafDeep: 0x2f5d3a,
  cream: 0xfff6e0,
  creamDark: 0xf3e2bd,
  bark: 0x7a4e2d,
  barkDark: 0x5a3620,
  gold: 0xf2b84b,
  ink: 0x4a3522,
  white: 0xffffff,
  shade: 0x14231a,
  red: 0xd9573b,
} as const;

/** A text style in the game font over the given options. */
export function textStyle(options: TextStyleOptions = {}): TextStyle {
  return new TextStyle({ fontFamily: FONT_FAMILY, fontSize: 32, fill: palette.ink, ...options });
}
