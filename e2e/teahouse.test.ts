import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { INTERSTITIAL_LOCK_MS } from '../src/host/ad-control';
import { Game_Storege_Key } from '../src/state/save-keys';
import { ARTIFACTS, launchBrowser, openPhonePage } from './browser';
import {
  answerAd,
  game,
  loadSave,
  nodeInfo,
  reachFarm,
  screens,
  tapNode,
  text,
  waitForFarm,
  waitForScreen,
} from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Pages a test opened, closed when it ends however it ends. */
const pages: Page[] = [];
afterEach(async () => {
  await Promise.all(
    pages.splice(0).map((p) =>
      p
        .context()
        .close()
        .catch(() => undefined),
    ),
  );
});

async function newPage(): Promise<Page> {
  const page = await openPhonePage(browser);
  pages.push(page);
  return page;
}

const WAIT = { timeout: 20_000 };

const shown = async (page: Page, path: string) => (await nodeInfo(page, path))?.shown ?? false;
const items = (page: Page, id: number) => game(page, (g, i) => g.GDCIns.getItemNumber(i), id);
const coins = (page: Page) => game(page, (g) => g.GDCIns.playerData.gameCoin);

/**
 * How far the brewing countdown on screen trails tea 101's stored brewing record on the device
 * clock, read in one go: 0 when it shows the record's time, more while its once-a-second update
 * (slower on a busy machine) is still due.
 */
const countdownLag = (page: Page) =>
  game(
    page,
    (g, key) => {
      const entry = g.storage.getJson<{ makeTeaData: Record<string, { makeTime: number; needTime: number }> }>(key)!
        .makeTeaData['101'];
      const left = entry.needTime - Math.floor((Date.now() - entry.makeTime) / 1000);
      const [m, s] = (g.node('UI_TeaHouseLayer/lbMakingtime')?.text ?? '').split(':').map(Number);
      return m * 60 + s - left;
    },
    Game_Storege_Key.MakeTeaData,
  );

/** The countdown shows the time the record has left, at most three seconds behind. */
async function expectRecordTime(page: Page): Promise<void> {
  const lag = await countdownLag(page);
  expect(lag).toBeGreaterThanOrEqual(0);
  expect(lag).toBeLessThanOrEqual(3);
}

/** Seconds the brewing countdown shows ("04:58" → 298). */
async function countdown(page: Page): Promise<number> {
  const [m, s] = ((await text(page, 'UI_TeaHouseLayer/lbMakingtime')) ?? '').split(':').map(Number);
  return m * 60 + s;
}

/** Which view the detail panel shows. */
async function view(page: Page): Promise<string> {
  if (await shown(page, 'UI_TeaHouseLayer/nodeFomula')) return 'recipe';
  if (await shown(page, 'UI_TeaHouseLayer/nodeBtnGet')) return 'finished';
  if (await shown(page, 'UI_TeaHouseLayer/nodeBtnOver')) return 'brewing';
  return 'none';
}

async function openTeaHouse(page: Page, from = 'UI_Game/btnTeaHouse', shift = 0): Promise<void> {
  await tapNode(page, from, shift);
  await waitForScreen(page, 'UI_TeaHouseLayer');
}

async function closeTeaHouse(page: Page): Promise<void> {
  await tapNode(page, 'UI_TeaHouseLayer/btnClose');
  await waitForScreen(page, 'UI_TeaHouseLayer', false);
}

describe('tea house without a host', () => {
  it(
    'brews tea 101 from its leaves across a reload, collects exactly one, and a brew finished by video is ready at once',
    { timeout: 240_000 },
    async () => {
      const page = await newPage();
      await loadSave(page, 'tea-leaves');
      await reachFarm(page);

      // the order's fourth row is tea 101: a tap on it opens the tea house
      await openTeaHouse(page, 'UI_Game/nodeTaskNode', 0.375);
      expect(await view(page)).toBe('recipe');
      expect(await text(page, 'UI_TeaHouseLayer/Item_Formula/labAim')).toBe('绿茶(2/1)');
      await page.screenshot({ path: `${ARTIFACTS}/tea-house-recipe.png` });

      await tapNode(page, 'UI_TeaHouseLayer/btnMake');
      await expect.poll(() => view(page), WAIT).toBe('brewing');
      expect([await items(page, 1), await items(page, 2)]).toEqual([1, 1]);
      // the countdown shows what the record has left, and runs
      const started = await countdown(page);
      await expectRecordTime(page);
      await expect.poll(() => countdown(page), WAIT).toBeLessThan(started);
      await page.screenshot({ path: `${ARTIFACTS}/tea-house-brewing.png` });

      // a reload while it brews shows the time the brewing record has left
      await page.reload();
      await waitForFarm(page);
      await openTeaHouse(page);
      expect(await view(page)).toBe('brewing');
      await expectRecordTime(page);

      // two seconds before its end (the record aged on the device), then it runs out on screen
      await game(
        page,
        (g, key) => g.storage.set(key, { makeTeaData: { 101: { makeTime: Date.now() - 298_000, needTime: 300 } } }),
        Game_Storege_Key.MakeTeaData,
      );
      await page.reload();
      await waitForFarm(page);
      await openTeaHouse(page);
      await expect.poll(() => view(page), WAIT).toBe('finished');
      expect([
        await shown(page, 'UI_TeaHouseLayer/nodeLight'),
        await shown(page, 'UI_TeaHouseLayer/tea101/nodeRedDot'),
      ]).toEqual([true, true]);
      await page.screenshot({ path: `${ARTIFACTS}/tea-house-ready.png` });
      await tapNode(page, 'UI_TeaHouseLayer/btnGet');
      await expect.poll(() => view(page), WAIT).toBe('recipe');
      expect(await items(page, 101)).toBe(1);
      expect(await text(page, 'UI_TeaHouseLayer/Item_Formula/labAim')).toBe('绿茶(1/1)');

      // the second brew, finished by a video (granted at once without a host)
      await tapNode(page, 'UI_TeaHouseLayer/btnMake');
      await expect.poll(() => view(page), WAIT).toBe('brewing');
      await tapNode(page, 'UI_TeaHouseLayer/btnOver');
      await expect.poll(() => view(page), WAIT).toBe('finished');
      expect(await game(page, (g) => g.GDCIns.getMakeTeaTime(101))).toBe(0);

      // the farm's 可收获 mark blinks while the tea waits, and stays away once it is collected
      await closeTeaHouse(page);
      await expect.poll(() => shown(page, 'UI_Game/nodeHarvest'), WAIT).toBe(true);
      await openTeaHouse(page);
      await tapNode(page, 'UI_TeaHouseLayer/btnGet');
      await expect.poll(() => items(page, 101), WAIT).toBe(2);
      await closeTeaHouse(page);
      await expect.poll(() => shown(page, 'UI_Game/nodeHarvest'), WAIT).toBe(false);
      // the mark blinks only while a tea waits to be collected: with none waiting it stays away
      const waiting = await game(page, (g) =>
        Object.keys(g.GameConfig.getTeaHouseConfigAll() ?? {}).filter((id) => g.GDCIns.getMakeTeaTime(id) === 0),
      );
      expect(waiting).toEqual([]);
    },
  );

  it(
    'a locked tea is bought with coins and shows its recipe; with too few coins the coin offer opens and nothing is paid',
    { timeout: 120_000 },
    async () => {
      const page = await newPage();
      await loadSave(page, 'tea-leaves');
      await reachFarm(page);
      await openTeaHouse(page);

      await tapNode(page, 'UI_TeaHouseLayer/tea105');
      await expect.poll(() => shown(page, 'UI_TeaHouseLayer/nodeUnlock'), WAIT).toBe(true);
      expect(await text(page, 'UI_TeaHouseLayer/unlocktittle')).toBe('解锁五蕴茶甘');
      expect(await text(page, 'UI_TeaHouseLayer/unlockcost')).toBe('500解锁');
      // the recipe beneath is still tea 101's
      expect((await nodeInfo(page, 'UI_TeaHouseLayer/spTittle'))?.picture).toBe(
        'dialog/res/teahouseLayer/teaimg/teatittle_1',
      );
      await page.screenshot({ path: `${ARTIFACTS}/tea-house-unlock.png` });
      await tapNode(page, 'UI_TeaHouseLayer/btnUnlock');
      await expect.poll(() => shown(page, 'UI_TeaHouseLayer/nodeUnlock'), WAIT).toBe(false);
      expect(await coins(page)).toBe(100);
      await expect
        .poll(async () => (await nodeInfo(page, 'UI_TeaHouseLayer/spTittle'))?.picture, WAIT)
        .toBe('dialog/res/teahouseLayer/teaimg/teatittle_5');
      expect(await view(page)).toBe('recipe');
      expect(await shown(page, 'UI_TeaHouseLayer/tea105/nodeMask')).toBe(false);

      await tapNode(page, 'UI_TeaHouseLayer/tea106');
      await expect.poll(() => shown(page, 'UI_TeaHouseLayer/nodeUnlock'), WAIT).toBe(true);
      await tapNode(page, 'UI_TeaHouseLayer/btnUnlock');
      await waitForScreen(page, 'UI_CoinGift');
      expect(await coins(page)).toBe(100);
      expect(await game(page, (g) => g.GDCIns.getTeaHouseIsUnlock(106))).toBe(false);
    },
  );
});

describe('tea house with the simulated host', () => {
  it(
    'a failed finish-now video changes nothing; a free brew after a watched video leaves the item pack as it was',
    { timeout: 180_000 },
    async () => {
      const page = await newPage();
      await loadSave(page, 'tea-leaves');
      await reachFarm(page, { host: 'sim' });
      // an interstitial asked for within a second of the last one is refused (and the day's first
      // visit counted): a player takes longer than that from the gate's interstitial to the tea house
      await expect
        .poll(
          () =>
            game(
              page,
              (g, lock) => {
                const asked = g.hostSim().log.filter((e) => e.dir === 'in' && e.name === 'ShowInterstitialAD');
                return asked.length === 0 || Date.now() - asked[asked.length - 1].at > lock;
              },
              INTERSTITIAL_LOCK_MS,
            ),
          WAIT,
        )
        .toBe(true);
      // right of centre: the simulator's log button sits at the left edge
      await openTeaHouse(page, 'UI_Game/btnTeaHouse', 0.2);
      // the first visit of the day shows an interstitial
      await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind), WAIT).toBe('interstitial');
      await answerAd(page, 'finish');

      await tapNode(page, 'UI_TeaHouseLayer/btnMake');
      await expect.poll(() => view(page), WAIT).toBe('brewing');
      const rewards = () =>
        game(page, (g) => g.hostSim().log.filter((e) => e.dir === 'out' && e.name === 'ShowRewardVideoAD').length);
      const before = await rewards();
      await tapNode(page, 'UI_TeaHouseLayer/btnOver');
      await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind), WAIT).toBe('reward');
      await answerAd(page, 'fail');
      // the host's answer comes on a timer: the game has it once the host's log shows it sent
      await expect.poll(rewards, WAIT).toBe(before + 1);
      expect(await view(page)).toBe('brewing');
      expect(await game(page, (g) => g.GDCIns.getMakeTeaData(101)?.needTime)).toBe(300);
      expect(await game(page, (g) => g.GDCIns.getMakeTeaTime(101))).toBeGreaterThan(0);

      // tea 102 needs leaves 7 and 19, which the player lacks: the free-brew dialog opens
      await tapNode(page, 'UI_TeaHouseLayer/tea102');
      await tapNode(page, 'UI_TeaHouseLayer/btnMake');
      await waitForScreen(page, 'UI_FreeMake');
      const pack = await game(page, (g) => g.GDCIns.playerData.itemPack);
      await page.screenshot({ path: `${ARTIFACTS}/tea-house-free-make.png` });
      await tapNode(page, 'UI_FreeMake/btnFree');
      await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind), WAIT).toBe('reward');
      await answerAd(page, 'finish');
      await waitForScreen(page, 'UI_FreeMake', false);
      await expect.poll(() => view(page), WAIT).toBe('brewing');
      expect(await game(page, (g) => g.GDCIns.getMakeTeaTime(102))).toBeGreaterThan(290);
      expect(await game(page, (g) => g.GDCIns.playerData.itemPack)).toEqual(pack);
      expect(await screens(page)).toContain('UI_TeaHouseLayer');
    },
  );
});
