// The settings dialog played from the farm: youth mode and its time lock, feedback to our server,
// and account deletion followed by a launch as a new tourist.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openSqlite } from '../server/store/sqlite';
import { Game_Storege_Key } from '../src/state/save-keys';
import { ARTIFACTS } from './browser';
import {
  game,
  loadSave,
  phonePages,
  plots,
  reachFarm,
  readFixture,
  screens,
  setClockTo,
  tapNode,
  text,
  toasts,
  waitForFarm,
  waitForScreen,
} from './game';

const openPage = phonePages();

/**
 * A youth code is stored as the hex SHA-256 of its digits, so the tests use this both to seed a
 * save and to check what the dialog wrote.
 */
const digest = (code: string) => createHash('sha256').update(code).digest('hex');

/** A stored value of the signed-in account (or, with `bare`, outside any account). */
const stored = (page: Page, key: string, bare = false) =>
  game(page, (g, a) => (a.bare ? g.storage.bare.get(a.key) : g.storage.get(a.key)), { key, bare });

/** Types into an edit box of a screen as a player does: a tap on it, then the keys one by one. */
async function typeInto(page: Page, path: string, keys: string): Promise<void> {
  await tapNode(page, path);
  // The keys go to whatever holds the focus, so the tap must come first. Nothing is cleared
  // beforehand: the digits are added to what the box already holds.
  await page.keyboard.type(keys);
}

/**
 * Reads the four digit labels, indexes 0 to 3; Promise.all keeps their order, so the result
 * compares directly with an array of four strings.
 */
const codeBoxes = (page: Page, screen: string, labels: string) =>
  Promise.all([0, 1, 2, 3].map((i) => text(page, `${screen}/${labels}[${i}]`)));

/**
 * Gives undefined while no toast is listed, so a poll on it can start before the first message
 * appears and simply tries again.
 */
async function lastToast(page: Page): Promise<string | undefined> {
  return (await toasts(page)).at(-1);
}

async function openSettings(page: Page): Promise<void> {
  await tapNode(page, 'UI_Game/btnCoin');
  await waitForScreen(page, 'UI_Setting');
}

describe('settings', () => {
  it(
    'youth mode: a code set on the digit keyboard, a wrong code refused, the right one turning it off',
    { timeout: 240_000 },
    async () => {
      const page = await openPage();
      await loadSave(page, 'ripe-plot');
      // in the day, with time to play: at night youth mode would block play as soon as it is on
      await setClockTo(page, 10, 0);
      await reachFarm(page);
      await openSettings(page);
      await tapNode(page, 'UI_Setting/btnQsnms');
      await expect.poll(() => game(page, (g) => g.node('UI_Setting/nodeOpenQsnms')?.shown)).toBe(true);
      // No button is pressed after the code: the fourth digit alone must bring the toast. Waiting
      // for that toast also puts the storage reads below after the change.
      await typeInto(page, 'UI_Setting/edPaswsetting', '1357');
      await expect.poll(() => lastToast(page)).toBe('设置成功');
      expect(await stored(page, Game_Storege_Key.KidModeStr)).toBe(digest('1357'));
      expect(await stored(page, Game_Storege_Key.OpenKidMode)).toBe('true');
      // Spreading localStorage copies every entry, so the search covers all keys and values, not
      // just the two read above.
      const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      expect(everything).not.toContain('1357');
      await page.screenshot({ path: `${ARTIFACTS}/settings-youth-on.png` });

      // The same button now has to show nodeQsnms, which asks for the code, instead of
      // nodeOpenQsnms, which sets one, because the mode is on.
      await tapNode(page, 'UI_Setting/btnQsnms');
      await expect.poll(() => game(page, (g) => g.node('UI_Setting/nodeQsnms')?.shown)).toBe(true);
      await typeInto(page, 'UI_Setting/ebPasw', '0000');
      await expect.poll(() => lastToast(page)).toBe('密码错误');
      expect(await codeBoxes(page, 'UI_Setting', 'labPassword')).toEqual(['', '', '', '']);
      expect(await stored(page, Game_Storege_Key.OpenKidMode)).toBe('true');
      // There is no new tap here: the box must have kept the focus, and the four emptied labels
      // let 1357 count from its first digit instead of following 0000.
      await page.keyboard.type('1357');
      await expect.poll(() => lastToast(page)).toBe('关闭成功');
      expect(await stored(page, Game_Storege_Key.OpenKidMode)).toBe('false');
      expect(await game(page, (g) => g.node('UI_Setting/nodeQsnms')?.shown)).toBe(false);
    },
  );

  it(
    'youth mode at 22:30 blocks play with a full-screen notice until the code is given',
    { timeout: 240_000 },
    async () => {
      const page = await openPage();
      const save = readFixture('ripe-plot');
      // The save starts with youth mode on and the code's digest in place, as the settings dialog
      // would have left them, so the lock is met without opening that dialog.
      save.keys[Game_Storege_Key.OpenKidMode] = 'true';
      save.keys[Game_Storege_Key.KidModeStr] = digest('2468');
      await loadSave(page, save);
      // The clock is set before the farm opens, so 22:30 already holds when play would begin.
      await setClockTo(page, 22, 30);
      await reachFarm(page);
      await waitForScreen(page, 'UI_YouthLock');
      expect((await screens(page)).at(-1)).toBe('UI_YouthLock');
      expect(await text(page, 'UI_YouthLock/lblReason')).toContain('22点');
      await page.screenshot({ path: `${ARTIFACTS}/settings-youth-lock.png` });
      // the farm's buttons are out of reach behind it
      const coin = await game(page, (g) => g.node('UI_Game/btnCoin')!.bounds);
      // A raw touch at the button's centre lands on whatever is on top there. If the lock let it
      // through, the settings dialog would open, and the check for UI_Setting near the end would
      // find it.
      await page.touchscreen.tap(coin.x + coin.width / 2, coin.y + coin.height / 2);

      await typeInto(page, 'UI_YouthLock/ebLockPasw', '1111');
      await expect.poll(() => lastToast(page)).toBe('密码错误');
      expect(await codeBoxes(page, 'UI_YouthLock', 'labLockCode')).toEqual(['', '', '', '']);
      expect(await screens(page)).toContain('UI_YouthLock');
      await page.keyboard.type('2468');
      await waitForScreen(page, 'UI_YouthLock', false);
      expect(await lastToast(page)).toBe('关闭成功');
      expect(await stored(page, Game_Storege_Key.OpenKidMode)).toBe('false');
      // With the lock gone, the earlier touch on the coin button must have left no settings dialog
      // open beneath it.
      expect(await screens(page)).not.toContain('UI_Setting');
      // play goes on: the farm's buttons answer again
      await openSettings(page);
    },
  );

  it('feedback reaches our server', { timeout: 240_000 }, async () => {
    const page = await openPage();
    const account = await loadSave(page, 'ripe-plot');
    await reachFarm(page);
    await openSettings(page);
    await tapNode(page, 'UI_Setting/btnFk');
    await typeInto(page, 'UI_Setting/edityj', 'tea is good');
    await typeInto(page, 'UI_Setting/editPhone', '13800000000');
    await page.screenshot({ path: `${ARTIFACTS}/settings-feedback.png` });
    await tapNode(page, 'UI_Setting/btnSubmitYj');
    await expect.poll(() => lastToast(page)).toBe('提交成功');
    // Reads the server's own database file, so the check covers what was stored and not only the
    // toast.
    const store = openSqlite(inject('dataDir'));
    try {
      // Filtering by this account keeps other players' notes out, and comparing with a one-element
      // array also fails if the note was stored twice.
      const notes = await store.all('SELECT content, img_url AS imgUrl, contact FROM feedback WHERE account_id = ?', [
        Number(account.userId),
      ]);
      expect(notes).toEqual([{ content: 'tea is good', imgUrl: '', contact: '13800000000' }]);
    } finally {
      // Runs after a failed expectation too, so the database is not left open.
      await store.close();
    }
  });

  it('account deletion ends the app, and the next launch signs in as a new tourist', { timeout: 240_000 }, async () => {
    const page = await openPage();
    const account = await loadSave(page, 'ripe-plot');
    // The simulated host is needed because the end of the app is seen through its exit element and
    // the messages sent over the bridge.
    await reachFarm(page, { host: 'sim' });
    await openSettings(page);
    await tapNode(page, 'UI_Setting/btnZXZH');
    await tapNode(page, 'UI_Setting/btnLogOut');
    await page.locator('[data-sim="exit"]').waitFor({ state: 'visible' });
    expect(await game(page, (g) => g.bridge().map((m) => m.name))).toContain('ExitApp');
    // Both records lie outside any account, hence the bare reads. A tourist record left here would
    // let the reload sign in to the old account again.
    expect(await stored(page, Game_Storege_Key.TouristData, true)).toBe('');
    expect(await stored(page, Game_Storege_Key.LoginData, true)).toBe('');

    await page.reload();
    await waitForFarm(page);
    const tourist = JSON.parse(await stored(page, Game_Storege_Key.TouristData, true)) as { userId?: unknown };
    // Checked first because a missing id would become the text "undefined", which differs from the
    // old id and would let the next line pass.
    expect(tourist.userId).toBeDefined();
    expect(String(tourist.userId)).not.toBe(String(account.userId));
    // the deleted account's farm stays behind with it: the ripe plot of the old save is gone
    expect((await plots(page)).map((p) => p.seedId)).not.toContain(1);
  });
});
