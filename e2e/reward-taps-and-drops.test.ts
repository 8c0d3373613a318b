// Coins and red packets under a player's quick fingers and a failing network: every price is paid
// once, every reward credited once, and a red packet that cannot reach the server arrives later.
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/net/protocol';
import { LandState } from '../src/state/enums';
import { Game_Storege_Key } from '../src/state/save-keys';
import { ARTIFACTS } from './browser';
import {
  game,
  loadSave,
  nodeInfo,
  phonePages,
  plots,
  reachFarm,
  readFixture,
  screens,
  tapNode,
  text,
  waitForScreen,
} from './game';

const openPage = phonePages();
/** The outbox pauses up to a minute between tries. */
const DELIVERY = { timeout: 90_000 };

/** Every red-packet award the page asks for, by award id. */
function recordAwards(page: Page): () => { id: string; type: number; task_num: number }[] {
  const awards = new Map<string, { id: string; type: number; task_num: number }>();
  page.on('request', (req) => {
    if (!req.url().endsWith(ApiPath.gainRedMoney)) return;
    const body = JSON.parse(req.postData() ?? '{}') as { award_id: string; type: number; task_num: number };
    awards.set(body.award_id, { id: body.award_id, type: body.type, task_num: body.task_num });
  });
  return () => [...awards.values()];
}

const coins = (page: Page) => game(page, (g) => g.GDCIns.playerData.gameCoin);
const pending = (page: Page) => game(page, (g) => g.awards().pending.map((e) => e.id));
const wxCash = async (page: Page) => Number((await text(page, 'UI_Game/labWxPack'))?.trim());

/**
 * A quick double tap of a finger on a node once it takes taps: two presses 0.15 s apart, each
 * stamped with the moment it began, as a phone reports it however late the page gets to it.
 */
async function doubleTap(page: Page, cdp: CDPSession, path: string): Promise<void> {
  await expect.poll(async () => (await nodeInfo(page, path))?.takesTaps ?? false).toBe(true);
  const b = (await nodeInfo(page, path))!.bounds;
  const point = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  const start = Date.now() / 1000;
  for (const at of [start, start + 0.15]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point], timestamp: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at + 0.05 });
  }
}

describe('rewards and prices with a failing network and quick fingers', () => {
  it(
    'a tea bought while its red packet cannot reach the server: paid once, a second tap charges nothing, and the packet is credited once the network is back',
    { timeout: 300_000 },
    async () => {
      const page = await openPage();
      await page.setViewportSize({ width: 360, height: 640 });
      await loadSave(page, 'tea-leaves');
      await reachFarm(page);
      const awards = recordAwards(page);
      const cashBefore = await wxCash(page);
      await page.route(`**${ApiPath.gainRedMoney}`, (route) => route.abort('internetdisconnected'));

      await tapNode(page, 'UI_Game/tu1');
      await waitForScreen(page, 'UI_PlantLayer');
      // the dialog lists the order's kinds first: find tea 7's cell
      let cell = '';
      await expect
        .poll(async () => {
          for (let i = 0; i < 18; i++) {
            const path = `UI_PlantLayer/Item_Plant[${i}]`;
            if ((await nodeInfo(page, `${path}/spPlant`))?.picture === 'common/res/teaimg/show_7') cell = path;
          }
          return cell;
        })
        .not.toBe('');
      expect((await nodeInfo(page, `${cell}/nodeMask`))?.shown).toBe(true);
      await tapNode(page, cell);
      await waitForScreen(page, 'UI_UnlockPlant');
      await tapNode(page, 'UI_UnlockPlant/btnUnlockCoin');
      await waitForScreen(page, 'UI_ReceiveLayer');
      expect(await coins(page)).toBe(100);
      await tapNode(page, 'UI_ReceiveLayer/btnShouxiaHongBao');
      await waitForScreen(page, 'UI_ReceiveLayer', false);

      // the red packet waits in the outbox; the unlock dialog stays with its coin button
      const [waiting] = await pending(page);
      expect(waiting).toBeTruthy();
      expect(await screens(page)).toContain('UI_UnlockPlant');
      // it shows the tea as bought, not its price
      expect(await text(page, 'UI_UnlockPlant/labPrice')).toBe('已解锁');
      expect((await nodeInfo(page, 'UI_UnlockPlant/spLock'))?.shown).toBe(false);
      await page.screenshot({ path: `${ARTIFACTS}/unlock-plant-offline.png` });
      await tapNode(page, 'UI_UnlockPlant/btnUnlockCoin');
      await waitForScreen(page, 'UI_UnlockPlant', false);
      expect(await coins(page)).toBe(100);
      expect(await game(page, (g) => g.GDCIns.playerData.unlockPlant.filter((id) => Number(id) === 7))).toEqual([7]);
      expect(await screens(page)).not.toContain('UI_ReceiveLayer');
      await expect.poll(async () => (await nodeInfo(page, `${cell}/nodeMask`))?.shown).toBe(false);
      expect(await pending(page)).toEqual([waiting]);

      // the network comes back: the one red packet is credited once
      await page.unroute(`**${ApiPath.gainRedMoney}`);
      await expect.poll(() => pending(page), DELIVERY).toEqual([]);
      expect(awards()).toEqual([{ id: waiting, type: 8, task_num: 7 }]);
      await expect.poll(() => wxCash(page), DELIVERY).toBeGreaterThan(cashBefore);
    },
  );

  it(
    'one coin short the plot offers coins; a double tap on their "收下" credits them once and buys nothing, one on "立即解锁" pays once',
    { timeout: 300_000 },
    async () => {
      const page = await openPage();
      await page.setViewportSize({ width: 412, height: 915 });
      const cdp = await page.context().newCDPSession(page);
      const save = readFixture('tea-leaves');
      (save.keys[Game_Storege_Key.PlayerData] as { gameCoin: number }).gameCoin = 999;
      await loadSave(page, save);
      await reachFarm(page);
      const awards = recordAwards(page);

      await tapNode(page, 'UI_Game/tu4');
      await waitForScreen(page, 'UI_UnlockLand');
      await tapNode(page, 'UI_UnlockLand/btnUnlock');
      await waitForScreen(page, 'UI_CoinGift');
      expect([await coins(page), (await plots(page))[3].landState]).toEqual([999, LandState.Lock]);
      expect(await screens(page)).toContain('UI_UnlockLand');

      // without a host the video rewards at once: the reward dialog shows the 1000 coins
      await doubleTap(page, cdp, 'UI_CoinGift/btnZzhu');
      await waitForScreen(page, 'UI_ReceiveLayer');
      await expect.poll(() => screens(page)).not.toContain('UI_CoinGift');
      // "收下" lies over "立即解锁": the second tap must not buy the plot
      await doubleTap(page, cdp, 'UI_ReceiveLayer/btnShouxia');
      await waitForScreen(page, 'UI_ReceiveLayer', false);
      expect([await coins(page), (await plots(page))[3].landState]).toEqual([1999, LandState.Lock]);
      expect(await screens(page)).toContain('UI_UnlockLand');

      await doubleTap(page, cdp, 'UI_UnlockLand/btnUnlock');
      await waitForScreen(page, 'UI_UnlockLand', false);
      await expect.poll(async () => (await plots(page))[3].landState).toBe(LandState.Empty);
      expect(await coins(page)).toBe(999);
      await expect.poll(() => awards().map((a) => [a.type, a.task_num])).toEqual([[7, 4]]);
    },
  );
});
