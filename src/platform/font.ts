/**
 * The one font family of every Pixi text. Noto Sans SC ships cut to the characters the game's texts
 * use (the build's font step), regular and bold, one main file each; a character outside the cut
 * (a player's nickname) is drawn by the device's own CJK font. The browser fetches a file only when
 * asked, and Pixi measures text once, so texts must wait for their glyphs:
 * `await ensureGlyphs(text)` before creating a Text with new characters.
 */
import { FONT_FACES_CSS } from 'virtual:game-fonts';
import { holdOpening } from './opening';

export const FONT_FAMILY = '"Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif';
const PRIMARY = '"Noto Sans SC"';
const done = new Set<string>();

/**
 * Declares the cut font's faces on pages that lack them: the built page carries them in its head,
 * the test runner's pages do not.
 */
function installFontFaces(): void {
  if (document.querySelector('style[data-font-faces]')) return;
  const style = document.createElement('style');
  style.dataset.fontFaces = '';
  style.textContent = FONT_FACES_CSS;
  document.head.appendChild(style);
}

/** Loads the regular and bold glyphs the text needs; never rejects. A screen being opened waits for them. */
export function ensureGlyphs(text: string): Promise<void> {
  const loaded = loadGlyphs(text);
  holdOpening(loaded);
  return loaded;
}

/**
 * Starts fetching both font files at once, before any text is known, so that they come alongside the
 * rest of the start-up rather than after the language packs. "茶" is in every cut of the font.
 */
export function warmFontFiles(): void {
  void loadGlyphs('茶');
}

async function loadGlyphs(text: string): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  installFontFaces();
  const fresh = [...new Set(text)].filter((ch) => !done.has(ch) && ch.trim() !== '').join('');
  if (!fresh) return;
  try {
    await Promise.all([
      document.fonts.load(`32px ${PRIMARY}`, fresh),
      document.fonts.load(`bold 32px ${PRIMARY}`, fresh),
    ]);
    for (const ch of fresh) done.add(ch);
  } catch (err) {
    console.warn('[font] glyphs failed to load', err);
  }
}

interface Restylable {
  children?: Restylable[];
  style?: { update?: () => void };
  text?: unknown;
}

/**
 * A label drawn before its glyphs arrived shows a fallback face; once the browser finishes loading
 * font files, every text under `root` is drawn again so it picks the right face up.
 */
export function redrawTextsWhenFontsLoad(root: Restylable): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  installFontFaces();
  const redraw = (node: Restylable) => {
    if (typeof node.text === 'string') node.style?.update?.();
    for (const child of node.children ?? []) redraw(child);
  };
  document.fonts.addEventListener('loadingdone', () => redraw(root));
}
