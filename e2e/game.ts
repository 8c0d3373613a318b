/**
 * Playing the built game from an end-to-end test: reading the test handle `window.__game`,
 * waiting for screens, tapping nodes like a player, getting through consent and the simulated
 * host's advertisements to the farm, and starting from a fixture save (`e2e/fixtures/`).
 * Every wait is on a condition, bounded by a timeout.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { loadEnv, readConfig } from '../server/config';
import { checkChar } from '../server/rules/identity';
import { LOCAL_ACCOUNT_ID } from '../src/launch/sign-in';
import { ApiPath, type LoginData } from '../src/net/protocol';
import type { GameHandle, NodeInfo } from '../src/platform/inspect';
import { GameNetSaveType } from '../src/state/enums';
import { AccountKey, BareKeys, Game_Storege_Key } from '../src/state/save-keys';
import { seedPlayedOrders, signedCall } from '../tools/test-server';
import { ARTIFACTS, launchBrowser, openPhonePage, type PhonePageOptions } from './browser';

export type { GameHandle, NodeInfo };
export type Box = NodeInfo['bounds'];

/** How long a screen or a node may take to come on a busy machine (the farm may take twice that). */
const WAIT_MS = 60_000;

/** The game's address in this run. */
export const baseURL = (): string => inject('baseURL');
/** The test server's data folder. */
const dataDir = (): string => inject('dataDir');

/**
 * One browser for the test file; returns the opener of phone-sized pages. Every page a test opened
 * is closed when the test ends, passed or failed, so a failed test leaves no game running that
 * slows the next one down. Pages start with the novice guide finished unless asked otherwise
 * (`openPage({ guide: 'new' })`).
 */
export function phonePages(): (options?: PhonePageOptions) => Promise<Page> {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(async () => {
    await Promise.all(browser?.contexts().map((c) => c.close()) ?? []);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return async (options: PhonePageOptions = {}) => {
    if (!browser) throw new Error('the browser is not up: call phonePages() at the top of the test file');
    const page = await openPhonePage(browser, options);
    // a screenshot or a click needs frames from a page that shares the machine with the whole suite
    page.setDefaultTimeout(WAIT_MS);
    return page;
  };
}

/**
 * Runs `fn` in the page with the test handle and `arg` (both must survive being sent as JSON).
 * `fn` is sent as source text, so it may use only its parameters.
 */
export function game<T, A = undefined>(page: Page, fn: (g: GameHandle, arg: A) => T, arg?: A): Promise<T> {
  return page.evaluate(([body, a]) => new Function('g', 'a', `return (${body})(g, a)`)(window.__game, a) as T, [
    fn.toString(),
    arg,
  ] as const);
}

/** The open screens, bottom to top; none while the page is (re)starting. */
export const screens = (page: Page): Promise<string[]> =>
  game(page, (g) => g?.screens() ?? []).catch((): string[] => []);

/** Every toast shown so far in this page's run. */
export const toasts = (page: Page): Promise<string[]> => game(page, (g) => g.toasts());

/** The node at "Screen/name/…" (see `docs/testing.md`), or null. */
export const nodeInfo = (page: Page, path: string): Promise<NodeInfo | null> => game(page, (g, p) => g.node(p), path);

/** The text of a node (a label, a button's caption, an edit box), or null. */
export const text = (page: Page, path: string): Promise<string | null> =>
  game(page, (g, p) => g.node(p)?.text ?? null, path);

/** The farm's six plots as it holds them. */
export const plots = (page: Page) => game(page, (g) => g.farm().plots);

/** Waits until the screen is open (or, with `open` false, closed). */
export async function waitForScreen(page: Page, name: string, open = true): Promise<void> {
  await expect
    .poll(async () => (await screens(page)).includes(name), {
      timeout: WAIT_MS,
      message: `screen ${name} ${open ? 'opens' : 'closes'}`,
    })
    .toBe(open);
}

/** A node's box to tap, and what must hold still before tapping it. */
interface Target {
  box: Box;
  still: unknown;
}

/**
 * Waits until `read` gives a target that holds still between two looks (a dialog that pops in or a
 * list that scrolls has settled) and returns its box.
 */
async function settledBox(read: () => Promise<Target | null>, what: string): Promise<Box> {
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(
      async () => {
        const target = await read().catch(() => null);
        box = target?.box ?? null;
        const key = box && box.width > 0 && box.height > 0 ? JSON.stringify(target!.still) : '';
        const still = key !== '' && key === last;
        last = key;
        return still;
      },
      { timeout: WAIT_MS, message: `${what} is shown and still` },
    )
    .toBe(true);
  return box!;
}

async function tapBox(page: Page, box: Box, shift = 0): Promise<void> {
  await page.touchscreen.tap(box.x + box.width * (0.5 + shift), box.y + box.height / 2);
}

/**
 * Taps a node like a player: once it is shown, its screen takes taps (a screen ignores presses in
 * its first moments on screen) and what holds it has stopped moving (a dialog has popped in, a list
 * has scrolled), at the centre of its box, or shifted right (left, when negative) by a share of its
 * width. The node's own playing (a button that breathes, a bubble that bobs for ever) does not hold
 * the tap back.
 */
export async function tapNode(page: Page, path: string, shift = 0): Promise<void> {
  const box = await settledBox(async () => {
    const info = await nodeInfo(page, path);
    if (!info?.takesTaps) return null;
    const { x, y, scale } = info.placement;
    return { box: info.bounds, still: [Math.round(x * 2), Math.round(y * 2), Math.round(scale * 1000)] };
  }, path);
  await tapBox(page, box, shift);
}

/** Taps a button of the consent dialog (`btnAgree`, `btnNoAgree`, …) once the dialog is up. */
export async function tapConsent(page: Page, button: string): Promise<void> {
  const box = await settledBox(async () => {
    const found = await game(page, (g, b) => g?.consent?.()?.[b] ?? null, button);
    return found && { box: found, still: found };
  }, `consent ${button}`);
  await tapBox(page, box);
}

/** Agrees in the consent dialog and waits until it has gone and the answer is stored. */
export async function agreeToConsent(page: Page): Promise<void> {
  await tapConsent(page, 'btnAgree');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), Game_Storege_Key.HasAgreePrivacy), {
      timeout: WAIT_MS,
      message: 'the consent is stored',
    })
    .toBe('true');
}

/**
 * A valid resident ID number nobody used before in this run (the server lets one number verify one
 * account): an adult born on a random day between 1960 and 1999, with a random sequence number.
 */
export function freshIdNumber(): string {
  const day = new Date(Date.UTC(1960, 0, 1) + Math.floor(Math.random() * 40 * 365) * 86_400_000);
  const birth = `${day.getUTCFullYear()}${String(day.getUTCMonth() + 1).padStart(2, '0')}${String(day.getUTCDate()).padStart(2, '0')}`;
  const first17 = `110101${birth}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
  return first17 + checkChar(first17);
}

/**
 * Presses a submit button until its request has gone out. A press while an earlier submission's
 * lock still holds (a refused one locks the button for a few seconds, and the refusal does not
 * unlock it) sends nothing, so it presses again, a second apart, once the button takes taps.
 */
export async function pressUntilSent(page: Page, button: string, path: string, what: string): Promise<void> {
  let sent = false;
  const watch = (request: { url(): string }) => {
    if (request.url().includes(path)) sent = true;
  };
  page.on('request', watch);
  try {
    await tapNode(page, button);
    await expect
      .poll(
        async () => {
          if (!sent && (await nodeInfo(page, button))?.takesTaps) await tapNode(page, button);
          return sent;
        },
        { timeout: WAIT_MS, interval: 1000, message: `${what} is sent` },
      )
      .toBe(true);
  } finally {
    page.off('request', watch);
  }
}

/** Fills the gate's identity dialog and submits it (`pressUntilSent`). */
export async function submitIdentity(page: Page, realName: string, idNumber: string): Promise<void> {
  await page.locator('input[data-node="ebName"]').fill(realName);
  await page.locator('input[data-node="ebIdCard"]').fill(idNumber);
  await pressUntilSent(page, 'Begin/Real/btnSubmit', ApiPath.saveRealInfo, 'the identity submission');
}

/** What stands between a starting page and the farm. */
type Step = 'consent' | 'identity' | 'uninstall' | 'splash' | 'interstitial' | 'reward' | 'farm';

/**
 * From a page that is starting the game to the open farm: agrees to consent when asked, and under
 * the simulated host watches its splash and the interstitials to the end, cancels the uninstall
 * prompt and verifies a fresh identity when the gate asks for them.
 * The farm counts as reached once it is open, has registered its view (its opening is over), and
 * no advertisement is on the host's screen.
 */
export async function waitForFarm(page: Page): Promise<void> {
  const deadline = Date.now() + 3 * WAIT_MS;
  for (;;) {
    const remaining = deadline - Date.now();
    if (remaining <= 0) throw new Error(`the farm was not reached; open screens: ${await screens(page)}`);
    const step = (await (
      await page.waitForFunction(
        () => {
          const g = window.__game;
          if (!g) return null;
          if (g.consent?.()?.btnAgree) return 'consent';
          const ad = g.hostSim?.().ad;
          if (ad) return ad.kind;
          if (g.node('Begin/Real/btnSubmit')?.takesTaps) return 'identity';
          if (g.node('Begin/Short/btnCancel')?.takesTaps) return 'uninstall';
          return g.screens().includes('UI_Game') && typeof g.farm === 'function' ? 'farm' : null;
        },
        undefined,
        { timeout: remaining, polling: 100 },
      )
    ).jsonValue()) as Step;
    if (step === 'farm') return;
    if (step === 'consent') await agreeToConsent(page);
    else if (step === 'identity') await passIdentity(page);
    else if (step === 'uninstall') await tapNode(page, 'Begin/Short/btnCancel');
    else await answerAd(page, 'finish');
  }
}

/** Verifies a fresh identity in the gate's dialog and waits until the dialog has gone. */
async function passIdentity(page: Page): Promise<void> {
  await submitIdentity(page, '茶园测试', freshIdNumber());
  await expect
    .poll(() => nodeInfo(page, 'Begin/Real'), { timeout: WAIT_MS, message: 'the identity dialog closes' })
    .toBeNull();
}

/**
 * Answers the simulated host's advertisement on screen with one of its buttons and waits until the
 * host has taken it off.
 */
export async function answerAd(page: Page, answer: 'finish' | 'close' | 'fail'): Promise<void> {
  const ad = await game(page, (g) => g.hostSim().ad);
  if (!ad) throw new Error('no advertisement is on the simulated host');
  await page.locator(`[data-sim="${ad.kind}"] [data-sim="${answer}"]`).click();
  await expect
    .poll(() => game(page, (g) => g.hostSim().ad?.serial ?? 0), { timeout: WAIT_MS, message: `${ad.kind} ends` })
    .not.toBe(ad.serial);
}

export interface GameAddress {
  /** The game server to open the game from (the run's own by default). */
  base?: string;
  /** Run under the simulated host. */
  host?: 'sim';
  /** More query parameters, e.g. `{ channel: '003', seed: '7' }`. */
  query?: Record<string, string>;
}

/** The game's address with these options. */
export function gameURL({ base = baseURL(), host, query = {} }: GameAddress = {}): string {
  const params = new URLSearchParams(host ? { host, ...query } : query);
  return `${base}/${params.size ? `?${params}` : ''}`;
}

/** Opens the game and goes on to the farm (see `waitForFarm`). */
export async function reachFarm(page: Page, address: GameAddress = {}): Promise<void> {
  await page.goto(gameURL(address));
  await waitForFarm(page);
}

// ---- the page's clock ----

/**
 * Sets the page's clock back by `ms` (forward, when negative) before any of its code runs; timers
 * still run in real time. Call it before opening the game.
 */
export async function setClockBack(page: Page, ms: number): Promise<void> {
  await page.addInitScript((shift) => {
    const RealDate = Date;
    class ShiftedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() - shift);
        else super(...(args as [number]));
      }
      static override now(): number {
        return RealDate.now() - shift;
      }
    }
    window.Date = ShiftedDate as DateConstructor;
  }, ms);
}

/** Sets the page's clock to this local time of today (the page shares this machine's time zone). */
export async function setClockTo(page: Page, hour: number, minute = 0): Promise<void> {
  const target = new Date();
  target.setHours(hour, minute, 0, 0);
  await setClockBack(page, Date.now() - target.getTime());
}

// ---- fixture saves ----

/**
 * A fixture save: local-store keys and their values, as the game stores them (objects as JSON,
 * everything else as text). Keys outside accounts (`BareKeys`) are stored as they are, every other
 * key under the account's prefix. The text "$now" stands for the time of loading in ms, "$now-90"
 * for 90 seconds before it.
 */
export interface SaveFixture {
  about?: string;
  keys: Record<string, unknown>;
}

/** The account that `loadSave` made on the server for the page. */
export interface SavedAccount extends LoginData {
  /** Writes the save under this prefix ("<account>_"). */
  account: string;
}

/** The fixture save `e2e/fixtures/<name>.json`. */
export function readFixture(name: string): SaveFixture {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as SaveFixture;
}

/** The fixture's values with the "$now" times filled in. */
function withTimes(value: unknown, now: number): unknown {
  if (typeof value === 'string') {
    const m = /^\$now(?:-(\d+))?$/.exec(value);
    return m ? now - Number(m[1] ?? 0) * 1000 : value;
  }
  if (Array.isArray(value)) return value.map((v) => withTimes(v, now));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTimes(v, now)]));
  }
  return value;
}

const storedText = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Prepares `page` to start from a fixture save (a name under `e2e/fixtures/`, or the save itself):
 * signs a fresh tourist up on the test server, gives the server the save's land record, player
 * record and order progress as the game would have uploaded them (and, for a save past the first
 * order, the history of the orders before it, which the server pays by), and writes the save with the
 * tourist record, the account and the consent into the page's local store, before any of the
 * game's code runs. Then open the game, e.g. with `reachFarm(page)`. `base` is the game server to
 * use (the run's own by default).
 */
export async function loadSave(page: Page, fixture: string | SaveFixture, base = baseURL()): Promise<SavedAccount> {
  const save = typeof fixture === 'string' ? readFixture(fixture) : fixture;
  const keys = withTimes(save.keys, Date.now()) as Record<string, unknown>;

  const call = signedCall(base, readConfig(loadEnv()));
  const signUp = await call<LoginData>(ApiPath.tourlistLogin, { model: '', oaid: '', realChannel: '001' });
  if (Number(signUp.code) !== 200 || !signUp.data) throw new Error(`tourist sign-up refused: ${signUp.msg}`);
  const login = signUp.data;
  const records: Array<[GameNetSaveType, unknown]> = [
    [GameNetSaveType.UnlockLand, keys[Game_Storege_Key.LandData]],
    [GameNetSaveType.PlayerData, keys[Game_Storege_Key.PlayerData]],
  ];
  const progress = (keys[Game_Storege_Key.PlayerData] as { orderProgress?: number } | undefined)?.orderProgress;
  if (progress) {
    await seedPlayedOrders(dataDir(), Number(login.userId), progress);
    records.push([GameNetSaveType.OrderData, { current: progress }]);
  }
  for (const [type, record] of records) {
    if (record === undefined) continue;
    const reply = await call(ApiPath.syncUserGameInfo, { type, content: storedText(record) }, login.token);
    if (Number(reply.code) !== 200) throw new Error(`the server refused the save's record ${type}: ${reply.msg}`);
  }

  const account = LOCAL_ACCOUNT_ID;
  const entries: Record<string, string> = {
    [Game_Storege_Key.HasAgreePrivacy]: 'true',
    [Game_Storege_Key.TouristData]: JSON.stringify(login),
    [AccountKey]: account,
  };
  for (const [key, value] of Object.entries(keys)) {
    entries[BareKeys.has(key) ? key : `${account}_${key}`] = storedText(value);
  }
  // a blank page of the game's own origin, so the store is written before the game first reads it
  const blank = `${base}/__save-loader`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }),
  );
  await page.goto(blank);
  await page.evaluate((all) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
  await page.unroute(blank);
  return { ...login, account };
}

/** The phones screens are looked at on: a narrow one and a tall one. */
export const PHONES = [
  ['narrow', { width: 360, height: 640 }],
  ['tall', { width: 412, height: 915 }],
] as const;

/**
 * Saves a screenshot of the page on each phone under `e2e/artifacts/<name>-<phone>.png`, waiting
 * after each resize until `still` (a node of the screen looked at) is shown again.
 */
export async function lookOnPhones(page: Page, name: string, still: string): Promise<void> {
  for (const [phone, size] of PHONES) {
    await page.setViewportSize(size);
    await expect.poll(async () => (await nodeInfo(page, still))?.shown).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/${name}-${phone}.png` });
  }
  await page.setViewportSize({ width: 375, height: 667 });
}
