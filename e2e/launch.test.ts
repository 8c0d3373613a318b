import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ARTIFACTS, launchBrowser, openPhonePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Sent {
  name: string;
  payload?: unknown;
}

type GameHandle = {
  screens(): string[];
  bridge(): Sent[];
  hostSim(): { ad: { kind: string } | null; log: Array<{ dir: string; name: string }> };
};

const screens = (page: Page) => page.evaluate(() => (window as unknown as { __game: GameHandle }).__game.screens());

async function waitForScreen(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as { __game?: GameHandle }).__game?.screens().includes(n),
    name,
    {
      timeout: 30_000,
    },
  );
}

type Box = { x: number; y: number; width: number; height: number };

/** Taps the consent dialog's agree button where the game says it is (the page may still be starting). */
async function agreeToPolicy(page: Page): Promise<void> {
  const handle = await page.waitForFunction(
    () =>
      (window as unknown as { __game?: { consent?(): Record<string, Box> | null } }).__game?.consent?.()?.btnAgree ??
      null,
    undefined,
    { timeout: 15_000 },
  );
  const box = (await handle.jsonValue()) as Box;
  await page.waitForTimeout(200);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('launch', () => {
  it('serves the game page', async () => {
    const page = await openPhonePage(browser);
    await page.goto(inject('baseURL'));
    await expect(page.title()).resolves.toBe('茶园物语');
    await page.close();
  });

  it('without a host launches straight to the loading screen, consent dialog on top', async () => {
    const page = await openPhonePage(browser);
    await page.goto(inject('baseURL'));
    await waitForScreen(page, 'Loading');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/launch.png` });
    const sent = await page.evaluate(() => (window as unknown as { __game: GameHandle }).__game.bridge());
    expect(sent).toEqual([]);
    await agreeToPolicy(page);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('morvale_has_Agree_Privacy')), { timeout: 5000 })
      .toBe('true');
    await page.close();
  });

  it('with the simulated host shows its splash first; finishing it continues to loading', async () => {
    const page = await openPhonePage(browser);
    await page.goto(`${inject('baseURL')}/?host=sim&channel=003`);
    // a first launch: the consent dialog comes before the host's splash
    await page.waitForFunction(() => Boolean((window as unknown as { __game?: GameHandle }).__game));
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-consent.png` });
    expect(await screens(page)).not.toContain('Loading');
    await agreeToPolicy(page);

    const splash = page.locator('[data-sim="splash"]');
    await splash.waitFor({ state: 'visible', timeout: 10_000 });
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-splash.png` });
    expect(await screens(page)).not.toContain('Loading');

    await page.locator('[data-sim="splash"] [data-sim="finish"]').click();
    await waitForScreen(page, 'Loading');
    await expect(splash.count()).resolves.toBe(0);
    const sent = (await page.evaluate(() => (window as unknown as { __game: GameHandle }).__game.bridge())).map(
      (m) => m.name,
    );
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
    expect(sent.indexOf('AgreePolicy')).toBeLessThan(sent.indexOf('ShowSplashAD'));

    await page.locator('[data-sim="log-toggle"]').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-loading-log.png` });
    await page.close();
  });

  it('with the simulated host and consent already given, the splash comes by itself', async () => {
    const page = await openPhonePage(browser);
    await page.goto(inject('baseURL'));
    await page.evaluate(() => localStorage.setItem('morvale_has_Agree_Privacy', 'true'));
    await page.goto(`${inject('baseURL')}/?host=sim`);
    await page.locator('[data-sim="splash"]').waitFor({ state: 'visible', timeout: 10_000 });
    await page.locator('[data-sim="splash"] [data-sim="close"]').click();
    await waitForScreen(page, 'Loading');
    await page.close();
  });

  it('refusing consent under the simulated host closes the app', async () => {
    const page = await openPhonePage(browser);
    await page.goto(`${inject('baseURL')}/?host=sim`);
    const handle = await page.waitForFunction(
      () =>
        (window as unknown as { __game?: { consent?(): Record<string, Box> | null } }).__game?.consent?.()
          ?.btnNoAgree ?? null,
      undefined,
      { timeout: 15_000 },
    );
    const box = (await handle.jsonValue()) as Box;
    await page.waitForTimeout(200);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-sim="exit"]').waitFor({ state: 'visible', timeout: 5000 });
    const sent = (await page.evaluate(() => (window as unknown as { __game: GameHandle }).__game.bridge())).map(
      (m) => m.name,
    );
    expect(sent).toContain('ExitApp');
    expect(sent).not.toContain('AgreePolicy');
    expect(await page.evaluate(() => localStorage.getItem('morvale_has_Agree_Privacy'))).toBeNull();
    await page.screenshot({ path: `${ARTIFACTS}/launch-sim-exit.png` });
    await page.close();
  });
});
