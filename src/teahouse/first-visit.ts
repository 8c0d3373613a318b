/**
 * The interstitial a screen shows on its first opening: of the day for the tea house, the order
 * list and the upgrade screen (the daily reset clears their flags when the farm loads), and of all
 * time for the tea stories. The visit is marked whether or not the host shows the advertisement.
 */
import { GameConfig } from '../state/GameConfig';
import type { VisitFlag } from '../state/GameConfigBase';

/** Shows the interstitial when the screen behind `flag` has not been visited yet, and marks the visit. */
export function showFirstVisitAd(flag: VisitFlag, showInterstitial: () => void): boolean {
  if (GameConfig.getVisited(flag)) return false;
  GameConfig.setVisited(flag);
  showInterstitial();
  return true;
}
