/**
 * The one way a rewarded action plays its video: the reward is granted on "onReward" and only then,
 * with the red-packet announcement and, when the dialog gave its centre, a coin flight from there.
 */
import { bus } from '../platform/bus';
import { FlyCoinType } from '../state/enums';
import { EventName } from '../state/events';
import { showRewardVideoAD } from './ad-control';
import { AdEvent } from './records';

export interface WorldPos {
  x: number;
  y: number;
}

/** Plays a reward video and calls `onReward` once it was earned; any other ending grants nothing. */
export function showRewardAd(onReward?: () => void, worldPos?: WorldPos): void {
  showRewardVideoAD(false, '开发测试', '开发测试', '1', false, (event) => {
    if (event.adEvent !== AdEvent.onReward) return;
    bus.emit(EventName.Player_get_RedPack);
    if (worldPos) {
      bus.emit(EventName.Play_Fly_CoinType2, { worldPos: { x: worldPos.x, y: worldPos.y }, type: FlyCoinType.wxPack, plantId: 0 });
    }
    onReward?.();
  });
}
