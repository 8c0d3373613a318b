import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { ApiPath } from '../src/net/protocol';
import { LandState } from '../src/state/enums';
import { ARTIFACTS, launchBrowser, openPhonePage } from './browser';
import { baseURL, game, loadSave, nodeInfo, plots, reachFarm, screens, tapNode, waitForScreen } from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The page point a finger aims at on a plot (right of centre, clear of the host's log button). */
async function plotPoint(page: Page, plot: string): Promise<{ x: number; y: number }> {
  const b = (await nodeInfo(page, `UI_Game/${plot}`))!.bounds;
  return { x: b.x + b.width * 0.6, y: b.y + b.height / 2 };
}

describe('taps', () => {
  it('a double tap on an empty plot opens the seedling dialog and plants nothing', { timeout: 120_000 }, async () => {
    const page = await openPhonePage(browser);
    await reachFarm(page);
    const at = await plotPoint(page, 'tu1');
    const before = (await plots(page)).map((p) => p.landState);
    expect(before[0]).toBe(LandState.Empty);

    // a quick double tap, the dialog built for the first time
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    await waitForScreen(page, 'UI_PlantLayer');
    expect((await plots(page)).map((p) => p.landState)).toEqual(before);
    await page.screenshot({ path: `${ARTIFACTS}/double-tap-dialog.png` });
    await tapNode(page, 'UI_PlantLayer/btnClose');
    await waitForScreen(page, 'UI_PlantLayer', false);

    // the kept dialog comes back at once: the second press lands the moment it is on screen
    await page.touchscreen.tap(at.x, at.y);
    await page.evaluate(
      ({ x, y }) =>
        new Promise<void>((resolve) => {
          const canvas = document.querySelector('canvas')!;
          const press = (type: string) =>
            canvas.dispatchEvent(
              new PointerEvent(type, {
                clientX: x,
                clientY: y,
                pointerId: 9,
                pointerType: 'touch',
                isPrimary: true,
                bubbles: true,
                buttons: type === 'pointerdown' ? 1 : 0,
              }),
            );
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            if (!window.__game.node('UI_PlantLayer')?.shown) return channel.port2.postMessage(null);
            press('pointerdown');
            press('pointerup');
            resolve();
          };
          channel.port2.postMessage(null);
        }),
      at,
    );
    await waitForScreen(page, 'UI_PlantLayer');
    expect((await plots(page)).map((p) => p.landState)).toEqual(before);
    expect(await screens(page)).toContain('UI_PlantLayer');

    // a tap once it has settled plants as ever
    await tapNode(page, 'UI_PlantLayer/Item_Plant');
    await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.Plant);
    await page.close();
  });
});

describe('pictures', () => {
  it('icons first asked for during a network drop appear once it is over', { timeout: 120_000 }, async () => {
    const page = await openPhonePage(browser);
    await loadSave(page, 'deep-orders');
    await reachFarm(page);
    // order 51 wants a brewed tea whose icon this run has not shown yet
    const icon = /\/dialog\/res\/teahouseLayer\/teaimg\/tea_6\./;
    const failed: string[] = [];
    page.on('requestfailed', (req) => failed.push(req.url()));

    await page.context().setOffline(true);
    // the harvest of plot 4 completes order 50; the bar shows order 51 while the network is down
    await tapNode(page, 'UI_Game/tu4', 0.1);
    await expect.poll(() => game(page, (g) => g.farm().orderProgress), { timeout: 30_000 }).toBe(51);
    await expect.poll(() => failed.some((url) => icon.test(url)), { timeout: 30_000 }).toBe(true);
    const teaIcon = () => game(page, (g) => g.farm().orderRows.find((row) => row.pid === 106)?.icon ?? null);
    expect(await teaIcon()).not.toBe('dialog/res/teahouseLayer/teaimg/tea_6');
    await page.context().setOffline(false);

    await expect.poll(teaIcon, { timeout: 30_000 }).toBe('dialog/res/teahouseLayer/teaimg/tea_6');
    await page.screenshot({ path: `${ARTIFACTS}/icons-after-drop.png` });
    await page.close();
  });

  it('a head portrait whose address fails shows the default picture', { timeout: 120_000 }, async () => {
    const page = await openPhonePage(browser);
    // the player's information names a portrait that does not exist
    await page.route(`**${ApiPath.uerInfo}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: Record<string, unknown> };
      if (body.data) body.data.headImgUrl = `${baseURL()}/no-such-portrait.png`;
      await route.fulfill({ response, json: body });
    });
    await reachFarm(page);
    await expect
      .poll(() => game(page, (g) => g.node('UI_Game/headSprite')?.picture ?? null), { timeout: 30_000 })
      .toBe('common/res/ui/head_default');
    await page.screenshot({ path: `${ARTIFACTS}/portrait-default.png` });
    await page.close();
  });
});
