/** The game's palette (the one of docs/art.md) and text styles. */
import { TextStyle, type TextStyleOptions } from 'pixi.js';
import { FONT_FAMILY } from './font';

export const palette = {
  leafLight: 0xb5e07a,
  leaf: 0x7cc35a,
  leafDark: 0x4f9a3d,
  leafDeep: 0x2f6b2a,
  cream: 0xfff6e0,
  creamDark: 0xfbe9c4,
  paperShade: 0xecd09a,
  wood: 0xc17f46,
  bark: 0x8e5630,
  barkDark: 0x5a3a22,
  gold: 0xffcc33,
  goldDark: 0xe09a1c,
  ink: 0x5a3a22,
  white: 0xffffff,
  shade: 0x14231a,
  red: 0xe8463a,
  redDark: 0xb52a24,
  orange: 0xff9a2e,
  grey: 0xbdb5a8,
} as const;

/** A text style in the game font over the given options. */
export function textStyle(options: TextStyleOptions = {}): TextStyle {
  return new TextStyle({ fontFamily: FONT_FAMILY, fontSize: 32, fill: palette.ink, ...options });
}
