import { describe, expect, it } from 'vitest';
import { ARTIFACTS } from './browser';
import { gameURL, phonePages } from './game';

const openPage = phonePages();

/** Chromium's "Slow 3G": 2 s added to every request, 400 kbit/s each way. */
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };

/** What the page held when something happened, recorded in the page as it happened. */
interface Moment {
  splash: boolean;
  canvas: boolean;
  screens: string[] | null;
  /** Scripts and style sheets fully loaded by then. */
  loaded: string[];
}

declare global {
  interface Window {
    __firstPaint?: Moment;
    __splashLeft?: Moment;
  }
}

describe('a first visit on a slow connection', () => {
  it('paints the splash from the page alone, then hands over to the drawn loading screen', async () => {
    const page = await openPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    // runs before any of the page's own scripts: notes what was there at the first paint and at
    // the moment the splash began to go
    await page.addInitScript(() => {
      const moment = () => ({
        splash: document.getElementById('splash') !== null,
        canvas: document.querySelector('canvas') !== null,
        screens: window.__game?.screens() ?? null,
        loaded: performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((path) => /\.(js|css)$/.test(path)),
      });
      new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) window.__firstPaint ??= moment();
      }).observe({ type: 'paint', buffered: true });
      let seen = false;
      new MutationObserver(() => {
        const splash = document.getElementById('splash');
        seen ||= splash !== null;
        if (seen && (!splash || splash.classList.contains('gone'))) window.__splashLeft ??= moment();
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    });

    await page.goto(gameURL(), { waitUntil: 'commit', timeout: 60_000 });
    await page.waitForFunction(() => window.__firstPaint !== undefined, undefined, { timeout: 60_000 });
    // the first thing on screen is the splash, painted from the page alone: no script or style
    // sheet had arrived, so none held it back and none of the game's code had run
    expect(await page.evaluate(() => window.__firstPaint)).toEqual({
      splash: true,
      canvas: false,
      screens: null,
      loaded: [],
    });
    const title = await page.evaluate(() => {
      const box = document.querySelector('#splash .title')?.getBoundingClientRect();
      return box ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.textContent : null;
    });
    expect(title).toBe('茶园物语');
    await page.screenshot({ path: `${ARTIFACTS}/first-visit-splash.png` });

    // the splash goes only once the loading screen is open under it
    await page.waitForFunction(() => window.__splashLeft !== undefined, undefined, { timeout: 120_000 });
    const left = await page.evaluate(() => window.__splashLeft);
    expect(left?.canvas).toBe(true);
    expect(left?.screens).toContain('Loading');
    await page.waitForFunction(() => document.getElementById('splash') === null, undefined, { timeout: 10_000 });
    await page.screenshot({ path: `${ARTIFACTS}/first-visit-loading.png` });
  }, 240_000);
});
