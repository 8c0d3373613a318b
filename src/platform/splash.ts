/**
 * The page's splash (index.html) covers the canvas from the first response until the game has drawn
 * something of its own. `handOverSplash()` fades it out right after the next frame is drawn, so the
 * screen under it is already on the canvas when it goes; while it shows it takes the taps, so
 * nothing hidden under it can be pressed.
 */
import { UPDATE_PRIORITY } from 'pixi.js';
import { gameApp, hasApp } from './app';

const SPLASH_ID = 'splash';
/** Longest the fade may take before the splash is removed anyway (a page in the background never runs it). */
const FADE_LIMIT_MS = 1000;
let handedOver = false;

/** Whether the splash still covers the game. */
export function splashShowing(): boolean {
  return typeof document !== 'undefined' && !handedOver && document.getElementById(SPLASH_ID) !== null;
}

/** Fades the splash out after the next drawn frame; once, and nothing when the page has none. */
export function handOverSplash(): void {
  if (!splashShowing()) return;
  handedOver = true;
  const splash = document.getElementById(SPLASH_ID) as HTMLElement;
  const fade = () => {
    splash.classList.add('gone');
    splash.addEventListener('transitionend', () => splash.remove(), { once: true });
    setTimeout(() => splash.remove(), FADE_LIMIT_MS);
  };
  // after the renderer in the same tick: the frame that shows the new screen also starts the fade
  if (hasApp()) gameApp().app.ticker.addOnce(fade, undefined, UPDATE_PRIORITY.UTILITY);
  else fade();
}
