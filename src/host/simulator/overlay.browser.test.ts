/*
 * Runs the simulated host against its real HTML overlay in a browser and checks both sides of it:
 * what is on screen and what is delivered to the game. Each test builds a rig, posts messages as
 * the game would, and then reads the page through `data-sim` attributes. Replies arrive on real
 * timers, so assertions on deliveries poll instead of reading once. The overlays share one
 * document, so each test depends on the previous root having been removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { HostSimulator, type SimAdKind } from './HostSimulator';
import { SimOverlay } from './overlay';

interface Rig {
  sim: HostSimulator;
  delivered: Array<[string, string]>;
  /** Replies the host has timed and not sent yet. */
  due: () => number;
}

function rig(): Rig {
  const delivered: Array<[string, string]> = [];
  const overlay = new SimOverlay();
  let due = 0;
  const sim = new HostSimulator(
    { replyDelayMs: 1 },
    {
      deliver: (name, data) => delivered.push([name, data]),
      view: overlay,
      later: (fn, ms) => {
        // Counted up when a reply is timed and down just before it runs. A reply that times
        // another one raises the count again within the same task, so a poll never sees a false
        // zero in between.
        due += 1;
        setTimeout(() => {
          due -= 1;
          fn();
        }, ms);
      },
    },
  );
  overlay.bind(sim);
  return { sim, delivered, due: () => due };
}

/** The host answers on timers; on a busy machine they come late. */
const SLOW = { timeout: 10_000, interval: 20 };
const request: Record<SimAdKind, string> = {
  splash: 'ShowSplashAD',
  interstitial: 'ShowInterstitialAD',
  reward: 'ShowRewardVideoAD',
};

// Queries search the whole document and take the first match, so a leftover root would answer for
// the next test's overlay.
afterEach(() => {
  document.querySelectorAll('.sim-root').forEach((n) => n.remove());
});

describe('the simulated host on screen', () => {
  it.each([
    ['splash', 'finish', ['onAdOver']],
    ['interstitial', 'close', ['onAdOver']],
    ['reward', 'finish', ['onReward', 'onAdOver']],
    ['reward', 'close', ['onAdError']],
    ['reward', 'fail', ['onAdError']],
  ] as const)('%s: the %s button ends it with %j', async (kind, action, events) => {
    const { sim, delivered } = rig();
    sim.postMessage(request[kind], '');
    // The lookup runs straight after the post, so the screen has to be drawn during `postMessage`
    // itself, not on a timer.
    const layer = page.elementLocator(document.querySelector(`[data-sim="${kind}"]`)!);
    await expect.element(layer, SLOW).toBeVisible();
    await page.screenshot({ path: `__screenshots__/sim-${kind}.png` });
    await page.elementLocator(document.querySelector(`[data-sim="${kind}"] [data-sim="${action}"]`)!).click();
    await vi.waitFor(() => {
      expect(document.querySelector(`[data-sim="${kind}"]`)).toBeNull();
      expect(delivered.map(([, data]) => JSON.parse(data).adEvent)).toEqual(events);
    }, SLOW);
  });

  it.each([
    ['ExitApp', 'exit', '应用已退出'],
    ['onUninstall', 'uninstall', '正在卸载应用'],
  ])('shows what %s did, and answers nothing more', async (message, layer, text) => {
    const { sim, delivered, due } = rig();
    // An advertisement is opened first so that the ending has something to replace: its layer must
    // be gone and no advertising event may follow.
    sim.postMessage('ShowInterstitialAD', '');
    sim.postMessage(message, '');
    sim.postMessage('GetChannelInfo', '');
    // every reply the host timed has come due
    await vi.waitFor(() => expect(due()).toBe(0), SLOW);
    expect(document.querySelector(`[data-sim="${layer}"]`)?.textContent).toContain(text);
    expect(document.querySelector('[data-sim="interstitial"]')).toBeNull();
    expect(delivered).toEqual([]);
  });

  it('keeps a collapsible log with identifiers masked', async () => {
    const { sim } = rig();
    sim.postMessage('OnUserId', '{"userId":"0001"}');
    sim.postMessage('AgreePolicy', '');
    const toggle = document.querySelector<HTMLButtonElement>('[data-sim="log-toggle"]')!;
    // Three entries: the two messages posted above plus the host's own
    // `coldLaunchSplashAfterToMain`, which arrives later on a timer.
    await vi.waitFor(() => expect(toggle.textContent).toBe('日志 3'), SLOW);
    const list = document.querySelector<HTMLOListElement>('.sim-log ol')!;
    expect(list.hidden).toBe(true);
    toggle.click();
    expect(list.hidden).toBe(false);
    expect(list.textContent).toContain('coldLaunchSplashAfterToMain');
    expect(list.textContent).not.toContain('0001');
    await page.screenshot({ path: '__screenshots__/sim-log.png' });
  });

  it.each([
    ['the WeChat code', 'WxLogin', 'sim-player1'],
    ['the device id', 'GetSystemInfo', 'sim-oaid-0001'],
  ])("masks %s in the host's replies", async (_what, message, secret) => {
    const { sim, delivered } = rig();
    sim.postMessage(message, '');
    // Waiting for the real value in the delivery proves the host did send it; without that, the
    // check on the log would also pass while the log was still empty.
    await vi.waitFor(() => expect(delivered[0]?.[1]).toContain(secret), SLOW);
    expect(document.querySelector('.sim-log ol')!.textContent).not.toContain(secret);
  });
});
