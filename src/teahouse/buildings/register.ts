/**
 * Registers the upgrade screen and its row (called once while the screens are set up). The screen
 * waits for the glyphs of its fixed texts and of the buildings' effect texts before it is built.
 */
import { BundleName, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { loadScrollLists } from '../../platform/kit';
import { ItemPath } from '../../state/constants';
import { GameConfig } from '../../state/GameConfig';
import type { BuildDeps } from './build-deps';
import { buildLinks } from './build-links';
import { BUFF_TEXT, PLOT_EFFECT, priceCaption } from './build-views';
import { Item_Build } from './Item_Build';
import { BUFF_CAPTION, buildItemBuild, FINISHED_TEXT, LEVEL_CAPTION, UPGRADE_CAPTION } from './Item_Build.layout';
import { UI_BuildLayer } from './UI_BuildLayer';
import { BUILD_TEXTS, buildBuildLayer } from './UI_BuildLayer.layout';

const FIXED_TEXTS = [
  ...Object.values(BUILD_TEXTS),
  UPGRADE_CAPTION,
  LEVEL_CAPTION,
  BUFF_CAPTION,
  BUFF_TEXT,
  FINISHED_TEXT,
  PLOT_EFFECT,
  priceCaption(0),
  '0123456789:%→ ',
].join('');

/** `deps` are the screen's links (tests hand in recorders). */
export function registerBuildScreens(deps: BuildDeps = buildLinks): void {
  const row = UIConfigData[UIID.UI_BuildLayer];
  registerPrefab(row.bundle, row.prefab, async () => {
    const effects = (GameConfig.getBuildingConfigAll() ?? []).map((b) => b.Des).join('');
    await Promise.all([ensureGlyphs(FIXED_TEXTS + effects), loadScrollLists()]);
    const root = buildBuildLayer();
    addComponent(root, new UI_BuildLayer(deps));
    return root;
  });
  registerPrefab(BundleName.Dialog, ItemPath.itemBuild, screenPrefab(buildItemBuild, Item_Build));
}
