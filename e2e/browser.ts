// Opens the game in the system Chromium through playwright-core.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { findChromium, chromiumArgs } from '../tools/chromium.mjs';
import { LOCAL_ACCOUNT_ID } from '../src/launch/sign-in';
import { FINISHED_GUIDE } from '../src/services/guide/test-kit';
import { AccountKey, GuideDataKey } from '../src/state/save-keys';

export const ARTIFACTS = 'e2e/artifacts';

/**
 * Before any of the game's code runs on each load: stores the finished novice guide for the local
 * account (and the account the store names) when no guide list is stored for it.
 */
function finishGuideOnLoad([local, accountKey, key, list]: string[]): void {
  try {
    const named = localStorage.getItem(accountKey);
    for (const account of new Set([local, named ?? local])) {
      const full = `${account}_${key}`;
      if (localStorage.getItem(full) === null) localStorage.setItem(full, list);
    }
  } catch {
    // a page without a store of its own (about:blank) has nothing to skip
  }
}

/** Each browser's own way to make a context, without the finished guide. */
const plainContexts = new WeakMap<Browser, (options?: BrowserContextOptions) => Promise<BrowserContext>>();

/**
 * The system Chromium. Every context it makes starts its players with the novice guide finished,
 * so the farm opens with no welcome screen, overlay or finger, whether a test starts as a brand-new
 * player, from a fixture save (whose own guide list wins) or after clearing the store; a test of the
 * guide opens its page with `openPhonePage(browser, { guide: 'new' })`.
 */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH');
  mkdirSync(ARTIFACTS, { recursive: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: chromiumArgs().filter((a) => a !== '--headless'),
  });
  const plain = browser.newContext.bind(browser);
  plainContexts.set(browser, plain);
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await plain(options);
    await context.addInitScript(finishGuideOnLoad, [
      LOCAL_ACCOUNT_ID,
      AccountKey,
      GuideDataKey,
      JSON.stringify(FINISHED_GUIDE),
    ]);
    return context;
  };
  return browser;
}

export interface PhonePageOptions {
  /** 'finished' (default): the player has finished the novice guide; 'new': a brand-new player meets it. */
  guide?: 'finished' | 'new';
}

/** A phone-sized page (a portrait 375 × 667 viewport at twice the pixel density). */
export async function openPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const make = options.guide === 'new' ? (plainContexts.get(browser) ?? browser.newContext.bind(browser)) : null;
  const phone = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true };
  const context = await (make ? make(phone) : browser.newContext(phone));
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return page;
}
