/** Registers the seedling dialog, its cell and the plot-action dialog (called once while the screens are set up). */
import { ITEMID, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent } from '../../platform/component';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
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
  const cell = UIConfigData[ITEMID.PlantNode];
  registerPrefab(cell.bundle, cell.prefab, screenPrefab(buildItemPlant, Item_Plant));
  const plant = UIConfigData[UIID.UI_PlantLayer];
  registerPrefab(plant.bundle, plant.prefab, async () => {
    const root = await buildPlantLayer();
    addComponent(root, new UI_PlantLayer(deps));
    return root;
  });
  const seed = UIConfigData[UIID.UI_SeedLayer];
  registerPrefab(seed.bundle, seed.prefab, async () => {
    const root = await buildSeedLayer();
    addComponent(root, new UI_SeedLayer(deps));
    return root;
  });
}
