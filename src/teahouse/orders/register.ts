/**
 * Registers the order list and the current-order dialog with their rows (called once while the
 * screens are set up). Each screen waits for the glyphs of its fixed texts and of every leaf and
 * tea name before it is built.
 */
import type { Container } from 'pixi.js';
import { BundleName, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { addComponent, type Component } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { loadScrollLists } from '../../platform/kit';
import { AllOrdersDoneText } from '../../farm/order-bar';
import { ItemPath } from '../../state/constants';
import { GameConfig } from '../../state/GameConfig';
import { Item_Order } from './Item_Order';
import { buildItemOrder, ORDER_SIGN_TEXT } from './Item_Order.layout';
import { Item_OrderCur } from './Item_OrderCur';
import { buildItemOrderCur, GO_PLANT_CAPTION } from './Item_OrderCur.layout';
import type { OrderDeps } from './order-deps';
import { orderLinks } from './order-links';
import { ORDER_CUR_CAPTION, ORDER_LIST_CAPTION, ORDER_LIST_FIGURE } from './order-views';
import { UI_OrderCur } from './UI_OrderCur';
import { buildOrderCur, ORDER_CUR_TITLE } from './UI_OrderCur.layout';
import { UI_OrderLayer } from './UI_OrderLayer';
import { buildOrderLayer, ORDER_LIST_TITLE } from './UI_OrderLayer.layout';

const FIXED_TEXTS = [
  ORDER_LIST_TITLE,
  ORDER_LIST_CAPTION,
  ORDER_LIST_FIGURE,
  ORDER_SIGN_TEXT,
  ORDER_CUR_TITLE,
  ORDER_CUR_CAPTION,
  GO_PLANT_CAPTION,
  AllOrdersDoneText,
  '第个订单元:()/0123456789',
].join('');

/** Waits for the glyphs of `texts` and of every leaf and tea name. */
export function itemGlyphs(texts: string): Promise<void> {
  const names = [GameConfig.getTeaConfigAll(), GameConfig.getTeaHouseConfigAll()]
    .flatMap((table) => Object.values(table ?? {}))
    .map((row) => row.teaName)
    .join('');
  return ensureGlyphs(texts + names);
}

/** `deps` are the dialogs' links (tests hand in recorders). */
export function registerOrderScreens(deps: OrderDeps = orderLinks): void {
  const screen = (id: UIID, build: () => Container, component: () => Component) => {
    const row = UIConfigData[id];
    registerPrefab(row.bundle, row.prefab, async () => {
      // both dialogs list their orders in scrolling lists
      await Promise.all([itemGlyphs(FIXED_TEXTS), loadScrollLists()]);
      const root = build();
      addComponent(root, component());
      return root;
    });
  };
  screen(UIID.UI_OrderLayer, buildOrderLayer, () => new UI_OrderLayer(deps));
  screen(UIID.UI_OrderCur, buildOrderCur, () => new UI_OrderCur());

  registerPrefab(BundleName.Dialog, ItemPath.itemOrder, screenPrefab(buildItemOrder, Item_Order));
  registerPrefab(BundleName.Dialog, ItemPath.itemOrdercur, screenPrefab(buildItemOrderCur, Item_OrderCur));
}
