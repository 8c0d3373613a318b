/** Registers the warehouse and its cell (called once while the screens are set up). */
import { BundleName, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent } from '../../platform/component';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { loadScrollLists } from '../../platform/kit';
import { ItemPath } from '../../state/constants';
import { itemGlyphs } from '../orders/register';
import { Item_goDown } from './Item_goDown';
import { buildItemGoDown } from './Item_goDown.layout';
import { UI_GoDown } from './UI_GoDown';
import { buildGoDown, WAREHOUSE_TEXTS } from './UI_GoDown.layout';

/**
 * Ties the dialog's tree and its component together for the prefab registry; nothing is built
 * until the registry runs the function passed to it.
 */
export function registerWarehouse(): void {
  const row = UIConfigData[UIID.UI_GoDown];
  // The function waits for the item glyphs and the scroll lists before buildGoDown makes the tree,
  // which already holds labels and two scrollList boxes. If either load rejects, it rejects too
  // and returns no root.
  registerPrefab(row.bundle, row.prefab, async () => {
    // the cells read "name:count"
    await Promise.all([itemGlyphs(Object.values(WAREHOUSE_TEXTS).join('') + ':0123456789'), loadScrollLists()]);
    const root = buildGoDown();
    addComponent(root, new UI_GoDown());
    return root;
  });
  // UI_GoDown.fill calls buildItemGoDown itself, so the dialog's own cells do not pass through
  // this entry.
  registerPrefab(BundleName.Dialog, ItemPath.itemGoDown, screenPrefab(buildItemGoDown, Item_goDown));
}
