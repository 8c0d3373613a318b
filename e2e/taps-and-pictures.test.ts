import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { ApiPath } from '../src/net/protocol';
import { LandState } from '../src/state/enums';
import { ARTIFACTS, launchBrowser, openPhonePage } from './browser';
import { baseURL, game, loadSave, nodeInfo, plots, reachFarm, tapNode, waitForScreen } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The centre of a plot on the page. */
async function plotPoint(page: Page, plot: string): Promise<{ x: number; y: number }> {
  const b = (await nodeInfo(page, `UI_Game/${plot}`))!.bounds;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * A quick tap of a finger at a page point, stamped with the moment (seconds since the epoch) its
 * press began, as a phone reports it however late the page gets to it.
 */
async function touchAt(cdp: CDPSession, point: { x: number; y: number }, at: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.05 });
}

/** The gap between the two presses of a quick double tap, in seconds. */
const DOUBLE_TAP_GAP = 0.15;

describe('taps', () => {
  it('a double tap on an empty plot opens the seedling dialog and plants nothing', { timeout: 300_000 }, async () => {
    const page = await openPhonePage(browser);
    const cdp = await page.context().newCDPSession(page);
    await reachFarm(page);
    const at = await plotPoint(page, 'tu1');
    const before = (await plots(page)).map((p) => p.landState);
    expect(before[0]).toBe(LandState.Empty);

    // a double tap while the dialog is built for the first time, once the farm takes taps (it
    // ignores presses in its first moments on screen)
    await expect.poll(async () => (await nodeInfo(page, 'UI_Game/tu1'))?.takesTaps).toBe(true);
    let start = Date.now() / 1000;
    await touchAt(cdp, at, start);
    await touchAt(cdp, at, start + DOUBLE_TAP_GAP);
    await waitForScreen(page, 'UI_PlantLayer');
    expect((await plots(page)).map((p) => p.landState)).toEqual(before);
    await page.screenshot({ path: `${ARTIFACTS}/double-tap-dialog.png` });
    await tapNode(page, 'UI_PlantLayer/btnClose');
    await waitForScreen(page, 'UI_PlantLayer', false);

    // the kept dialog comes back at once: the second press reaches it once it is on screen
    start = Date.now() / 1000;
    await touchAt(cdp, at, start);
    await expect.poll(() => game(page, (g) => g.node('UI_PlantLayer')?.shown ?? false), { timeout: 60_000 }).toBe(true);
    await touchAt(cdp, at, start + DOUBLE_TAP_GAP);
    await waitForScreen(page, 'UI_PlantLayer');
    expect((await plots(page)).map((p) => p.landState)).toEqual(before);

    // the same point once the dialog has settled is a seedling, and a tap there plants it
    await expect
      .poll(() => game(page, (g) => g.node('UI_PlantLayer')?.takesTaps ?? false), { timeout: 60_000 })
      .toBe(true);
    await touchAt(cdp, at, Date.now() / 1000);
    await expect.poll(async () => (await plots(page))[0].landState, { timeout: 60_000 }).toBe(LandState.Plant);
    await page.close();
  });
});

describe('pictures', () => {
  it('icons first asked for during a network drop appear once it is over', { timeout: 300_000 }, async () => {
    const page = await openPhonePage(browser);
    await loadSave(page, 'deep-orders');
    await reachFarm(page);
    // order 51 wants a brewed tea whose icon this run has not shown yet
    // (the built game fetches it with its folder's pack)
    const icon = /\/dialog\/res\/teahouseLayer\/teaimg\/tea_6\.|\/pack-dialog-res-teahouseLayer-/;
    const failed: string[] = [];
    page.on('requestfailed', (req) => failed.push(req.url()));

    await page.context().setOffline(true);
    // the harvest of plot 4 completes order 50; the bar shows order 51 while the network is down
    await tapNode(page, 'UI_Game/tu4', 0.1);
    await expect.poll(() => game(page, (g) => g.farm().orderProgress), { timeout: 60_000 }).toBe(51);
    await expect.poll(() => failed.some((url) => icon.test(url)), { timeout: 60_000 }).toBe(true);
    const teaIcon = () => game(page, (g) => g.farm().orderRows.find((row) => row.pid === 106)?.icon ?? null);
    expect(await teaIcon()).not.toBe('dialog/res/teahouseLayer/teaimg/tea_6');
    await page.context().setOffline(false);

    await expect.poll(teaIcon, { timeout: 60_000 }).toBe('dialog/res/teahouseLayer/teaimg/tea_6');
    await page.screenshot({ path: `${ARTIFACTS}/icons-after-drop.png` });
    await page.close();
  });

  it('a head portrait whose address fails shows the default picture', { timeout: 300_000 }, async () => {
    const page = await openPhonePage(browser);
    // the player's information names a portrait that does not exist
    await page.route(`**${ApiPath.uerInfo}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Record<string, unknown> };
      if (body.data) body.data.headImgUrl = `${baseURL()}/no-such-portrait.png`;
      await route.fulfill({ response, json: body });
    });
    // and the default picture comes only after that address has answered, so the address overtakes it
    let answered!: () => void;
    const portraitAnswered = new Promise<void>((resolve) => (answered = resolve));
    page.on('response', (res) => {
      if (res.url().includes('no-such-portrait')) answered();
    });
    await page.route('**/common/res/ui/head_default.svg', async (route) => {
      await portraitAnswered;
      await route.continue();
    });
    await reachFarm(page);
    await expect
      .poll(() => game(page, (g) => g.node('UI_Game/headSprite')?.picture ?? null), { timeout: 60_000 })
      .toBe('common/res/ui/head_default');
    await page.screenshot({ path: `${ARTIFACTS}/portrait-default.png` });
    await page.close();
  });
});
