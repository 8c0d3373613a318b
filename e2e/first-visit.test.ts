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

/** Pictures the farm shows from its first frame: the player's head, the two bars, the badges, the buttons. */
const FARM_PICTURES = [
  'UI_Game/headSprite',
  'UI_Game/headFrame',
  'UI_Game/top/bar',
  'UI_Game/coinBadge/icon',
  'UI_Game/redBadge/icon',
  'UI_Game/bottom/bar',
  'UI_Game/btnTeaHouse/icon',
  'UI_Game/btnOrder/icon',
  'UI_Game/btngoDown/icon',
  'UI_Game/btnAllusion/icon',
  'UI_Game/btnBuild/icon',
  'UI_Game/btnTiXian/icon',
];

/** The farm as it was on screen in its first frame, recorded in the page. */
interface FarmMoment {
  screens: string[];
  pictures: Array<{ shown: boolean; picture: string | null } | null>;
  plots: number;
}

declare global {
  interface Window {
    __firstPaint?: Moment;
    __splashLeft?: Moment;
    __farmFirst?: FarmMoment;
  }
}

describe('a first visit on a slow connection', () => {
  it('paints the splash from the page alone, hands over to the drawn loading screen, and shows the farm whole', async () => {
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

    // on to the farm: in every frame until it shows, the page notes how the farm looks in its first
    await page.evaluate((paths) => {
      const watch = () => {
        const g = window.__game;
        if (g?.screens().includes('UI_Game')) {
          window.__farmFirst = {
            screens: g.screens(),
            pictures: paths.map((path) => {
              const info = g.node(path);
              return info && { shown: info.shown, picture: info.picture };
            }),
            plots: typeof g.farm === 'function' ? g.farm().plots.length : 0,
          };
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, FARM_PICTURES);
    const agree = await page.waitForFunction(() => window.__game?.consent?.()?.btnAgree ?? null, undefined, {
      timeout: 60_000,
    });
    const box = (await agree.jsonValue())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__farmFirst !== undefined, undefined, { timeout: 180_000 });
    const first = (await page.evaluate(() => window.__farmFirst))!;
    await page.screenshot({ path: `${ARTIFACTS}/first-visit-farm.png` });
    // the farm replaces the loading screen and the gate whole: every picture in place from its first
    // frame, the same ones it shows once everything has loaded, and all six plots
    expect(first.screens).not.toContain('Loading');
    expect(first.screens).not.toContain('Begin');
    expect(first.plots).toBe(6);
    expect(first.pictures).toEqual(FARM_PICTURES.map(() => ({ shown: true, picture: expect.any(String) })));
    const settled = await page.evaluate(
      (paths) => paths.map((path) => window.__game?.node(path)?.picture ?? null),
      FARM_PICTURES,
    );
    expect(first.pictures.map((p) => p?.picture)).toEqual(settled);
  }, 360_000);
});
