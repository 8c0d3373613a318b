/*
 * Steps the browser benchmarks take on a page: opening a phone page for a first visit, waiting for a
 * screen of the game, agreeing to the consent dialog, and reading when a bare app's first frame
 * reached the screen.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../tools/chromium.mjs';

/** How long one step may wait before the benchmark gives up. */
export const STEP_LIMIT_MS = 60_000;

/**
 * The system Chromium, headless, without the end-to-end tests' stored finished guide: a first visit
 * as a new player makes it, with `extraArgs` added to the browser's command line. (It imports none of
 * the game, so it runs in plain Node under tsx.)
 */
export async function launchPlainBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  const args = [...chromiumArgs().filter((a) => a !== '--headless'), ...extraArgs];
  return chromium.launch({ executablePath, headless: true, args });
}

/** A phone page in a fresh context: a portrait 375 × 667 viewport at twice the pixel density. */
export async function openFirstVisit(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return page;
}

export async function waitForScreen(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__game?.screens().includes(n) ?? false, name, {
    timeout: STEP_LIMIT_MS,
    polling: 20,
  });
}

/** Agrees to the consent dialog when it shows; a repeat visit has the answer stored and skips it. */
export async function agreeUnlessStored(page: Page): Promise<void> {
  const handle = await page.waitForFunction(
    () => {
      const game = window.__game;
      if (game?.screens().includes('UI_Game')) return 'farm';
      return game?.consent?.()?.btnAgree ?? null;
    },
    undefined,
    { timeout: STEP_LIMIT_MS, polling: 20 },
  );
  const value = (await handle.jsonValue()) as { x: number; y: number; width: number; height: number } | 'farm';
  if (value === 'farm') return;
  await page.mouse.click(value.x + value.width / 2, value.y + value.height / 2);
}

/** When the bare app's first frame reached the screen, in ms from navigation. */
export async function bareFirstFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __bareFirstFrame?: number }).__bareFirstFrame ?? null,
    undefined,
    { timeout: STEP_LIMIT_MS, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** The start-up's milestones, in the order they come on a first visit. */
export const MILESTONES = [
  'splash gone',
  'Loading',
  'consent shown',
  'tables and configuration in',
  'Begin',
  'UI_Game',
  'farm takes taps',
] as const;
export type Milestone = (typeof MILESTONES)[number];
/** Each milestone's time in ms from navigation (`performance.now()` in the page); absent until it came. */
export type Milestones = Partial<Record<Milestone, number>>;

/**
 * In the page before any of its scripts, on every animation frame until the farm takes taps: notes
 * when each milestone is first seen. The tables and configuration are in once the loading screen's
 * status line leaves "加载游戏本地数据" (the asset loads start). Plain text, so the bundler's naming shim
 * never reaches the page.
 */
const MILESTONE_SCRIPT = `(() => {
  const seen = {};
  window.__milestones = seen;
  const note = (name, yes) => { if (yes && seen[name] === undefined) seen[name] = performance.now(); };
  let splash = false;
  const tick = () => {
    const el = document.getElementById('splash');
    splash = splash || el !== null;
    note('splash gone', splash && (el === null || el.classList.contains('gone')));
    const g = window.__game;
    if (g) {
      const screens = g.screens();
      note('Loading', screens.includes('Loading'));
      note('consent shown', !!(g.consent && g.consent()));
      const prompt = g.node('Loading/lab_prompt');
      note('tables and configuration in', !!prompt && prompt.text !== '' && prompt.text !== '加载游戏本地数据' && prompt.text !== '状态提示' && !/重新加载/.test(prompt.text));
      note('Begin', screens.includes('Begin'));
      note('UI_Game', screens.includes('UI_Game'));
      const farm = g.node('UI_Game');
      note('farm takes taps', !!farm && farm.takesTaps);
    }
    if (seen['farm takes taps'] === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** Notes the milestones of every page of the context from now on; read them with `milestones`. */
export async function recordMilestones(page: Page): Promise<void> {
  await page.addInitScript({ content: MILESTONE_SCRIPT });
}

/** The milestones seen so far. */
export async function milestones(page: Page): Promise<Milestones> {
  return page.evaluate(() => ({ ...((window as unknown as { __milestones?: Milestones }).__milestones ?? {}) }));
}

/** Waits until the farm takes taps (its first 300 ms on screen ignore presses) and gives the milestones. */
export async function untilFarmTakesTaps(page: Page): Promise<Milestones> {
  await page.waitForFunction(
    () => (window as unknown as { __milestones?: Milestones }).__milestones?.['farm takes taps'] !== undefined,
    undefined,
    { timeout: STEP_LIMIT_MS, polling: 20 },
  );
  return milestones(page);
}

/** The page's first paint and first contentful paint, in ms from navigation. */
export async function paints(page: Page): Promise<{ fp: number; fcp: number }> {
  const handle = await page.waitForFunction(
    () => {
      // no named helpers in here: the page cannot see the bundler's naming shim
      const entries = performance.getEntriesByType('paint');
      const fcp = entries.find((e) => e.name === 'first-contentful-paint')?.startTime;
      const fp = entries.find((e) => e.name === 'first-paint')?.startTime;
      return fcp === undefined ? null : { fp: fp ?? fcp, fcp };
    },
    undefined,
    { timeout: STEP_LIMIT_MS, polling: 20 },
  );
  return (await handle.jsonValue()) as { fp: number; fcp: number };
}
