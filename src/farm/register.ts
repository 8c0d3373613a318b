/**
 * Registers the farm screen and its items (called from the screen registry set-up at launch). The
 * seedling and plot-action dialogs register themselves from `dialogs/`.
 */
import { BundleName, ITEMID, UIConfigData, UIID } from '../launch/GameUIConfig';
import { ensureGlyphs } from '../platform/font';
import { registerPrefab, screenPrefab } from '../platform/prefab';
import { ItemPath } from '../state/constants';
import { GameConfig } from '../state/GameConfig';
import { Item_Custom } from './customers/Item_Custom';
import { buildItemCustom } from './customers/Item_Custom.layout';
import { buildFlyCoin, Item_FlyCoin } from './Item_FlyCoin';
import { Item_Land } from './Item_Land';
import { buildItemLand } from './Item_Land.layout';
import { Item_TaskAim } from './Item_TaskAim';
import { buildTaskAim } from './Item_TaskAim.layout';
import { AllOrdersDoneText } from './order-bar';
import { UI_Game } from './UI_Game';
import { buildUIGame } from './UI_Game.layout';

/** Every fixed text of the farm screen, so their glyphs are ready before it shows. */
const FIXED_TEXTS = '提现可收获茶馆建造订单仓库茶典赠送详情奖励第个元' + AllOrdersDoneText + '0123456789:./';

/** Waits for the glyphs of the fixed texts and of every tea name. */
async function glyphs(): Promise<void> {
  const names = [GameConfig.getTeaConfigAll(), GameConfig.getTeaHouseConfigAll()]
    .flatMap((table) => Object.values(table ?? {}))
    .map((row) => row.teaName)
    .join('');
  await ensureGlyphs(FIXED_TEXTS + names);
}

const withGlyphs =
  <T>(build: () => T) =>
  async () => {
    await glyphs();
    return build();
  };

export function registerFarmScreens(): void {
  const row = (id: number) => UIConfigData[id];
  registerPrefab(row(UIID.UI_Game).bundle, row(UIID.UI_Game).prefab, screenPrefab(withGlyphs(buildUIGame), UI_Game));

  // items: the plot under both its prefab names, the order row, the flight and the customer
  const land = screenPrefab(buildItemLand, Item_Land);
  registerPrefab(BundleName.UI_Game, 'Item/Item_LandP', land);
  registerPrefab(row(ITEMID.LandNode).bundle, row(ITEMID.LandNode).prefab, land);
  registerPrefab(row(ITEMID.TaskAim).bundle, row(ITEMID.TaskAim).prefab, screenPrefab(buildTaskAim, Item_TaskAim));
  registerPrefab(BundleName.UI_Game, 'Item/Item_TaskAim', screenPrefab(buildTaskAim, Item_TaskAim));
  registerPrefab(BundleName.Dialog, ItemPath.itemFlyCoin, screenPrefab(buildFlyCoin, Item_FlyCoin));
  registerPrefab(BundleName.UI_Game, ItemPath.itemCustom, screenPrefab(buildItemCustom, Item_Custom));
}
