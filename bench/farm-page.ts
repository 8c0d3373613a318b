/*
 * The farm of the built game for the browser benchmarks: a fresh tourist on the game server given
 * a fixture save of `e2e/fixtures/` (its land and player records, as the game would have uploaded
 * them), the save written into the page's store before any of the game's code runs, and the page
 * taken to the farm, agreeing to consent and finishing the simulated host's advertisements on the
 * way. Every wait is bounded.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { ApiPath, type LoginData } from '../src/net/protocol';
import { GameNetSaveType } from '../src/state/enums';
import { AccountKey, BareKeys, Game_Storege_Key, LOCAL_ACCOUNT_ID } from '../src/state/save-keys';
import { seedPlayedOrders, signedCall, type RunningServer } from '../tools/test-server';
import { launchPlainBrowser, openFirstVisit, STEP_LIMIT_MS } from './page-steps';

/** Where screenshots go (git-ignored), as the end-to-end tests' do. */
export const ARTIFACTS = 'e2e/artifacts';

export { STEP_LIMIT_MS };

interface SaveFixture {
  keys: Record<string, unknown>;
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

/** Signs a tourist up, gives the server the save's records and writes the save into the page's store. */
export async function loadFixture(page: Page, server: RunningServer, name: string): Promise<void> {
  const save = JSON.parse(
    readFileSync(new URL(`../e2e/fixtures/${name}.json`, import.meta.url), 'utf8'),
  ) as SaveFixture;
  const keys = withTimes(save.keys, Date.now()) as Record<string, unknown>;
  const call = signedCall(server.url, server.config);
  const signUp = await call<LoginData>(ApiPath.tourlistLogin, { model: '', oaid: '', realChannel: '001' });
  if (Number(signUp.code) !== 200 || !signUp.data) throw new Error(`tourist sign-up refused: ${signUp.msg}`);
  const login = signUp.data;
  const progress = (keys[Game_Storege_Key.PlayerData] as { orderProgress?: number } | undefined)?.orderProgress;
  const records: Array<[GameNetSaveType, unknown]> = [
    [GameNetSaveType.UnlockLand, keys[Game_Storege_Key.LandData]],
    [GameNetSaveType.PlayerData, keys[Game_Storege_Key.PlayerData]],
  ];
  if (progress) {
    await seedPlayedOrders(server.dataDir, Number(login.userId), progress);
    records.push([GameNetSaveType.OrderData, { current: progress }]);
  }
  for (const [type, record] of records) {
    if (record === undefined) continue;
    const reply = await call(ApiPath.syncUserGameInfo, { type, content: storedText(record) }, login.token);
    if (Number(reply.code) !== 200) throw new Error(`the server refused the save's record ${type}: ${reply.msg}`);
  }
  const entries: Record<string, string> = {
    [Game_Storege_Key.HasAgreePrivacy]: 'true',
    // the gate under the simulated host asks a player who never gave an identity for one
    [Game_Storege_Key.HasAdultInfo]: 'true',
    [Game_Storege_Key.TouristData]: JSON.stringify(login),
    [AccountKey]: LOCAL_ACCOUNT_ID,
  };
  for (const [key, value] of Object.entries(keys)) {
    entries[BareKeys.has(key) ? key : `${LOCAL_ACCOUNT_ID}_${key}`] = storedText(value);
  }
  const blank = `${server.url}/__save-loader`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title></title>' }),
  );
  await page.goto(blank);
  await page.evaluate((all) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(all)) localStorage.setItem(key, value);
  }, entries);
  await page.unroute(blank);
}

/** Opens the game at `url` and waits for the farm, answering consent and the simulated host's ads. */
export async function openFarm(page: Page, url: string): Promise<void> {
  await page.goto(url);
  const deadline = Date.now() + 3 * STEP_LIMIT_MS;
  for (;;) {
    const remaining = deadline - Date.now();
    if (remaining <= 0) throw new Error('the farm was not reached');
    const step = await (
      await page.waitForFunction(
        () => {
          const g = window.__game;
          if (!g) return null;
          const consent = g.consent?.()?.btnAgree;
          if (consent) return { kind: 'consent', box: consent };
          const ad = g.hostSim?.().ad;
          if (ad) return { kind: 'ad', ad: ad.kind };
          if (g.node('Begin/Real/btnSubmit')?.takesTaps) return { kind: 'identity' };
          return g.screens().includes('UI_Game') && typeof g.farm === 'function' ? { kind: 'farm' } : null;
        },
        undefined,
        { timeout: remaining, polling: 100 },
      )
    ).jsonValue();
    if (!step) continue;
    if (step.kind === 'farm') return;
    if (step.kind === 'identity')
      throw new Error('the gate asked for an identity: the fixture account should not need one');
    if (step.kind === 'consent' && 'box' in step && step.box) {
      const { x, y, width, height } = step.box;
      await page.mouse.click(x + width / 2, y + height / 2);
    }
    if (step.kind === 'ad' && 'ad' in step) {
      await page.locator(`[data-sim="${step.ad}"] [data-sim="finish"]`).click();
      await page.waitForFunction(() => !window.__game?.hostSim?.().ad, undefined, {
        timeout: STEP_LIMIT_MS,
        polling: 100,
      });
    }
  }
}

/** The system Chromium, headless, rendering in software as the tests run it, with a folder for screenshots. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  mkdirSync(ARTIFACTS, { recursive: true });
  return launchPlainBrowser(extraArgs);
}

/** A phone-sized page (a portrait 375 × 667 viewport at twice the pixel density) in a context of its own. */
export const phonePage = openFirstVisit;
