import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { AWARD_OUTBOX_KEY } from '../src/net/award-outbox';
import { ApiPath } from '../src/net/protocol';
import { LandState } from '../src/state/enums';
import { Game_Storege_Key } from '../src/state/save-keys';
import { ARTIFACTS, launchBrowser } from './browser';
import {
  answerAd,
  game,
  loadSave,
  nodeInfo,
  reachFarm,
  screens,
  tapNode,
  text,
  waitForScreen,
  type SaveFixture,
} from './game';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone of the given size, with every red-packet request it sends recorded. */
async function phone(width: number, height: number) {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  const awards = new Map<string, { type: number; task_num: number }>();
  page.on('request', (req) => {
    if (!req.url().includes(ApiPath.gainRedMoney)) return;
    const body = JSON.parse(req.postData() ?? '{}') as {
      award_id: string;
      type: number;
      task_num: number;
      add_red_money: number;
    };
    awards.set(body.award_id, { type: body.type, task_num: body.task_num });
    proposed.set(body.award_id, body.add_red_money);
  });
  const proposed = new Map<string, number>();
  // user-information requests on their way: the balance labels change when their answers come
  let infoAsked = 0;
  const infoDone = (req: { url(): string }) => {
    if (req.url().includes(ApiPath.uerInfo)) infoAsked--;
  };
  page.on('request', (req) => {
    if (req.url().includes(ApiPath.uerInfo)) infoAsked++;
  });
  page.on('requestfinished', infoDone);
  page.on('requestfailed', infoDone);
  return {
    page,
    awards: () => [...awards.values()],
    /** The amounts asked for, by award id. */
    proposed: () => [...proposed.values()],
    infoPending: () => infoAsked > 0,
  };
}

const customers = (page: Page) => game(page, (g) => g.farm().customers);
/** The kind of the customer on the left, or null while the side is free (or its next customer is being built). */
const leftKind = async (page: Page) => {
  const c = (await customers(page)).left;
  return c && c !== 'coming' ? c.type : null;
};
const held = (page: Page, id: number) => game(page, (g, i) => g.GDCIns.getItemNumber(i), id);
const coins = (page: Page) => game(page, (g) => g.GDCIns.playerData.gameCoin);
const WAIT = { timeout: 30_000 };

/** Waits until the customer on `side` stands waiting with its bubble, and gives its kind and seedling. */
async function waitingCustomer(page: Page, side: 'left' | 'right', kind: number, timeout = 30_000) {
  await expect
    .poll(
      async () => {
        const c = (await customers(page))[side];
        return c && c !== 'coming' ? `${c.type}:${c.stage}` : null;
      },
      { timeout },
    )
    .toBe(`${kind}:waiting`);
  const c = (await customers(page))[side];
  if (!c || c === 'coming') throw new Error(`no customer on the ${side}`);
  return c;
}

/** Taps a customer's bubble (it pulses for ever; the tap waits for the customer to stand still) and waits for the gift dialog. */
async function openGift(page: Page, side: 'left' | 'right'): Promise<void> {
  await tapNode(page, `UI_Game/${side === 'left' ? 'nodeLeftStart' : 'nodeRightStart'}/nodeGet`);
  await waitForScreen(page, 'UI_Fund');
}

describe('customers without a host', () => {
  it(
    'a kind-0 customer walks in on the left and a kind-1 on the right; the left one’s gift adds 2–5 leaves',
    { timeout: 240_000 },
    async () => {
      const { page } = await phone(360, 640);
      await reachFarm(page, { query: { seed: '5' } });
      await expect.poll(async () => Object.values(await customers(page)).every((c) => c !== null), WAIT).toBe(true);
      // a short sequence of frames of the visit: walking in
      for (let frame = 0; frame < 6; frame++) {
        const c = (await customers(page)).left;
        if (!c || c === 'coming' || c.stage !== 'walkingIn') break;
        await page.screenshot({ path: `${ARTIFACTS}/visit-${frame}-walk-in.png` });
      }
      const left = await waitingCustomer(page, 'left', 0);
      const right = await waitingCustomer(page, 'right', 1);
      expect(await game(page, (g) => g.GDCIns.playerData.unlockPlant)).toContain(left.plantId);
      expect(right.plantId).toBeGreaterThanOrEqual(19);
      expect((await nodeInfo(page, 'UI_Game/nodeLeftStart/spImg'))?.picture).toBe(
        `common/res/teaimg/show_${left.plantId}`,
      );
      await page.screenshot({ path: `${ARTIFACTS}/visit-6-waiting.png` });

      const before = await held(page, left.plantId);
      await openGift(page, 'left');
      await page.screenshot({ path: `${ARTIFACTS}/visit-7-gift.png` });
      await tapNode(page, 'UI_Fund/btnRecevie');
      await waitForScreen(page, 'UI_ReceiveLayer');
      expect(await screens(page)).not.toContain('UI_Fund');
      await page.screenshot({ path: `${ARTIFACTS}/visit-8-reward.png` });
      const name = await game(page, (g, id) => g.GameConfig.getTeaConfig(id)?.teaName ?? '', left.plantId);
      await expect.poll(() => text(page, 'UI_ReceiveLayer/labName')).toMatch(new RegExp(`^${name} X[2-5]$`));
      await tapNode(page, 'UI_ReceiveLayer/btnShouxia');
      await waitForScreen(page, 'UI_ReceiveLayer', false);
      const gained = (await held(page, left.plantId)) - before;
      expect(gained).toBeGreaterThanOrEqual(2);
      expect(gained).toBeLessThanOrEqual(5);
      expect(await text(page, 'UI_ReceiveLayer/labName')).toBeNull();
      await page.screenshot({ path: `${ARTIFACTS}/visit-9-flight.png` });
      // the customer walks off and its side frees (on a slow machine the next visitor, of kind 2,
      // may already be on its way); the right one still waits
      await expect.poll(() => leftKind(page), WAIT).not.toBe(0);
      expect((await customers(page)).right).toMatchObject({ type: 1, stage: 'waiting' });
      await page.screenshot({ path: `${ARTIFACTS}/visit-10-gone.png` });
      await page.close();
    },
  );
});

/** A player at order 25 (leaves 23–26, none of which grows on the farm) with 1500 coins and plots 4–6 locked. */
const shopper: SaveFixture = {
  about: 'order 25, 1500 coins, the six starting teas, plots 1–3 empty and 4–6 locked',
  keys: {
    [Game_Storege_Key.PlayerData]: {
      gameCoin: 1500,
      withdrawCoin: 0,
      shareCoin: 0,
      orderProgress: 25,
      unlockPlant: [1, 2, 3, 4, 5, 6],
      unlockTea: [101, 102, 103, 104],
      itemPack: {},
      getTeaNum: {},
      gameLevel: 4,
    },
    [Game_Storege_Key.LandData]: {
      land: [1, 2, 3, 4, 5, 6].map((landid) => ({
        landid,
        type: landid <= 3 ? LandState.Empty : LandState.Lock,
        seedtime: 0,
        seedid: 0,
        growtime: 0,
        totalTime: 0,
      })),
    },
    guideDataArr: [{ guideType: 1, guideStep: 8, bFinish: true }],
  },
};

describe('unlocks and the coin and red-packet visitors without a host', () => {
  it(
    'unlocks plot 4 and tea 7 for coins, gets tea 25 one leaf a video, then takes the coin and the red-packet gifts',
    { timeout: 600_000 },
    async () => {
      const { page, awards, proposed, infoPending } = await phone(390, 844);
      await loadSave(page, shopper);
      await reachFarm(page, { query: { seed: '9' } });

      // the first two customers are sent away, so that the next check brings kinds 2 and 3
      for (const side of ['left', 'right'] as const) {
        await waitingCustomer(page, side, side === 'left' ? 0 : 1);
        await openGift(page, side);
        await tapNode(page, 'UI_Fund/btnClose');
        await waitForScreen(page, 'UI_Fund', false);
      }
      expect(await screens(page)).not.toContain('UI_ReceiveLayer');

      // plot 4 for 1000 coins
      await tapNode(page, 'UI_Game/tu4');
      await waitForScreen(page, 'UI_UnlockLand');
      await page.screenshot({ path: `${ARTIFACTS}/unlock-land.png` });
      await tapNode(page, 'UI_UnlockLand/btnUnlock');
      await waitForScreen(page, 'UI_UnlockLand', false);
      expect(await coins(page)).toBe(500);
      const stored = await game(page, (g, key) => g.storage.getJson(key), Game_Storege_Key.LandData);
      expect((stored as { land: { type: number }[] }).land[3].type).toBe(LandState.Empty);
      expect((await game(page, (g) => g.farm().plots))[3].landState).toBe(LandState.Empty);
      await expect.poll(() => awards().filter((a) => a.type === 7)).toEqual([{ type: 7, task_num: 4 }]);

      // tea 7 for 500 coins from the seedling dialog: the cell loses its lock cover
      await tapNode(page, 'UI_Game/tu1');
      await waitForScreen(page, 'UI_PlantLayer');
      const cell = 'UI_PlantLayer/Item_Plant[6]';
      await expect
        .poll(async () => (await nodeInfo(page, `${cell}/spPlant`))?.picture)
        .toBe('common/res/teaimg/show_7');
      expect((await nodeInfo(page, `${cell}/nodeMask`))?.shown).toBe(true);
      await tapNode(page, cell);
      await waitForScreen(page, 'UI_UnlockPlant');
      expect(await text(page, 'UI_UnlockPlant/labPrice')).toBe('500解锁');
      await page.screenshot({ path: `${ARTIFACTS}/unlock-plant-coin.png` });
      await tapNode(page, 'UI_UnlockPlant/btnUnlockCoin');
      await waitForScreen(page, 'UI_ReceiveLayer');
      expect(await coins(page)).toBe(0);
      expect(await game(page, (g) => g.GDCIns.playerData.unlockPlant.filter((id) => id === 7))).toEqual([7]);
      await tapNode(page, 'UI_ReceiveLayer/btnShouxiaHongBao');
      await waitForScreen(page, 'UI_UnlockPlant', false);
      await expect.poll(async () => (await nodeInfo(page, `${cell}/nodeMask`))?.shown).toBe(false);
      expect(awards().filter((a) => a.type === 8)).toEqual([{ type: 8, task_num: 7 }]);
      await tapNode(page, 'UI_PlantLayer/btnClose');
      await waitForScreen(page, 'UI_PlantLayer', false);

      // tea 25 from the order bar (its third row): one leaf per video, and it stays locked
      for (let round = 1; round <= 2; round++) {
        await tapNode(page, 'UI_Game/nodeTaskNode/Item_TaskAim[2]');
        await waitForScreen(page, 'UI_UnlockPlant');
        expect((await nodeInfo(page, 'UI_UnlockPlant/nodeVideo'))?.shown).toBe(true);
        expect((await nodeInfo(page, 'UI_UnlockPlant/nodeUnlock'))?.shown).toBe(false);
        if (round === 1) await page.screenshot({ path: `${ARTIFACTS}/unlock-plant-video.png` });
        await tapNode(page, 'UI_UnlockPlant/btnUnlockVideo');
        await waitForScreen(page, 'UI_ReceiveLayer');
        await tapNode(page, 'UI_ReceiveLayer/btnShouxia');
        await waitForScreen(page, 'UI_UnlockPlant', false);
        expect(await held(page, 25)).toBe(round);
        expect(await game(page, (g) => g.GDCIns.playerData.unlockPlant)).not.toContain(25);
      }

      // the next check brings kind 2 to the left and kind 3 to the right
      await waitingCustomer(page, 'left', 2, 90_000);
      await openGift(page, 'left');
      expect(await text(page, 'UI_Fund/lbNum')).toBe('+1500');
      await tapNode(page, 'UI_Fund/btnRecevie');
      await waitForScreen(page, 'UI_ReceiveLayer');
      await tapNode(page, 'UI_ReceiveLayer/btnShouxia');
      await waitForScreen(page, 'UI_ReceiveLayer', false);
      const gift = await coins(page);
      expect(gift).toBeGreaterThanOrEqual(500);
      expect(gift).toBeLessThanOrEqual(1500);

      await waitingCustomer(page, 'right', 3, 120_000);
      // small red packets go to the WeChat cash balance (the order red packets to the red-packet one);
      // the unlocks' red packets have been credited and shown by now
      const wxCash = async () => Number((await text(page, 'UI_Game/labWxPack'))?.trim());
      await expect.poll(() => game(page, (g, key) => g.storage.getJson(key, []), AWARD_OUTBOX_KEY), WAIT).toEqual([]);
      // the label settles once no balance request is on its way and it reads the same twice running
      let lastRead = NaN;
      await expect
        .poll(async () => {
          const now = infoPending() ? NaN : await wxCash();
          const same = now === lastRead;
          lastRead = now;
          return same;
        }, WAIT)
        .toBe(true);
      const cashBefore = await wxCash();
      expect(cashBefore).toBeGreaterThanOrEqual(0.4);
      await openGift(page, 'right');
      await page.screenshot({ path: `${ARTIFACTS}/gift-red-packet.png` });
      await tapNode(page, 'UI_Fund/btnRecevie');
      await waitForScreen(page, 'UI_ReceiveLayer');
      // the dialog counts its figure up to the amount asked of the server
      await expect.poll(() => awards().filter((a) => a.type === 3)).toHaveLength(1);
      const asked = proposed()[awards().findIndex((a) => a.type === 3)];
      expect(asked).toBeGreaterThanOrEqual(0.2);
      await expect.poll(() => text(page, 'UI_ReceiveLayer/labGetRedPack')).toBe(`+${asked.toFixed(2)}`);
      await tapNode(page, 'UI_ReceiveLayer/btnShouxiaHongBao');
      await waitForScreen(page, 'UI_ReceiveLayer', false);
      expect(awards().filter((a) => a.type === 3)).toEqual([{ type: 3, task_num: 1 }]);
      // the server credits it, and the cash label shows the server's new balance (the label and the
      // balance before are each rounded to the cent, so they agree within one)
      await expect
        .poll(async () => Math.round(Math.abs((await wxCash()) - (cashBefore + asked)) * 100), WAIT)
        .toBeLessThanOrEqual(1);
      await page.close();
    },
  );
});

describe('customers with the simulated host', () => {
  it(
    'a failed or closed-early gift video leaves the gift dialog open and credits nothing; closing sends the customer away',
    { timeout: 240_000 },
    async () => {
      const { page } = await phone(412, 915);
      await reachFarm(page, { host: 'sim' });
      const left = await waitingCustomer(page, 'left', 0);
      const before = await held(page, left.plantId);
      await openGift(page, 'left');
      await page.screenshot({ path: `${ARTIFACTS}/gift-sim.png` });
      for (const answer of ['fail', 'close'] as const) {
        await tapNode(page, 'UI_Fund/btnRecevie');
        await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind), WAIT).toBe('reward');
        await answerAd(page, answer);
        expect(await screens(page)).toContain('UI_Fund');
        expect(await screens(page)).not.toContain('UI_ReceiveLayer');
        expect((await customers(page)).left).toMatchObject({ stage: 'deciding' });
      }
      await tapNode(page, 'UI_Fund/btnClose');
      await waitForScreen(page, 'UI_Fund', false);
      await expect.poll(() => leftKind(page), WAIT).not.toBe(0);
      expect(await screens(page)).not.toContain('UI_ReceiveLayer');
      expect(await held(page, left.plantId)).toBe(before);
      await page.close();
    },
  );
});
