/*
 * Drives the upgrade screen in a real page and checks each purchase from two sides: the texts and
 * pictures on screen, and the coins and levels held in the game's state. Each test opens its own
 * page, reaches the farm, sets up coins or a prepared save, then opens the upgrade layer and works
 * through its rows. Purchases go through one shared helper that only taps, so each test itself
 * waits for the outcome it expects, be it a new level or a refusal.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Game_Storege_Key } from '../src/state/save-keys';
import {
  game,
  loadSave,
  lookOnPhones,
  nodeInfo,
  phonePages,
  reachFarm,
  readFixture,
  tapNode,
  text,
  waitForScreen,
} from './game';

const openPage = phonePages();

/** Tests that look at their screens on two phones take longer on a busy machine. */
const LOOKING = 300_000;

const coins = (page: Page) => game(page, (g) => g.GDCIns.playerData.gameCoin);
/**
 * Building levels come first, plot levels second, as the flag selects. Position N-1 belongs to row
 * N, so buying `build1` changes the first number of the first list.
 */
const levels = (page: Page) => game(page, (g) => [g.GameConfig.getBuildLevel(true), g.GameConfig.getBuildLevel(false)]);
/** What a row shows: level, price and effect text. */
const row = (page: Page, name: string) =>
  Promise.all(['lb_level', 'lb_cost', 'lb_des'].map((part) => text(page, `UI_BuildLayer/${name}/${part}`)));

/** Opens the upgrade panel of a row and buys one level with its buy button. */
async function buyLevel(page: Page, name: string): Promise<void> {
  await tapNode(page, `UI_BuildLayer/${name}/btn_upgrade`);
  // The row's button only opens the panel, so the buy button must be showing before it is tapped.
  // Nothing here waits for the purchase itself: callers poll for the result, which lets the
  // too-few-coins test use the same steps.
  await expect.poll(async () => (await nodeInfo(page, 'UI_BuildLayer/btnUpGradeR'))?.shown).toBe(true);
  await tapNode(page, 'UI_BuildLayer/btnUpGradeR');
}

async function openUpgrades(page: Page): Promise<void> {
  await tapNode(page, 'UI_Game/btnBuild');
  await waitForScreen(page, 'UI_BuildLayer');
}

describe('building and plot upgrades without a host', () => {
  it(
    'a fresh player buys a building level and a plot level, and the farm shows the upgraded soil',
    { timeout: LOOKING },
    async () => {
      const page = await openPage();
      await reachFarm(page);
      // the coins of two level-ups, earned on the farm
      await game(page, (g) => g.GDCIns.addCoin(2400));
      expect(await nodeInfo(page, 'UI_Game/tu1/spLand')).toMatchObject({ picture: 'uigame/res/tudi_1' });
      await openUpgrades(page);
      expect(await row(page, 'build1')).toEqual(['1', '1200', '招揽顾客速度加快:5%']);
      await lookOnPhones(page, 'upgrade-fresh', 'UI_BuildLayer/build1/btn_upgrade');

      await buyLevel(page, 'build1');
      await expect.poll(() => row(page, 'build1')).toEqual(['2', '1500', '招揽顾客速度加快:10%']);
      // 2400 coins less the level 1 price of 1200 leaves exactly enough for the plot level bought
      // below.
      expect(await coins(page)).toBe(1200);
      expect((await nodeInfo(page, 'UI_BuildLayer/nodeUpgrade'))?.shown).toBe(false);
      // the level-up red packet reaches the server and is booked
      await expect.poll(() => game(page, (g) => g.awards().pending.length)).toBe(0);

      await tapNode(page, 'UI_BuildLayer/btnLand');
      await expect.poll(async () => (await nodeInfo(page, 'UI_BuildLayer/land1/btn_upgrade'))?.shown).toBe(true);
      await buyLevel(page, 'land1');
      await expect.poll(() => row(page, 'land1')).toEqual(['2', '1500', '植物生长加快:10%']);
      expect(await coins(page)).toBe(0);
      expect(await levels(page)).toEqual([
        [2, 1, 1, 1, 1],
        [2, 1, 1, 1, 1, 1],
      ]);
      await expect
        .poll(async () => (await nodeInfo(page, 'UI_BuildLayer/land1/img_build'))?.picture)
        .toBe('dialog/res/buildlayer/tudi_2');

      await tapNode(page, 'UI_BuildLayer/btnClose');
      await waitForScreen(page, 'UI_BuildLayer', false);
      await expect.poll(async () => (await nodeInfo(page, 'UI_Game/tu1/spLand'))?.picture).toBe('uigame/res/tudi_2');
      // The neighbouring plot keeps its first-level soil, which shows that the upgrade touched
      // plot 1 alone.
      expect((await nodeInfo(page, 'UI_Game/tu2/spLand'))?.picture).toBe('uigame/res/tudi_1');
    },
  );

  it('with too few coins the coin offer opens and nothing changes', async () => {
    const page = await openPage();
    await reachFarm(page);
    // One coin short of the 1200 price, so this pins the boundary: 1199 must be refused.
    await game(page, (g) => g.GDCIns.addCoin(1199));
    await openUpgrades(page);

    await buyLevel(page, 'build2');

    await waitForScreen(page, 'UI_CoinGift');
    expect(await coins(page)).toBe(1199);
    expect(await levels(page)).toEqual([
      [1, 1, 1, 1, 1],
      [1, 1, 1, 1, 1, 1],
    ]);
    expect(await row(page, 'build2')).toEqual(['1', '1200', '仓库作物售价提高:5%']);
    // A refused purchase must not queue a level-up award either.
    expect(await game(page, (g) => g.awards().pending.length)).toBe(0);
  });

  it('a player deep in the game sees the levels bought and the finished rows', { timeout: LOOKING }, async () => {
    const page = await openPage();
    const save = readFixture('many-items');
    // building 2 and plot 1 have reached the top level
    save.keys[Game_Storege_Key.BuildingData] = { buildingLevel: [4, 6, 2, 2, 1], landLevel: [6, 3, 2, 2, 1, 1] };
    // The levels are written into the save before it is loaded, so the game starts with them. Row
    // 1 then reads level 4, with an effect of 4 × 5% = 20%.
    await loadSave(page, save);
    await reachFarm(page);
    await openUpgrades(page);
    expect(await row(page, 'build1')).toEqual(['4', '2500', '招揽顾客速度加快:20%']);
    expect((await nodeInfo(page, 'UI_BuildLayer/build2/maxFace'))?.shown).toBe(true);
    await lookOnPhones(page, 'upgrade-deep', 'UI_BuildLayer/build2/maxFace');
    await tapNode(page, 'UI_BuildLayer/btnLand');
    await expect.poll(async () => (await nodeInfo(page, 'UI_BuildLayer/land1/maxFace'))?.shown).toBe(true);
    expect(await row(page, 'land2')).toEqual(['3', '2000', '植物生长加快:15%']);
    await lookOnPhones(page, 'upgrade-deep-plots', 'UI_BuildLayer/land1/maxFace');
    await tapNode(page, 'UI_BuildLayer/land2/btn_upgrade');
    await expect.poll(() => text(page, 'UI_BuildLayer/lbPrice')).toBe('2000购买');
    // The panel pictures the level the plot has now, not the one on sale: plot 2 is at level 3 and
    // shows `tudi_3`.
    expect(await nodeInfo(page, 'UI_BuildLayer/spSmallImg')).toMatchObject({
      shown: true,
      picture: 'dialog/res/buildlayer/tudi_3',
    });
    await lookOnPhones(page, 'upgrade-panel', 'UI_BuildLayer/btnUpGradeR');
  });
});
