// Opens the game in the system Chromium through playwright-core.
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { findChromium, chromiumArgs } from '../tools/chromium.mjs';

export const ARTIFACTS = 'e2e/artifacts';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  mkdirSync(ARTIFACTS, { recursive: true });
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs().filter((a) => a !== '--headless') });
}

/** A phone-sized page (a portrait 375 × 667 viewport at twice the pixel density). */
export async function openPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return page;
}
