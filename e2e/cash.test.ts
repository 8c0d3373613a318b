/*
 * Plays whole withdrawals through the game's own screens and checks each step against the page,
 * the server's balance and the records kept for the account. The first test is one long chain
 * without a host: harvests earn the money, an identity is verified, a withdrawal is made, refused
 * a second time and then failed from the desk. Its steps can't be reordered, since each expected
 * amount is worked out from the balance read once the harvest awards had been delivered. The
 * second test runs under the simulated host and follows the authorisation prompt up to the message
 * handed to that host.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { ApiPath } from '../src/net/protocol';
import { LandState } from '../src/state/enums';
import { loadEnv, readConfig } from '../server/config';
import { idNumber, withWrongCheck } from '../server/test/fixtures';
import { signedCall } from '../tools/test-server';
import { ARTIFACTS } from './browser';
import {
  answerAd,
  baseURL,
  game,
  loadSave,
  nodeInfo,
  phonePages,
  pressUntilSent,
  plots,
  reachFarm,
  readFixture,
  tapNode,
  text,
  toasts,
  waitForScreen,
  type SaveFixture,
} from './game';

const openPage = phonePages();
/** A whole withdrawal played through on a busy machine. */
const LONG = 480_000;

/** The phones the screens are looked at on: a narrow one and a tall one. */
const PHONES = [
  ['narrow', { width: 360, height: 640 }],
  ['tall', { width: 412, height: 915 }],
] as const;

/**
 * Resizes the page to each entry of PHONES in turn and takes one picture of it. `still` names a
 * node that must be shown at the new size before the picture is taken.
 */
async function lookOnPhones(page: Page, name: string, still: string): Promise<void> {
  for (const [phone, size] of PHONES) {
    await page.setViewportSize(size);
    await expect.poll(async () => (await nodeInfo(page, still))?.shown).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/${name}-${phone}.png` });
  }
  // Goes back to the viewport that openPhonePage gives a page, so later steps don't run at the
  // tall phone's size.
  await page.setViewportSize({ width: 375, height: 667 });
}

/**
 * Three ripe plots and the leaves of orders 1 to 3 but one: each harvest brings the last leaf its
 * order needs, so three harvests complete three orders, as three rounds of play would.
 */
function threeOrders(): SaveFixture {
  // `player` points into `save.keys`, so replacing its itemPack also changes the save returned
  // below.
  const save = readFixture('five-ripe');
  const player = save.keys.morvale_player_Data as Record<string, unknown>;
  player.itemPack = { 1: 4, 2: 3, 3: 3, 4: 2 };
  return { about: 'A player on order 1 whose next three harvests complete orders 1 to 3.', keys: save.keys };
}

/**
 * `seen` is the number of toasts before the action, so it has to be read before the tap. With seen
 * = 3 only entries from index 3 on count, and an earlier toast with the same text can't satisfy
 * the wait.
 */
const newToast = async (page: Page, seen: number, toast: string) =>
  expect.poll(async () => (await toasts(page)).slice(seen)).toContain(toast);

/** Fills one of the dialog's text inputs as a player types into it. */
const typeInto = (page: Page, node: string, value: string) => page.locator(`input[data-node="${node}"]`).fill(value);

/**
 * Runs the desk as a separate process on the data directory the tests were given. The promise
 * rejects when the command exits with an error, which fails the test at the await; otherwise it
 * resolves with the captured stdout.
 */
const desk = (...args: string[]) =>
  promisify(execFile)('npx', ['tsx', 'server/desk/main.ts', ...args], {
    env: { ...process.env, DATA_DIR: inject('dataDir') },
  });

describe('withdrawing without a host, against the real server', () => {
  it(
    'plays to the first option, verifies, withdraws, and sees the desk refund a failed withdrawal',
    { timeout: LONG },
    async () => {
      const page = await openPage();
      const account = await loadSave(page, threeOrders());
      await reachFarm(page);
      // Nodes count plots from 1 and the array from 0, so tu3 is read back as index 2. Each plot
      // must be empty before the next is tapped.
      for (const plot of [1, 2, 3]) {
        await tapNode(page, `UI_Game/tu${plot}`);
        await expect.poll(async () => (await plots(page))[plot - 1].landState).toBe(LandState.Empty);
      }
      // Starting on order 1, three completed orders leave the progress at 4.
      await expect.poll(() => game(page, (g) => g.farm().orderProgress)).toBe(4);
      // Awards still in the outbox would raise the balance later and upset every sum based on
      // `start`, so the outbox has to be empty first.
      await expect.poll(() => game(page, (g) => g.awards().pending.length), { timeout: 60_000 }).toBe(0);
      const call = signedCall(baseURL(), readConfig(loadEnv()));
      // Asks the server directly with the account's token, apart from what the page shows. An
      // answer without data becomes NaN, which fails the comparison with 0.3 below.
      const balance = async () =>
        Number((await call<{ red_money: number }>(ApiPath.uerInfo, {}, account.token)).data?.red_money);
      const start = await balance();
      // The first option takes 0.3, so the harvests must have earned at least that.
      expect(start).toBeGreaterThanOrEqual(0.3);
      await expect.poll(() => game(page, (g) => g.farm().serverRedMoney)).toBe(start);

      await tapNode(page, 'UI_Game/btnTiXian');
      await waitForScreen(page, 'UI_TiXian');
      await expect.poll(() => text(page, 'UI_TiXian/labMyredpack')).toBe(`我的红包：${start.toFixed(4)}元`);
      await expect.poll(() => text(page, 'UI_TiXian/labTxpack')).toBe('0.3元');
      await expect.poll(async () => (await nodeInfo(page, 'UI_TiXian/task0/btnReceive'))?.shown).toBe(true);

      // a tourist goes through the WeChat step first; without a host it comes straight back
      await tapNode(page, 'UI_TiXian/btnWxdk');
      await waitForScreen(page, 'UI_WithdrawAuthorization');
      await tapNode(page, 'UI_WithdrawAuthorization/sureBtn');
      await waitForScreen(page, 'UI_TiXianRenZhen');
      // The last part is a random number from 100 to 999, so the identity varies between runs.
      const id = idNumber('19900307', '110105', String(100 + Math.floor(Math.random() * 900)));
      await typeInto(page, 'editname', '王小明');
      // The wrong check digit goes in first: the form must refuse it and stay open, after which
      // only this field is typed again.
      await typeInto(page, 'editidcard', withWrongCheck(id));
      await typeInto(page, 'editphone', '13812345678');
      await tapNode(page, 'UI_TiXianRenZhen/btnPoint');
      let seen = (await toasts(page)).length;
      await tapNode(page, 'UI_TiXianRenZhen/btnSub');
      await newToast(page, seen, '身份证号码校验不通过，请检查');
      expect(await game(page, (g) => g.screens())).toContain('UI_TiXianRenZhen');
      await typeInto(page, 'editidcard', id);
      seen = (await toasts(page)).length;
      // the refusal left the button locked for two seconds: a press inside them sends nothing
      await pressUntilSent(page, 'UI_TiXianRenZhen/btnSub', ApiPath.saveRealInfo, 'the corrected identity');
      await newToast(page, seen, '认证成功');
      await waitForScreen(page, 'UI_TiXianRenZhen', false);
      // what was typed is kept nowhere on the device
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      // The stored entries were copied into one string, so a single search covers every key and
      // value in localStorage.
      expect(stored).not.toContain(id);
      expect(stored).not.toContain('13812345678');

      await tapNode(page, 'UI_TiXian/btnWxdk');
      await waitForScreen(page, 'UI_WithdrawAuthorization');
      seen = (await toasts(page)).length;
      await tapNode(page, 'UI_WithdrawAuthorization/sureBtn');
      await newToast(page, seen, '申请成功');
      // Rounds to ten-thousandths to drop floating-point residue: a start of 0.65 gives 0.35,
      // shown as 0.3500.
      const after = Math.round((start - 0.3) * 10_000) / 10_000;
      expect(await balance()).toBeCloseTo(after, 4);
      await expect.poll(() => text(page, 'UI_TiXian/labMyredpack')).toBe(`我的红包：${after.toFixed(4)}元`);

      // the same option again is refused by the server while the first is pending
      await tapNode(page, 'UI_TiXian/btnWxdk');
      await waitForScreen(page, 'UI_WithdrawAuthorization');
      seen = (await toasts(page)).length;
      await tapNode(page, 'UI_WithdrawAuthorization/sureBtn');
      await newToast(page, seen, '完成更多订单后才能提现');
      // The refused request must take nothing: the balance is still down by one withdrawal, not
      // two.
      expect(await balance()).toBeCloseTo(after, 4);

      await tapNode(page, 'UI_TiXian/btnTxjl');
      await waitForScreen(page, 'UI_TxRecord');
      await expect.poll(() => text(page, 'UI_TxRecord/record0/labstatus')).toBe('提现待处理');
      await tapNode(page, 'UI_TxRecord/btnClose');
      await waitForScreen(page, 'UI_TxRecord', false);

      // The desk command needs the withdrawal's id, which is read from the server's list.
      const records = await call<{ list: { id: number }[] }>(
        ApiPath.allWithdrawList,
        { page: 1, pageSize: 100 },
        account.token,
      );
      const withdrawal = String(records.data?.list[0].id);
      const listed = await desk('list');
      // The line start and the tab pin the whole id, so 1 doesn't match a line for 12.
      expect(listed.stdout).toMatch(new RegExp(`^${withdrawal}\\t`, 'm'));
      expect(listed.stdout).not.toContain(id);
      expect((await desk('fail', withdrawal, '--reason', '收款账户异常')).stdout).toContain('marked failed');
      // Marking the withdrawal failed gives the 0.3 back, so the balance returns to `start`.
      expect(await balance()).toBeCloseTo(start, 4);
      await tapNode(page, 'UI_TiXian/btnTxjl');
      await waitForScreen(page, 'UI_TxRecord');
      await expect.poll(() => text(page, 'UI_TxRecord/record0/labstatus')).toBe('提现失败');
      await tapNode(page, 'UI_TxRecord/btnClose');
      await waitForScreen(page, 'UI_TxRecord', false);

      // three orders today: the first daily task pays once
      seen = (await toasts(page)).length;
      await tapNode(page, 'UI_TiXian/task0/btnReceive');
      await newToast(page, seen, '领取成功');
      await expect.poll(balance).toBeCloseTo(start + 0.3, 4);
      await expect.poll(() => text(page, 'UI_TiXian/labMyredpack')).toBe(`我的红包：${(start + 0.3).toFixed(4)}元`);
      seen = (await toasts(page)).length;
      // A second claim is answered with a different toast and leaves the balance at start + 0.3.
      await tapNode(page, 'UI_TiXian/task0/btnReceive');
      await newToast(page, seen, '今日奖励已领取');
      expect(await balance()).toBeCloseTo(start + 0.3, 4);
    },
  );
});

describe('withdrawing under the simulated host', () => {
  it(
    'shows a tourist the authorisation prompt, closable only after three seconds, and sends WxHuiFu',
    { timeout: LONG },
    async () => {
      const page = await openPage();
      await reachFarm(page, { host: 'sim' });
      await tapNode(page, 'UI_Game/btnTiXian');
      // The simulated host puts an advertisement in front of the cash screen, which has to be
      // finished before the screen is awaited.
      await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind)).toBe('interstitial');
      await answerAd(page, 'finish');
      await waitForScreen(page, 'UI_TiXian');
      await expect.poll(async () => (await nodeInfo(page, 'UI_TiXian/option0'))?.shown).toBe(true);
      await lookOnPhones(page, 'cash-tixian', 'UI_TiXian/option0');

      // The clock starts before the tap, so the measured time also includes opening the prompt,
      // and a full three-second countdown can't come out shorter.
      const pressed = Date.now();
      await tapNode(page, 'UI_TiXian/btnWxdk');
      await waitForScreen(page, 'UI_WithdrawAuthorization');
      expect((await nodeInfo(page, 'UI_WithdrawAuthorization/closeBtn'))?.shown).toBe(false);
      expect((await nodeInfo(page, 'UI_WithdrawAuthorization/countdown'))?.shown).toBe(true);
      await page.screenshot({ path: `${ARTIFACTS}/cash-authorisation.png` });
      await expect
        .poll(async () => (await nodeInfo(page, 'UI_WithdrawAuthorization/closeBtn'))?.shown, { timeout: 30_000 })
        .toBe(true);
      expect(Date.now() - pressed).toBeGreaterThanOrEqual(3000);
      expect((await nodeInfo(page, 'UI_WithdrawAuthorization/countdown'))?.shown).toBe(false);

      await tapNode(page, 'UI_WithdrawAuthorization/sureBtn');
      await waitForScreen(page, 'UI_WithdrawAuthorization', false);
      const config = readConfig(loadEnv());
      // The expected list holds one message, so the poll passes only when exactly one WxHuiFu has
      // been sent. Its path joins the two settings with a question mark: `a` and `b=1` would give
      // `a?b=1`.
      await expect
        .poll(() =>
          game(page, (g) =>
            g
              .bridge()
              .filter((m) => m.name === 'WxHuiFu')
              .map((m) => m.payload),
          ),
        )
        .toEqual([{ userName: config.authGhId, path: `${config.authPath}?${config.authQuery}` }]);
      // the simulated host's channel asks for the identity at the gate, so this player is verified
      // already: the host's answer leads on without the verification dialog
      expect(await game(page, (g) => g.GDCIns.getIsRealInfo())).toBe(true);
      expect(await game(page, (g) => g.screens())).not.toContain('UI_TiXianRenZhen');
    },
  );
});
