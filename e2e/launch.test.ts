/*
 * Checks the launch sequence in a phone browser page, from consent dialog to loading screen, with
 * and without the simulated host. Each test opens its own page and picks the mode through the game
 * URL. Results are read from three places: the game's own state through `game` (screens and bridge
 * messages), the simulated host's DOM elements marked `data-sim`, and the consent key in
 * localStorage. Tests that need consent already given store that key first and only then load the
 * game under the host.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Game_Storege_Key } from '../src/state/save-keys';
import { ARTIFACTS } from './browser';
import { agreeToConsent, baseURL, game, gameURL, phonePages, screens, tapConsent, waitForScreen } from './game';

const openPage = phonePages();

/**
 * Keeps the order of the bridge log, which the launch test relies on when it compares positions.
 */
const sentNames = (page: Page) => game(page, (g) => g.bridge().map((m) => m.name));
/**
 * The key goes in as an argument because the callback runs inside the browser, where this module's
 * imports do not exist.
 */
const storedConsent = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), Game_Storege_Key.HasAgreePrivacy);

/** Waits until the consent dialog is on screen and has stopped moving. */
async function consentShown(page: Page): Promise<void> {
  // While the page is still loading the hook may be missing or the evaluation may throw; both
  // count as "not yet", so the poll simply tries again.
  await expect.poll(() => game(page, (g) => Boolean(g?.consent?.()?.btnAgree)).catch(() => false)).toBe(true);
}

describe('launch', () => {
  it('serves the game page', async () => {
    const page = await openPage();
    await page.goto(baseURL());
    await expect(page.title()).resolves.toBe('茶园物语');
  });

  it('without a host launches straight to the loading screen, consent dialog on top', async () => {
    const page = await openPage();
    await page.goto(gameURL());
    await waitForScreen(page, 'Loading');
    await consentShown(page);
    await page.screenshot({ path: `${ARTIFACTS}/launch.png` });
    expect(await game(page, (g) => g.bridge())).toEqual([]);
    await agreeToConsent(page);
    expect(await storedConsent(page)).toBe('true');
  });

  it('with the simulated host shows its splash first; finishing it continues to loading', async () => {
    const page = await openPage();
    await page.goto(gameURL({ host: 'sim', query: { channel: '003' } }));
    // a first launch: the consent dialog comes before the host's splash
    await consentShown(page);
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-consent.png` });
    expect(await screens(page)).not.toContain('Loading');
    await agreeToConsent(page);

    const splash = page.locator('[data-sim="splash"]');
    await splash.waitFor({ state: 'visible', timeout: 30_000 });
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-splash.png` });
    expect(await screens(page)).not.toContain('Loading');

    await page.locator('[data-sim="splash"] [data-sim="finish"]').click();
    await waitForScreen(page, 'Loading');
    await expect(splash.count()).resolves.toBe(0);
    const sent = await sentNames(page);
    // `arrayContaining` ignores order and extra messages, so the one order that matters is checked
    // separately below.
    expect(sent).toEqual(
      expect.arrayContaining([
        'GetChannelInfo',
        'GetSystemInfo',
        'ClearLaunchImage',
        'NativeStorage',
        'AgreePolicy',
        'ShowSplashAD',
      ]),
    );
    // `indexOf` gives -1 for a missing name, which would pass this comparison; the check above has
    // already proved both names present.
    expect(sent.indexOf('AgreePolicy')).toBeLessThan(sent.indexOf('ShowSplashAD'));

    await page.locator('[data-sim="log-toggle"]').click();
    await page.locator('[data-sim="root"] ol').waitFor({ state: 'visible' });
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-loading-log.png` });
  });

  it('with the simulated host and consent already given, the splash comes by itself', async () => {
    const page = await openPage();
    // localStorage belongs to an origin, so a page of the game must be open before the key can be
    // written; the next `goto` then starts with it in place.
    await page.goto(baseURL());
    await page.evaluate((key) => localStorage.setItem(key, 'true'), Game_Storege_Key.HasAgreePrivacy);
    await page.goto(gameURL({ host: 'sim' }));
    await page.locator('[data-sim="splash"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-sim="splash"] [data-sim="close"]').click();
    await waitForScreen(page, 'Loading');
  });

  it("a finger beside the simulated host's log tab presses the game, not the tab", async () => {
    const page = await openPage();
    await page.goto(baseURL());
    await page.evaluate((key) => localStorage.setItem(key, 'true'), Game_Storege_Key.HasAgreePrivacy);
    await page.goto(gameURL({ host: 'sim' }));
    await page.locator('[data-sim="splash"] [data-sim="close"]').click();
    await waitForScreen(page, 'Loading');
    // With a tab at x 300, y 100, 40 wide and 20 high, the taps below land at (296, 110) and (320,
    // 124), both just outside it.
    const tab = (await page.locator('[data-sim="log-toggle"]').boundingBox())!;
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { pressed: string[] }).pressed = seen;
      // Capturing on the window records the press before any handler further down can stop it.
      window.addEventListener('pointerdown', (e) => seen.push((e.target as Element).tagName), { capture: true });
    });
    // a few pixels left of and below the tab: within a fingertip's reach of it, but off it
    await page.touchscreen.tap(tab.x - 4, tab.y + tab.height / 2);
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height + 4);
    await expect.poll(() => page.evaluate(() => (window as unknown as { pressed: string[] }).pressed)).toEqual([
      'CANVAS',
      'CANVAS',
    ]);
    await expect(page.locator('[data-sim="root"] ol').isHidden()).resolves.toBe(true);
  });

  it('refusing consent under the simulated host closes the app', async () => {
    const page = await openPage();
    await page.goto(gameURL({ host: 'sim' }));
    await tapConsent(page, 'btnNoAgree');
    await page.locator('[data-sim="exit"]').waitFor({ state: 'visible', timeout: 30_000 });
    const sent = await sentNames(page);
    expect(sent).toContain('ExitApp');
    expect(sent).not.toContain('AgreePolicy');
    // `getItem` gives null only for an absent key, so refusing must store nothing at all, not even
    // "false".
    expect(await storedConsent(page)).toBeNull();
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-exit.png` });
  });
});
