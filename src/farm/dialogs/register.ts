/**
 * Registers the farm's dialogs (called once while the screens are set up): the seedling dialog and
 * its cell, the plot-action dialog, the gift and reward dialogs, the coin offer and the two unlock
 * dialogs.
 */
import type { Container } from 'pixi.js';
import { ITEMID, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent, type Component } from '../../platform/component';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { UI_Fund } from '../customers/UI_Fund';
import { buildFund } from '../customers/UI_Fund.layout';
import { UI_CoinGift } from '../rewards/UI_CoinGift';
import { buildCoinGift } from '../rewards/UI_CoinGift.layout';
import { UI_ReceiveLayer } from '../rewards/UI_ReceiveLayer';
import { buildReceiveLayer } from '../rewards/UI_ReceiveLayer.layout';
import { UI_UnlockLand } from '../unlock/UI_UnlockLand';
import { buildUnlockLand } from '../unlock/UI_UnlockLand.layout';
import { UI_UnlockPlant } from '../unlock/UI_UnlockPlant';
import { buildUnlockPlant } from '../unlock/UI_UnlockPlant.layout';
import type { FarmDeps } from '../farm-deps';
import { farmLinks } from '../farm-links';
import { buildItemPlant } from './Item_Plant.layout';
import { Item_Plant } from './Item_Plant';
import { buildPlantLayer } from './UI_PlantLayer.layout';
import { UI_PlantLayer } from './UI_PlantLayer';
import { buildSeedLayer } from './UI_SeedLayer.layout';
import { UI_SeedLayer } from './UI_SeedLayer';

/** `deps` are the farm's links (tests hand in recorders). */
export function registerFarmDialogs(deps: FarmDeps = farmLinks): void {
  // The cell's row is found under an ITEMID, and the class goes to `screenPrefab` without `deps`,
  // so the cell has to get what it needs from the code that uses it.
  const cell = UIConfigData[ITEMID.PlantNode];
  registerPrefab(cell.bundle, cell.prefab, screenPrefab(buildItemPlant, Item_Plant));
  const plant = UIConfigData[UIID.UI_PlantLayer];
  // Only a factory is registered here; no layout is built yet. Each run awaits a fresh tree before
  // attaching a fresh component, so two runs share nothing but `deps`.
  registerPrefab(plant.bundle, plant.prefab, async () => {
    const root = await buildPlantLayer();
    addComponent(root, new UI_PlantLayer(deps));
    return root;
  });
  // Same steps as for the plant dialog, with the layout and the class as parameters. `make` is a
  // function because a class needing `deps` cannot be created before its root exists.
  const dialog = (id: UIID, build: () => Promise<Container>, make: (d: FarmDeps) => Component) => {
    const row = UIConfigData[id];
    registerPrefab(row.bundle, row.prefab, async () => {
      const root = await build();
      addComponent(root, make(deps));
      return root;
    });
  };
  // The id, builder and class of a row must belong together. The compiler would accept a mixed-up
  // row, since all these builders return a promised Container and every class passes as a
  // Component.
  dialog(UIID.UI_SeedLayer, buildSeedLayer, (d) => new UI_SeedLayer(d));
  dialog(UIID.UI_Fund, buildFund, (d) => new UI_Fund(d));
  dialog(UIID.UI_ReceiveLayer, buildReceiveLayer, (d) => new UI_ReceiveLayer(d));
  dialog(UIID.UI_CoinGift, buildCoinGift, (d) => new UI_CoinGift(d));
  dialog(UIID.UI_UnlockLand, buildUnlockLand, (d) => new UI_UnlockLand(d));
  dialog(UIID.UI_UnlockPlant, buildUnlockPlant, (d) => new UI_UnlockPlant(d));
}
