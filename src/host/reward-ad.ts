/**
 * The one way a rewarded action plays its video: the reward is granted on "onReward" and only then,
 * with the red-packet announcement and, when the dialog gave its centre, a coin flight from there.
 * The rule lives with the game state (`GameConfig.showRewardAd`); this is its door on the host side.
 */
import { GameConfig } from '../state/GameConfig';

export interface WorldPos {
  x: number;
  y: number;
}

/**
 * Plays a reward video and calls `onReward` once it was earned (once, however often the host says
 * so); any other ending grants nothing. `onEnd` hears once whether the video paid.
 */
export function showRewardAd(onReward?: () => void, worldPos?: WorldPos, onEnd?: (rewarded: boolean) => void): void {
  GameConfig.showRewardAd(onReward, worldPos, onEnd);
}
