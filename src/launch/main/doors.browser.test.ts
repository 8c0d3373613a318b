/*
 * Checks that calls made in the lower layers come out at the right place once the doors are
 * installed: reward videos at the host, balance texts and video marks at the request layer's data,
 * the guide finger at the prefab registry. Doors, records and services are module-wide state, so
 * they are installed before and undone after each test.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { receiveFromNative } from '../../host/bridge';
import { SDKBridgeEvent } from '../../host/SDKBridgeEvent';
import { resetBridge, useRecordingHost } from '../../host/test-kit';
import { hidesVideoMarks, installSystemRecords } from '../../host/system-records';
import { CommonUtil } from '../../net/CommonUtil';
import { bus } from '../../platform/bus';
import { clearPrefabs, registerPrefab } from '../../platform/prefab';
import { resetServices } from '../../state/context';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { uninstallStateDoors } from '../../state/services';
import { installDoors } from './doors';

/** The announcements a reward makes, in order. */
function announcements(): string[] {
  // Returned while still empty and filled as events arrive, so this must be called before the
  // reward is triggered.
  const seen: string[] = [];
  bus.on(EventName.Player_get_RedPack, () => void seen.push('red packet'));
  bus.on(EventName.Play_Fly_CoinType2, (p) => void seen.push(`flight from ${p.worldPos.x},${p.worldPos.y}`));
  return seen;
}

beforeEach(() => {
  resetBridge();
  resetServices();
  installDoors();
});

afterEach(() => {
  resetBridge();
  resetServices();
  uninstallStateDoors();
  // The records source is installed separately from the state doors, so it is replaced by one that
  // yields no records.
  installSystemRecords(() => []);
  CommonUtil.reset();
  GDCIns.SystemInfo = {};
  bus.clear();
  clearPrefabs();
});

describe('the reward video door plays the host gate', () => {
  it('without a host it pays out at once, with both announcements', () => {
    const seen = announcements();
    const granted = vi.fn();
    // The position is what makes the coin flight happen; calls without one announce only the red
    // packet.
    GameConfig.showRewardAd(granted, { x: 375, y: 667 });
    expect(granted).toHaveBeenCalledOnce();
    expect(seen).toEqual(['red packet', 'flight from 375,667']);
  });

  it('with a host it asks for the video and pays out on the reward only, once', () => {
    const host = useRecordingHost();
    const seen = announcements();
    const granted = vi.fn();
    GameConfig.showRewardAd(granted);
    expect(host.posts.map((p) => [p.name, JSON.parse(p.data)])).toEqual([
      [
        SDKBridgeEvent.ShowRewardVideoAD,
        { needForce: false, vType: '开发测试', vScene: '开发测试', vLevel: '1', bMistake: false },
      ],
    ]);
    // Showing, ending or failing does not earn the reward; only onReward does.
    for (const adEvent of ['onAdShow', 'onAdOver', 'onAdError'])
      receiveFromNative(SDKBridgeEvent.ShowRewardVideoAD, JSON.stringify({ adEvent }));
    expect(granted).not.toHaveBeenCalled();
    expect(seen).toEqual([]);

    // The earlier request has ended, so a fresh one is made with the same callback; a count of one
    // therefore covers both videos.
    GameConfig.showRewardAd(granted);
    receiveFromNative(SDKBridgeEvent.ShowRewardVideoAD, JSON.stringify({ adEvent: 'onReward' }));
    expect(granted).toHaveBeenCalledOnce();
    expect(seen).toEqual(['red packet']);
  });

  it("a second video takes over the first one's reward", () => {
    useRecordingHost();
    const first = vi.fn();
    const second = vi.fn();
    GameConfig.showRewardAd(first);
    // Only one reward is pending at a time, and the later request replaces the callback of the
    // earlier one.
    GameConfig.showRewardAd(second);
    receiveFromNative(SDKBridgeEvent.ShowRewardVideoAD, JSON.stringify({ adEvent: 'onReward' }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('the other doors', () => {
  it("the balance texts read the request layer's last user information", () => {
    // With no user information yet, the balance falls back to zero, still with four decimals.
    expect(GDCIns.getRedPackString()).toBe('0.0000');
    CommonUtil.Instance.centerInfo = { red_money: 1.5, share_money: 0.3 };
    // The red packet balance is given four decimals and the share balance two, so 1.5 reads
    // '1.5000' and 0.3 reads '0.30'.
    expect([GDCIns.getRedPackString(), GDCIns.getShareMoney()]).toEqual(['1.5000', '0.30']);
  });

  it.each([
    ['the game state', () => (GDCIns.SystemInfo = { isBlackAD: true })],
    ['the request identity', () => (CommonUtil.Instance.SystemInfo = { isBlackAD: true })],
  ])('video marks hide when %s holds isBlackAD', (_holder, hold) => {
    expect(hidesVideoMarks()).toBe(false);
    // Swaps in a whole new record after the doors were installed. It is still seen because the
    // door passes a function that fetches both records anew, and one of them holding the flag is
    // enough.
    hold();
    expect(hidesVideoMarks()).toBe(true);
  });

  it("the guide finger is the registry's finger prefab, or null when it cannot be made", async () => {
    // Keeps the door's own message about the failed finger out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await GameConfig.loadFingerPrefab()).toBeNull();
    // A bare object will do, since it is only handed through and compared by identity.
    const finger = { label: 'Item_Finger' } as Container;
    // Bundle and path have to match the finger's row in UIConfigData, which the door looks up.
    registerPrefab(undefined, 'common/prefab/Item_Finger', () => finger);
    expect(await GameConfig.loadFingerPrefab()).toBe(finger);
  });
});
