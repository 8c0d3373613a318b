import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LandState } from '../src/state/enums';
import { Game_Storege_Key } from '../src/state/save-keys';
import { ARTIFACTS } from './browser';
import {
  answerAd,
  game,
  loadSave,
  phonePages,
  plots,
  reachFarm,
  screens,
  tapNode,
  text,
  waitForFarm,
  waitForScreen,
} from './game';

const openPage = phonePages();

/** Waits until no flight of icons is on its way to the head portrait. */
async function flightsLanded(page: Page): Promise<void> {
  await expect.poll(() => game(page, (g) => g.node('UI_Game/flyLayer/Item_FlyCoin')?.shown ?? false)).toBe(false);
}

describe('farm without a host', () => {
  it(
    'a new player plants the first order’s seedling, watches it grow and speeds it up to ripe',
    { timeout: 300_000 },
    async () => {
      const page = await openPage();
      await reachFarm(page);
      await page.screenshot({ path: `${ARTIFACTS}/farm-empty.png` });
      expect((await plots(page)).map((p) => p.landState)).toEqual([1, 1, 1, 0, 0, 0]);
      expect(await text(page, 'UI_Game/labOrderIndex')).toBe('第1个订单');
      expect(await text(page, 'UI_Game/Item_TaskAim/lbNum')).toBe('0/1');

      // plant the seedling of the first order on plot 1
      await tapNode(page, 'UI_Game/tu1');
      await waitForScreen(page, 'UI_PlantLayer');
      await page.screenshot({ path: `${ARTIFACTS}/farm-seedlings.png` });
      await tapNode(page, 'UI_PlantLayer/Item_Plant');
      await waitForScreen(page, 'UI_PlantLayer', false);
      const planted = (await plots(page))[0];
      expect(planted).toMatchObject({ landState: LandState.Plant, seedId: 1 });

      // the countdown runs
      await expect.poll(async () => (await plots(page))[0].LeftTime).toBeLessThanOrEqual(planted.LeftTime - 2);
      expect(await text(page, 'UI_Game/tu1/lblTimeLabel')).toMatch(/^00:\d\d$/);
      await page.screenshot({ path: `${ARTIFACTS}/farm-growing.png` });

      // the speed-up (no host: the video pays at once) finishes the growth
      await tapNode(page, 'UI_Game/tu1');
      await waitForScreen(page, 'UI_SeedLayer');
      await page.screenshot({ path: `${ARTIFACTS}/farm-speedup.png` });
      await tapNode(page, 'UI_SeedLayer/btnAddSpeed');
      await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.CanHarvest);
      await waitForScreen(page, 'UI_SeedLayer', false);
      await page.screenshot({ path: `${ARTIFACTS}/farm-ready.png` });
    },
  );

  it(
    'a ripe plot harvests into the first order; the next seedling keeps growing across a reload',
    { timeout: 300_000 },
    async () => {
      const page = await openPage();
      await loadSave(page, 'ripe-plot');
      await reachFarm(page);
      expect((await plots(page))[0]).toMatchObject({ landState: LandState.CanHarvest, seedId: 1 });
      expect(await text(page, 'UI_Game/Item_TaskAim/lbNum')).toBe('0/1');

      // harvesting adds the leaf, which completes the first order by itself
      await tapNode(page, 'UI_Game/tu1');
      await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.Empty);
      await expect.poll(() => game(page, (g) => g.farm().orderProgress)).toBe(2);
      expect(await text(page, 'UI_Game/labOrderIndex')).toBe('第2个订单');
      // the cash label shows the server's balance once it has credited the red packets
      await expect.poll(() => game(page, (g) => Number(g.farm().serverRedMoney) || 0)).toBeGreaterThan(0);
      const server = await game(page, (g) => Number(g.farm().serverRedMoney));
      await expect.poll(() => text(page, 'UI_Game/labRedpack')).toBe(`${server.toFixed(2)} `);
      await flightsLanded(page);
      await page.screenshot({ path: `${ARTIFACTS}/farm-order2.png` });

      // a seedling tapped in the order bar goes into the first free plot; a reload keeps it growing
      await tapNode(page, 'UI_Game/Item_TaskAim');
      await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.Plant);
      const before = (await plots(page))[0];
      await page.reload();
      await waitForFarm(page);
      const { after, expected } = await game(page, (g) => {
        const farm = g.farm();
        const entry = farm.record.land[0];
        return { after: farm.plots[0], expected: entry.growtime - Math.floor((Date.now() - entry.seedtime) / 1000) };
      });
      expect(after).toMatchObject({ landState: LandState.Plant, seedId: before.seedId });
      expect(after.LeftTime).toBeLessThanOrEqual(before.LeftTime);
      // the game's one-second countdown may trail the wall clock a little on a slow page
      expect(after.LeftTime).toBeGreaterThanOrEqual(expected - 2);
      expect(after.LeftTime).toBeLessThanOrEqual(expected + 5);
    },
  );
});

describe('farm with the simulated host', () => {
  it('a failed pest or watering video leaves the plot; a finished one clears it', { timeout: 300_000 }, async () => {
    const page = await openPage();
    await loadSave(page, 'deep-orders');
    await reachFarm(page, { host: 'sim' });
    expect((await plots(page)).slice(0, 2).map((p) => p.landState)).toEqual([LandState.Bug, LandState.NeedWater]);
    // a later order with four items shows the full bar
    expect(await text(page, 'UI_Game/labOrderIndex')).toBe('第50个订单');
    await page.screenshot({ path: `${ARTIFACTS}/farm-events.png` });

    for (const [index, plot, button, panelText, what] of [
      [0, 'tu1', 'btnChuchong', 'labHc', '害虫'],
      [1, 'tu2', 'btnJiaoshui', 'labjs', '浇水'],
    ] as const) {
      // right of centre: the simulator's log button sits at the left edge
      await tapNode(page, `UI_Game/${plot}`, 0.2);
      await waitForScreen(page, 'UI_SeedLayer');
      expect(await text(page, `UI_SeedLayer/${panelText}`)).toContain(what);
      await page.screenshot({ path: `${ARTIFACTS}/farm-care-${index + 1}.png` });

      const answered = () =>
        game(page, (g) => g.hostSim().log.filter((e) => e.dir === 'out' && e.name === 'ShowRewardVideoAD').length);
      const before = await answered();
      await tapNode(page, `UI_SeedLayer/${button}`);
      await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind)).toBe('reward');
      await answerAd(page, 'fail');
      // the host's answer comes on a timer: the game has it once the host's log shows it sent
      await expect.poll(answered).toBe(before + 1);
      expect((await plots(page))[index].landState).toBe(index === 0 ? LandState.Bug : LandState.NeedWater);
      expect(await screens(page)).toContain('UI_SeedLayer');

      await tapNode(page, `UI_SeedLayer/${button}`);
      await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind)).toBe('reward');
      await answerAd(page, 'finish');
      await expect.poll(async () => (await plots(page))[index].landState).toBe(LandState.CanHarvest);
      await waitForScreen(page, 'UI_SeedLayer', false);
    }
    // the care is saved: the stored land record has both plots ripe
    const stored = await game(
      page,
      (g, key) => g.storage.getJson<{ land: { type: number }[] }>(key)?.land.map((e) => e.type),
      Game_Storege_Key.LandData,
    );
    expect(stored?.slice(0, 2)).toEqual([LandState.CanHarvest, LandState.CanHarvest]);
  });
});

describe('the preview keys of the built game', () => {
  it.each([
    ['are ignored without the simulated host', {}, 0],
    ['add coins and cash under the simulated host', { host: 'sim' as const }, 1000],
  ])('%s', { timeout: 300_000 }, async (_what, address, added) => {
    const page = await openPage();
    await reachFarm(page, address);
    const figures = () =>
      game(page, (g) => {
        const { gameCoin, withdrawCoin, shareCoin } = g.GDCIns.playerData;
        return { gameCoin, withdrawCoin, shareCoin };
      });
    const before = await figures();
    // a key press resolves once the page has handled it, and the farm acts on it at once
    for (const key of ['c', 's', 'y']) await page.keyboard.press(key);
    expect(await figures()).toEqual({
      gameCoin: before.gameCoin + added,
      withdrawCoin: before.withdrawCoin + added,
      shareCoin: before.shareCoin + added,
    });
  });
});
