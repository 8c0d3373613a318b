/**
 * Buying a level-up on the upgrade screen, without the engine: the row's view as the game state
 * holds it now, and the purchase itself (coins through `upGradeBuild`, the coin offer when they are
 * short, the level-up red packet queued in the outbox, the flight announced without waiting).
 */
import { services } from '../../state/context';
import { FlyCoinType, RedPackKind } from '../../state/enums';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { levelOf } from '../../state/rules/upgrades';
import type { BuildDeps } from './build-deps';
import { upgradeView, type UpgradeView } from './build-views';

/** The building that prices every level-up and whose row the plots read. */
const PRICING_BUILDING = 1;

/** Building `id` (`isBuild`) or plot `id` as the stored levels and the tables give it now. */
export function currentUpgradeView(id: number, isBuild: boolean): UpgradeView {
  const level = levelOf(GameConfig.readBuilding(), id, isBuild);
  const priced = GameConfig.getBuildingConfig(PRICING_BUILDING);
  const row = isBuild ? GameConfig.getBuildingConfig(id) : priced;
  return upgradeView(id, isBuild, level, row, priced);
}

/** What a tap on the panel's buy button came to. */
export type LevelUpResult = 'bought' | 'short' | 'finished';

/**
 * Buys one level of building or plot `id`. A finished row buys nothing. Short of coins, the coin
 * offer opens and nothing changes. Otherwise the level-up is paid and stands; its red packet is
 * queued (the outbox books it when the server answers) and the flight from `from` (world
 * coordinates) is announced at once.
 */
export function buyLevel(id: number, isBuild: boolean, deps: BuildDeps, from: { x: number; y: number }): LevelUpResult {
  if (currentUpgradeView(id, isBuild).finished) return 'finished';
  if (!GDCIns.upGradeBuild(id, isBuild)) {
    deps.offerCoins();
    return 'short';
  }
  deps.requestRedPack({ add_red_money: GDCIns.getRedPackUpgrade(), task_num: 1, type: RedPackKind.Upgrade });
  services().bus.emit(EventName.Play_Fly_CoinType2, { worldPos: { ...from }, type: FlyCoinType.redPack, plantId: 1 });
  return 'bought';
}
