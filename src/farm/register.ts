/** Registers the farm's screens and items (called from the screen registry set-up at launch). */
import { BundleName, ITEMID, UIConfigData, UIID } from '../launch/GameUIConfig';
import { ensureGlyphs } from '../platform/font';
import { registerPrefab, screenPrefab } from '../platform/prefab';
import { ItemPath } from '../state/constants';
import { GameConfig } from '../state/GameConfig';
import { buildFlyCoin, Item_FlyCoin } from './Item_FlyCoin';
import { Item_Land } from './Item_Land';
import { buildItemLand } from './Item_Land.layout';
import { Item_TaskAim } from './Item_TaskAim';
import { buildTaskAim } from './Item_TaskAim.layout';
import { AllOrdersDoneText } from './order-bar';
import { NotEnoughText } from './seed-layer-rules';
import { NoSpeciesText } from './land-field';
import { UI_Game } from './UI_Game';
import { buildUIGame } from './UI_Game.layout';
import { Item_Plant, UI_PlantLayer } from './UI_PlantLayer';
import { buildItemPlant, buildUIPlantLayer } from './UI_PlantLayer.layout';
import { UI_SeedLayer } from './UI_SeedLayer';
import { buildUISeedLayer } from './UI_SeedLayer.layout';

/** Every fixed text of the farm and its dialogs, so their glyphs are ready before they show. */
const FIXED_TEXTS =
  '提现可收获茶馆建造订单仓库茶典赠送详情奖励第个元选择种子一键种植除虫大丰收全部收下只要1个加速所有作物生长加快10分钟今日剩余次浇水' +
  '被感染了害虫需要后才能继续快枯死运气爆棚，' +
  AllOrdersDoneText +
  NotEnoughText +
  NoSpeciesText +
  '0123456789:./';

/** Waits for the glyphs of the fixed texts and of every tea name. */
async function glyphs(): Promise<void> {
  const names = [GameConfig.getTeaConfigAll(), GameConfig.getTeaHouseConfigAll()]
    .flatMap((table) => Object.values(table ?? {}))
    .map((row) => row.teaName)
    .join('');
  await ensureGlyphs(FIXED_TEXTS + names);
}

const withGlyphs = <T>(build: () => T) => async () => {
  await glyphs();
  return build();
};

export function registerFarmScreens(): void {
  const row = (id: number) => UIConfigData[id];
  registerPrefab(row(UIID.UI_Game).bundle, row(UIID.UI_Game).prefab, screenPrefab(withGlyphs(buildUIGame), UI_Game));
  registerPrefab(row(UIID.UI_PlantLayer).bundle, row(UIID.UI_PlantLayer).prefab, screenPrefab(withGlyphs(buildUIPlantLayer), UI_PlantLayer));
  registerPrefab(row(UIID.UI_SeedLayer).bundle, row(UIID.UI_SeedLayer).prefab, screenPrefab(withGlyphs(buildUISeedLayer), UI_SeedLayer));

  // items: the plot under both its prefab names, the order row, the seedling card and the flight
  const land = screenPrefab(buildItemLand, Item_Land);
  registerPrefab(BundleName.UI_Game, 'Item/Item_LandP', land);
  registerPrefab(row(ITEMID.LandNode).bundle, row(ITEMID.LandNode).prefab, land);
  registerPrefab(row(ITEMID.TaskAim).bundle, row(ITEMID.TaskAim).prefab, screenPrefab(buildTaskAim, Item_TaskAim));
  registerPrefab(BundleName.UI_Game, 'Item/Item_TaskAim', screenPrefab(buildTaskAim, Item_TaskAim));
  registerPrefab(row(ITEMID.PlantNode).bundle, row(ITEMID.PlantNode).prefab, screenPrefab(buildItemPlant, Item_Plant));
  registerPrefab(BundleName.Dialog, ItemPath.itemFlyCoin, screenPrefab(buildFlyCoin, Item_FlyCoin));
}
