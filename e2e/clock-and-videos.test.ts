// A device clock set back and a host that repeats itself change nothing they should not.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../src/net/protocol';
import { LandState } from '../src/state/enums';
import { ARTIFACTS } from './browser';
import {
  answerAd,
  game,
  loadSave,
  phonePages,
  plots,
  reachFarm,
  setClockBack,
  tapNode,
  text,
  waitForScreen,
} from './game';

const DAY_MS = 86_400_000;

const openPage = phonePages();

/** Award requests the page sent, by kind. */
function countAwards(page: Page): Map<number, number> {
  // Counts requests as they are sent, answered or not, so a retry counts again. The map is live:
  // it goes on filling after it is returned. A body without a type is counted under NaN.
  const kinds = new Map<number, number>();
  page.on('request', (request) => {
    if (!request.url().endsWith(ApiPath.gainRedMoney)) return;
    const type = Number((request.postDataJSON() as { type?: unknown } | null)?.type);
    kinds.set(type, (kinds.get(type) ?? 0) + 1);
  });
  return kinds;
}

describe('clock and videos', () => {
  it('with the device clock set back a day, a two-minute crop shows at most two minutes', async () => {
    const page = await openPage();
    await loadSave(page, 'growing');
    // Set before the farm opens, so the time left is first reckoned with the wrong clock. Growth
    // time minus time since planting would then come to about 120 + 86,400 seconds, which the
    // upper bound below rules out.
    await setClockBack(page, DAY_MS);
    await reachFarm(page);
    const [plot] = await plots(page);
    expect(plot.landState).toBe(LandState.Plant);
    expect(plot.LeftTime).toBeGreaterThan(0);
    expect(plot.LeftTime).toBeLessThanOrEqual(120);
    await expect.poll(() => text(page, 'UI_Game/tu1/lblTimeLabel')).toMatch(/^0[0-2]:\d\d$/);
    await page.screenshot({ path: `${ARTIFACTS}/clock-back.png` });
  });

  it('a host that reports the reward of a pest video twice pays once', { timeout: 240_000 }, async () => {
    const page = await openPage();
    await loadSave(page, 'pests');
    // Listening starts before the farm loads, so no award sent during loading is missed.
    const awards = countAwards(page);
    await reachFarm(page, { host: 'sim', query: { repeatReward: '1' } });
    expect((await plots(page))[0].landState).toBe(LandState.Bug);

    // right of centre: the simulator's log button sits at the left edge
    await tapNode(page, 'UI_Game/tu1', 0.2);
    await waitForScreen(page, 'UI_SeedLayer');
    await tapNode(page, 'UI_SeedLayer/btnChuchong');
    // In the simulator's log, 'in' marks the game's calls to the host and 'out' what the host
    // sends back.
    const videos = () =>
      game(page, (g) => g.hostSim().log.filter((e) => e.dir === 'in' && e.name === 'ShowRewardVideoAD').length);
    await expect.poll(videos).toBe(1);
    await answerAd(page, 'finish');
    const rewards = () =>
      game(page, (g) => g.hostSim().log.filter((e) => e.dir === 'out' && e.data.includes('onReward')).length);
    // Both reports must have gone out before anything is counted, or the test could pass before
    // the repeat arrives.
    await expect.poll(rewards).toBe(2);
    await expect.poll(async () => (await plots(page))[0].landState).toBe(LandState.CanHarvest);
    await waitForScreen(page, 'UI_SeedLayer', false);
    // An empty outbox means no award is still waiting to be sent, so the count below is final.
    await expect.poll(() => game(page, (g) => g.awards().pending.length)).toBe(0);
    expect(awards.get(4)).toBe(1);
    expect(await videos()).toBe(1);
  });
});
