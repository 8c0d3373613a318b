// The entry gate on every branch the host can send it down: without a host, a host that never
// answers the state request, the uninstall prompt, consent for attributed players, the identity
// check, the consent tick-box, and WeChat sign-in. Screenshots of each on a narrow and a tall phone.
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loadEnv, readConfig } from '../server/config';
import { openSqlite } from '../server/store/sqlite';
import { UNITS_PER_YUAN } from '../server/rules/money';
import { ApiPath, type LoginData } from '../src/net/protocol';
import { Game_Storege_Key } from '../src/state/save-keys';
import { signedCall } from '../tools/test-server';
import { ARTIFACTS } from './browser';
import {
  agreeToConsent,
  answerAd,
  baseURL,
  freshIdNumber,
  game,
  gameURL,
  nodeInfo,
  phonePages,
  screens,
  submitIdentity,
  tapConsent,
  tapNode,
  text,
  toasts,
  waitForFarm,
  waitForScreen,
  type GameAddress,
} from './game';

/**
 * Registers the file's beforeAll, afterEach and afterAll hooks, so it has to run at the top level,
 * before the tests. The browser is shared, but its contexts are closed after each test, so a
 * consent or account stored by one test is not there for the next.
 */
const openPage = phonePages();

/** The phones every branch is looked at on. */
const PHONES = [
  { name: 'narrow', width: 360, height: 640 },
  { name: 'tall', width: 412, height: 915 },
] as const;

/**
 * Names in the order the bridge recorded them. One test cuts this list at an earlier length to get
 * the messages a tap caused.
 */
const sent = (page: Page) => game(page, (g) => g.bridge().map((m) => m.name));
const count = (names: string[], name: string) => names.filter((n) => n === name).length;
/**
 * Reads the key exactly as given and adds no account prefix, so a key kept per account must be
 * passed whole, like `0001_…`. Gives null when nothing is stored.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A single look without waiting: a node that is missing, or shown but not yet taking taps, gives
 * false. Poll it when the node may still be on its way.
 */
const onScreen = async (page: Page, path: string) => (await nodeInfo(page, path))?.takesTaps === true;

/** Screenshots of what is on screen now, on both phones (the page is resized and put back). */
async function shoot(page: Page, name: string): Promise<void> {
  const size = page.viewportSize();
  for (const phone of PHONES) {
    await page.setViewportSize({ width: phone.width, height: phone.height });
    // the game fits itself on the next frame
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.screenshot({ path: `${ARTIFACTS}/gate-${name}-${phone.name}.png` });
  }
  // With no fixed viewport there is no size to put back, and the page stays at the last phone's
  // size.
  if (size) await page.setViewportSize(size);
}

/** Opens the game under the simulated host and gets it through the launch consent and splash to the gate. */
async function toGate(page: Page, query: Record<string, string>): Promise<void> {
  await page.goto(gameURL({ host: 'sim', query }));
  await agreeToConsent(page);
  // `answerAd` reads the current advertisement once and throws when there is none, so the splash
  // has to be up before it is answered.
  await page.locator('[data-sim="splash"]').waitFor({ state: 'visible' });
  await answerAd(page, 'finish');
  await waitForScreen(page, 'Begin');
}

describe('without a host', () => {
  it('a first launch asks for consent; agreeing reaches the farm as 0001, and a relaunch asks no more', async () => {
    const page = await openPage();
    await page.goto(gameURL());
    // The handle may not exist yet and the evaluation may fail while the page starts; both count
    // as "not yet" and the poll goes on.
    await expect.poll(() => game(page, (g) => Boolean(g?.consent?.()?.btnAgree)).catch(() => false)).toBe(true);
    // the gate opens under the consent dialog and waits for it
    await waitForScreen(page, 'Begin');
    expect(await onScreen(page, 'UI_Policy/btnAgree')).toBe(true);
    await shoot(page, 'hostless-consent');
    await agreeToConsent(page);
    await waitForFarm(page);
    expect(await stored(page, 'account')).toBe('0001');
    expect(await sent(page)).toEqual([]);

    await page.reload();
    // Remembered across all the looks, because a dialog that opened and went away before the farm
    // came would no longer show in the last one.
    let consentShown = false;
    await expect
      .poll(async () => {
        // Both values are read in one evaluation, so they describe the same moment. A look that
        // fails during the reload counts as nothing open.
        const now = await game(page, (g) => ({ consent: Boolean(g?.consent?.()), open: g?.screens() ?? [] })).catch(
          () => ({ consent: false, open: [] as string[] }),
        );
        consentShown ||= now.consent;
        return now.open.includes('UI_Game');
      })
      .toBe(true);
    expect(consentShown).toBe(false);
    expect(await stored(page, '0001_morvale_player_Data')).not.toBeNull();
  });
});

describe('under the simulated host', () => {
  it('a host that never answers the state request: signed in after the time-out', async () => {
    const page = await openPage();
    await toGate(page, { channel: '002', state: 'none' });
    await waitForFarm(page);
    // Directions are the host's: "in" is a message it received, "out" one it sent. The request
    // must have arrived and no answer left.
    const log = await game(page, (g) => g.hostSim().log.map((e) => `${e.dir} ${e.name}`));
    expect(log).toContain('in onGetState');
    expect(log).not.toContain('out onGetState');
    expect(await stored(page, 'account')).toBe('0001');
  });

  it('hasShort: one interstitial, then the uninstall prompt; cancelling goes on to the farm', async () => {
    const page = await openPage();
    await toGate(page, { channel: '002', hasShort: '1' });
    // The interstitial comes some time after the gate opens, and `answerAd` would throw if called
    // before it is there.
    await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind ?? null)).toBe('interstitial');
    await answerAd(page, 'finish');
    await expect.poll(() => onScreen(page, 'Begin/Short/btnCancel')).toBe(true);
    expect(await text(page, 'Begin/Short/lblMessage')).toBe('是否确认删除应用');
    await shoot(page, 'uninstall');
    await tapNode(page, 'Begin/Short/btnCancel');
    await waitForFarm(page);
    // `waitForFarm` finishes any further interstitial without complaint, so only this count shows
    // that there was no second one.
    expect(count(await sent(page), 'ShowInterstitialAD')).toBe(1);
    expect(await sent(page)).not.toContain('onUninstall');
  });

  it('hasShort: confirming the prompt sends onUninstall and nothing more; the prompt stays', async () => {
    const page = await openPage();
    await toGate(page, { channel: '002', hasShort: '1' });
    await expect.poll(() => game(page, (g) => g.hostSim().ad?.kind ?? null)).toBe('interstitial');
    // The advertisement fails here, where the cancelling test lets it finish: the prompt must
    // follow either way.
    await answerAd(page, 'fail');
    await expect.poll(() => onScreen(page, 'Begin/Short/btnSure')).toBe(true);
    const before = await sent(page);
    await tapNode(page, 'Begin/Short/btnSure');
    // Waiting for the host's own uninstall view makes sure the message has arrived before the list
    // is read.
    await page.locator('[data-sim="uninstall"]').waitFor({ state: 'visible' });
    // Compares only what came after the tap, and compares it exactly, so any extra message fails
    // the test.
    expect((await sent(page)).slice(before.length)).toEqual(['onUninstall']);
    expect((await nodeInfo(page, 'Begin/Short'))?.shown).toBe(true);
    expect(await screens(page)).not.toContain('UI_Game');
  });

  it('an attributed player whose consent is missing at the gate agrees there, and the host hears it twice', async () => {
    const page = await openPage();
    // `toGate` does not fit here: it finishes the splash at once, leaving no moment to remove the
    // stored consent before the gate reads it.
    await page.goto(gameURL({ host: 'sim', query: { channel: '002', attributed: '1' } }));
    await agreeToConsent(page);
    await page.locator('[data-sim="splash"]').waitFor({ state: 'visible' });
    // the consent is lost before the gate reads it (a device that cleared it)
    await page.evaluate((key) => localStorage.removeItem(key), Game_Storege_Key.HasAgreePrivacy);
    // The launch consent may already have sent this message, so the check below uses the
    // difference from this count.
    const before = count(await sent(page), 'AgreePolicy');
    await answerAd(page, 'finish');
    await expect.poll(() => onScreen(page, 'Begin/Policy/btnAgree')).toBe(true);
    await shoot(page, 'consent');
    await agreeToConsent(page);
    await waitForFarm(page);
    expect(count(await sent(page), 'AgreePolicy') - before).toBe(2);
  });

  it('an attributed player who agreed passes straight through, with no AgreePolicy from the gate', async () => {
    const page = await openPage();
    await page.goto(gameURL({ host: 'sim', query: { channel: '027', attributed: '1' } }));
    await waitForFarm(page);
    // The one message belongs to the launch consent that `waitForFarm` agreed to; a second would
    // have come from the gate.
    expect(count(await sent(page), 'AgreePolicy')).toBe(1);
    // `waitForFarm` would verify an identity by itself if the gate asked, so reaching the farm
    // proves nothing about that; the absent record does.
    expect(await stored(page, Game_Storege_Key.HasAdultInfo)).toBeNull();
  });

  it('channel 027 with the cautious presentation: the identity dialog refuses a wrong ID number and passes a valid one', async () => {
    const page = await openPage();
    await toGate(page, { channel: '027', blackAD: '1' });
    await expect.poll(() => onScreen(page, 'Begin/Real/btnSubmit')).toBe(true);
    await shoot(page, 'identity');
    // the check character of this number is 7
    await submitIdentity(page, '李茶农', '110101199001011230');
    // Over the first 17 digits the weighted sum is 126, and 126 mod 11 is 5, which gives check
    // character 7. The number ends in 0, so it is refused.
    await expect.poll(() => toasts(page)).toContain('身份证号码校验不通过，请检查');
    expect(await onScreen(page, 'Begin/Real/btnSubmit')).toBe(true);
    expect(await stored(page, Game_Storege_Key.HasAdultInfo)).toBeNull();

    // The refusal may still lock the button; `submitIdentity` keeps pressing until a request goes
    // out. The number is fresh because the server lets one number verify one account.
    await submitIdentity(page, '李茶农', freshIdNumber());
    await expect.poll(() => toasts(page)).toContain('认证成功');
    await waitForFarm(page);
    expect(await stored(page, Game_Storege_Key.HasAdultInfo)).toBe('true');
  });

  it('channel 003 with the cautious presentation: agreeing unticked reminds and stores nothing; ticked agrees', async () => {
    const page = await openPage();
    await page.goto(gameURL({ host: 'sim', query: { channel: '003', blackAD: '1' } }));
    await expect.poll(() => onScreen(page, 'UI_Policy/btnSelect')).toBe(true);
    // Not `agreeToConsent`, which would wait for a stored answer that an unticked press must not
    // produce.
    await tapConsent(page, 'btnAgree');
    await expect.poll(async () => (await nodeInfo(page, 'UI_Policy/notifyNode'))?.shown).toBe(true);
    expect(await text(page, 'UI_Policy/notifyNode')).toBe('请先同意隐私政策');
    await shoot(page, 'consent-tick');
    // Checked after the reminder has appeared, when the press has been handled; earlier, an empty
    // store would prove nothing.
    expect(await stored(page, Game_Storege_Key.HasAgreePrivacy)).toBeNull();
    expect(await sent(page)).not.toContain('AgreePolicy');

    await tapConsent(page, 'btnSelect');
    await agreeToConsent(page);
    await waitForFarm(page);
  });
});

describe('WeChat sign-in from the gate', () => {
  /** Signs the simulator's WeChat user up from Node and gives the account a balance the tourist has not. */
  async function wechatAccountWith(wxUser: string, yuan: number): Promise<LoginData> {
    const call = signedCall(baseURL(), readConfig(loadEnv()));
    // The same user name goes to the page as the `wxUser` query parameter, so the later sign-in in
    // the game must land on this account.
    const reply = await call<LoginData>(ApiPath.wechatLoin, {
      code: `sim-${wxUser}`,
      model: 'SimPhone 1',
      oaid: '',
      realChannel: '001',
    });
    if (Number(reply.code) !== 200 || !reply.data) throw new Error(`WeChat sign-up refused: ${reply.msg}`);
    const store = openSqlite(inject('dataDir'));
    try {
      // Decimal yuan such as 3.21 are not exact in floating point, so the product is rounded to
      // whole units.
      await store.run('UPDATE accounts SET red_money = ? WHERE id = ?', [
        Math.round(yuan * UNITS_PER_YUAN),
        reply.data.userId,
      ]);
    } finally {
      await store.close();
    }
    // This is the sign-up reply, taken before the balance was written; use it for the user id, not
    // for the money.
    return reply.data;
  }

  // These settings make the gate stop at the identity dialog, which keeps it open long enough to
  // press the WeChat button.
  const address = (wx: Record<string, string>): GameAddress => ({
    host: 'sim',
    query: { channel: '027', blackAD: '1', ...wx },
  });

  it('with the simulator code signs in as the WeChat account: the farm shows its balance', async () => {
    // The time in the name gives each run a new WeChat user, with no balance or identity left from
    // an earlier one.
    const wxUser = `gate${Date.now()}`;
    const account = await wechatAccountWith(wxUser, 3.21);
    const page = await openPage();
    const { query } = address({ wxUser });
    await toGate(page, query!);
    // the identity step waits; the WeChat button stays over it
    await expect.poll(() => onScreen(page, 'Begin/Real/btnSubmit')).toBe(true);
    await shoot(page, 'identity-wechat');
    await tapNode(page, 'Begin/btnWxlogin');
    // signed in, the gate goes with its identity dialog
    await waitForScreen(page, 'Begin', false);
    // Only after the gate has closed: `waitForFarm` would answer an identity dialog still taking
    // taps by verifying a fresh identity, and the WeChat sign-in would not be what led to the
    // farm.
    await waitForFarm(page);
    expect(await stored(page, 'account')).toBe(String(account.userId));
    // The farm's own value is checked first, then the label drawn from it, so a failure tells
    // which of the two is wrong.
    await expect.poll(() => game(page, (g) => g.farm().serverRedMoney)).toBe(3.21);
    await expect.poll(() => text(page, 'UI_Game/labRedpack')).toContain('3.21');
    const names = await sent(page);
    expect(names).toContain('WxLogin');
    // the login record is kept under the keys in force when it came: the gate's, before any account
    expect(await stored(page, Game_Storege_Key.LoginData)).toContain(`"userId":${account.userId}`);
  });

  it('a refused authorisation shows "微信授权失败" and leaves the player at the gate', async () => {
    const page = await openPage();
    const { query } = address({ wx: 'error' });
    await toGate(page, query!);
    await expect.poll(() => onScreen(page, 'Begin/Real/btnSubmit')).toBe(true);
    await tapNode(page, 'Begin/btnWxlogin');
    await expect.poll(() => toasts(page)).toContain('微信授权失败');
    expect(await onScreen(page, 'Begin/Real/btnSubmit')).toBe(true);
    // Neither the WeChat account nor the local `0001` may have been signed in after the refusal.
    expect(await stored(page, 'account')).toBeNull();
  });
});
