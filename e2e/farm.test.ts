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

interface Plot {
  landId: number;
  landState: number;
  LeftTime: number;
  seedId: number;
}
interface NodeInfo {
  shown: boolean;
  text: string | null;
  bounds: { x: number; y: number; width: number; height: number };
}
type Handle = {
  screens(): string[];
  toasts(): string[];
  node(path: string): NodeInfo | null;
  farm(): {
    plots: Plot[];
    orderProgress: number;
    serverRedMoney?: number;
    record: { land: { seedtime: number; growtime: number }[] };
  };
  storage: { fullKey(key: string): string };
  hostSim(): { log: Array<{ dir: string; name: string; data: string }> };
};

const LandState = { Empty: 1, Plant: 2, Bug: 3, NeedWater: 4, CanHarvest: 6 };

function game<T>(page: Page, fn: (g: Handle, arg: unknown) => T, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([body, a]) =>
      new Function('g', 'a', `return (${body})(g, a)`)((window as unknown as { __game: Handle }).__game, a) as T,
    [fn.toString(), arg] as const,
  );
}

const plots = (page: Page) => game(page, (g) => g.farm().plots);
const text = (page: Page, path: string) => game(page, (g, p) => g.node(p as string)?.text ?? null, path);
const screens = (page: Page) => game(page, (g) => g.screens());

async function waitForScreen(page: Page, name: string, open = true): Promise<void> {
  await expect
    .poll(async () => (await screens(page).catch((): string[] => [])).includes(name), { timeout: 30_000 })
    .toBe(open);
}

/** Taps a node like a player would: at its centre, or shifted by a share of its width. */
async function tap(page: Page, path: string, shift = 0): Promise<void> {
  await expect
    .poll(() => game(page, (g, p) => g.node(p as string)?.shown ?? false, path), { timeout: 10_000 })
    .toBe(true);
  const info = await game(page, (g, p) => g.node(p as string), path);
  const b = info!.bounds;
  await page.touchscreen.tap(b.x + b.width * (0.5 + shift), b.y + b.height / 2);
  await page.waitForTimeout(150);
}

async function openFarm(page: Page, query = ''): Promise<void> {
  await page.goto(`${inject('baseURL')}/${query}`);
  await reachFarm(page);
}

/** Waits for the farm, ending any advertisement the simulated host shows on the way. */
async function reachFarm(page: Page): Promise<void> {
  const ads = page.locator('[data-sim="splash"] [data-sim="finish"], [data-sim="interstitial"] [data-sim="close"]');
  const deadline = Date.now() + 30_000;
  let quiet = 0;
  // the farm is reached once it is open and no advertisement came for a while
  while (Date.now() < deadline && quiet < 5) {
    if ((await ads.count()) > 0)
      await ads
        .first()
        .click()
        .catch(() => undefined);
    const open = (await screens(page).catch(() => [] as string[])).includes('UI_Game');
    quiet = open && (await ads.count()) === 0 ? quiet + 1 : 0;
    await page.waitForTimeout(300);
  }
  await waitForScreen(page, 'UI_Game');
  await page.waitForTimeout(600);
}

async function newPlayerPage(): Promise<Page> {
  const page = await openPhonePage(browser);
  await page.goto(inject('baseURL'));
  await page.evaluate(() => localStorage.setItem('morvale_has_Agree_Privacy', 'true'));
  return page;
}

describe('farm without a host', () => {
  it(
    'plants, grows, harvests into the first order, and keeps the plots across a reload',
    { timeout: 150_000 },
    async () => {
      const page = await newPlayerPage();
      await openFarm(page);
      await page.screenshot({ path: `${ARTIFACTS}/farm-empty.png` });
      expect((await plots(page)).map((p) => p.landState)).toEqual([1, 1, 1, 0, 0, 0]);
      expect(await text(page, 'UI_Game/labOrderIndex')).toBe('第1个订单');
      expect(await text(page, 'UI_Game/Item_TaskAim/lbNum')).toBe('0/1');

      // plant the seedling of the first order on plot 1
      await tap(page, 'UI_Game/tu1');
      await waitForScreen(page, 'UI_PlantLayer');
      await page.screenshot({ path: `${ARTIFACTS}/farm-seedlings.png` });
      await tap(page, 'UI_PlantLayer/Item_Plant');
      await waitForScreen(page, 'UI_PlantLayer', false);
      const planted = (await plots(page))[0];
      expect(planted).toMatchObject({ landState: LandState.Plant, seedId: 1 });

      // the countdown runs
      await expect
        .poll(async () => (await plots(page))[0].LeftTime, { timeout: 10_000 })
        .toBeLessThanOrEqual(planted.LeftTime - 2);
      expect(await text(page, 'UI_Game/tu1/lblTimeLabel')).toMatch(/^00:\d\d$/);
      await page.screenshot({ path: `${ARTIFACTS}/farm-growing.png` });

      // the speed-up (no host: the video pays at once) finishes the growth
      await tap(page, 'UI_Game/tu1');
      await waitForScreen(page, 'UI_SeedLayer');
      await page.screenshot({ path: `${ARTIFACTS}/farm-speedup.png` });
      await tap(page, 'UI_SeedLayer/btnAddSpeed');
      await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.CanHarvest);
      await page.screenshot({ path: `${ARTIFACTS}/farm-ready.png` });

      // harvesting adds the leaf, which completes the first order by itself
      await tap(page, 'UI_Game/tu1');
      await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.Empty);
      await expect.poll(() => game(page, (g) => g.farm().orderProgress)).toBe(2);
      expect(await text(page, 'UI_Game/labOrderIndex')).toBe('第2个订单');
      // the cash label shows the server's balance once it has credited the red packets
      await expect
        .poll(() => game(page, (g) => Number(g.farm().serverRedMoney) || 0), { timeout: 10_000 })
        .toBeGreaterThan(0);
      const server = await game(page, (g) => Number(g.farm().serverRedMoney));
      await expect.poll(() => text(page, 'UI_Game/labRedpack')).toBe(`${server.toFixed(2)} `);
      await page.waitForTimeout(1300);
      await page.screenshot({ path: `${ARTIFACTS}/farm-order2.png` });

      // a seedling tapped in the order bar goes into the first free plot; a reload keeps it growing
      await tap(page, 'UI_Game/Item_TaskAim');
      await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.Plant);
      const before = (await plots(page))[0];
      await page.reload();
      await waitForScreen(page, 'UI_Game');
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
      await page.close();
    },
  );
});

describe('farm with the simulated host', () => {
  it('a failed pest or watering video leaves the plot; a finished one clears it', { timeout: 150_000 }, async () => {
    const page = await newPlayerPage();
    await openFarm(page, '?host=sim');
    // the host's interstitials and splash are the launch's business; put two plots in need of care
    const keys = await game(page, (g) => [
      g.storage.fullKey('morvale_land_Data'),
      g.storage.fullKey('morvale_player_Data'),
    ]);
    await page.evaluate(([landKey, playerKey]) => {
      const entry = (landid: number, type: number, seedid = 0) => ({
        landid,
        type,
        seedtime: 0,
        seedid,
        growtime: 0,
        totalTime: 0,
      });
      const land = [entry(1, 3, 1), entry(2, 4, 2), entry(3, 5, 3), entry(4, 6, 4), entry(5, 1), entry(6, 0)];
      localStorage.setItem(landKey, JSON.stringify({ land }));
      // a later order with four items, to see the full bar
      const player = JSON.parse(localStorage.getItem(playerKey) ?? '{}');
      localStorage.setItem(playerKey, JSON.stringify({ ...player, orderProgress: 3 }));
    }, keys);
    await page.reload();
    await reachFarm(page);
    expect((await plots(page)).slice(0, 2).map((p) => p.landState)).toEqual([LandState.Bug, LandState.NeedWater]);
    await page.screenshot({ path: `${ARTIFACTS}/farm-events.png` });

    for (const [plot, button, panelText] of [
      ['tu1', 'btnChuchong', 'labHc'],
      ['tu2', 'btnJiaoshui', 'labjs'],
    ] as const) {
      const index = plot === 'tu1' ? 0 : 1;
      // right of centre: the simulator's log button sits at the left edge
      await tap(page, `UI_Game/${plot}`, 0.2);
      await waitForScreen(page, 'UI_SeedLayer');
      expect(await text(page, `UI_SeedLayer/${panelText}`)).toContain(index === 0 ? '害虫' : '浇水');
      await page.screenshot({ path: `${ARTIFACTS}/farm-care-${index + 1}.png` });

      const failures = () =>
        game(page, (g) => g.hostSim().log.filter((e) => e.dir === 'out' && e.data.includes('onAdError')).length);
      const failed = await failures();
      await tap(page, `UI_SeedLayer/${button}`);
      await page.locator('[data-sim="reward"] [data-sim="fail"]').click();
      // the host's answer comes on a timer: let the game have it before looking
      await expect.poll(failures, { timeout: 10_000 }).toBe(failed + 1);
      await page.waitForTimeout(300);
      expect((await plots(page))[index].landState).toBe(index === 0 ? LandState.Bug : LandState.NeedWater);
      expect(await screens(page)).toContain('UI_SeedLayer');

      await tap(page, `UI_SeedLayer/${button}`);
      await page.locator('[data-sim="reward"] [data-sim="finish"]').click();
      await expect.poll(async () => (await plots(page))[index].landState).toBe(LandState.CanHarvest);
      await waitForScreen(page, 'UI_SeedLayer', false);
    }
    await page.close();
  });
});
