// Written by the build's font step (tools/fonts/plugin.ts).
declare module 'virtual:game-fonts' {
  /** The @font-face rules of the game's cut font. */
  export const FONT_FACES_CSS: string;
}
