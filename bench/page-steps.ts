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
 * as a new player makes it. (It imports none of the game, so it runs in plain Node under tsx.)
 */
export async function launchPlainBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs().filter((a) => a !== '--headless') });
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
