/**
 * Registers the withdrawal screens, the identity dialogs, the records and the cash prompts with
 * their rows (called once while the screens are set up). Each screen waits for the glyphs of its
 * fixed texts before it is built. `deps` are the screens' links (tests hand in recorders).
 */
import type { Container } from 'pixi.js';
import { BundleName, UIConfigData, UIID } from '../launch/GameUIConfig';
import { addComponent, type Component } from '../platform/component';
import { ensureGlyphs } from '../platform/font';
import { registerPrefab, screenPrefab } from '../platform/prefab';
import { loadScrollLists } from '../platform/kit';
import { ItemPath } from '../state/constants';
import type { CashDeps } from './cash-deps';
import { cashLinks } from './cash-links';
import { CashText } from './cash-views';
import { Item_TaskLq } from './Item_TaskLq';
import { buildItemTaskLq, TASK_CLAIM, TASK_DOING, TASK_DONE } from './Item_TaskLq.layout';
import { Item_TxSelect } from './Item_TxSelect';
import { buildItemTxSelect } from './Item_TxSelect.layout';
import { Item_WzJinE } from './Item_WzJinE';
import {
  AUTH_TEXTS,
  buildGentleReminder,
  buildRule,
  buildWithdrawAuthorization,
  buildWithdrawReward,
  REWARD_TEXTS,
  RULE_LINES,
  RULE_TITLE,
} from './prompts.layout';
import { UI_GentleReminder, UI_Rule, UI_WithdrawAuthorization, UI_WithdrawReward } from './prompts';
import { Item_Record, UI_TxRecord } from './records';
import { buildItemRecord, buildTxRecord, RECORD_TEXTS } from './records.layout';
import { UI_TiXian } from './UI_TiXian';
import { buildTiXian, TIXIAN_TEXTS } from './UI_TiXian.layout';
import { UI_WXTiXian } from './UI_WXTiXian';
import { buildItemWzJinE, buildWXTiXian, WX_FIXED_TEXTS } from './UI_WXTiXian.layout';
import { UI_RealInfo, UI_TiXianRenZhen } from './verify';
import { buildRealInfo, buildTiXianRenZhen, REAL_INFO_TEXTS, VERIFY_TEXTS } from './verify.layout';

/** The prefab path of a withdrawal record row (dialog bundle). */
export const ITEM_RECORD = 'item/Item_Record';

/**
 * One long string of the characters the cash screens draw. Fixed texts come from the layouts' own
 * tables. The last literal adds characters for texts put together at run time, such as statuses,
 * amounts and times: the digits, the dot, the minus, the colon and the space. Repeated characters
 * are not removed here. A new run-time text with other characters needs them added to that
 * literal.
 */
const GLYPHS = [
  ...Object.values(CashText),
  TIXIAN_TEXTS,
  WX_FIXED_TEXTS,
  TASK_CLAIM,
  TASK_DOING,
  TASK_DONE,
  ...Object.values(AUTH_TEXTS),
  ...Object.values(REWARD_TEXTS),
  RULE_TITLE,
  ...RULE_LINES,
  ...Object.values(RECORD_TEXTS),
  ...Object.values(VERIFY_TEXTS),
  ...Object.values(REAL_INFO_TEXTS),
  '提现待处理提现成功提现失败我的红包：元完成个订单再可领取知道了0123456789.-: ',
].join('');

/**
 * Registers builders and builds no screen itself. The same `deps` object goes to each screen that
 * takes one, so a test passing its own recorders replaces the server and the host for all of them
 * at once.
 */
export function registerCashScreens(deps: CashDeps = cashLinks): void {
  // Ties one screen id to its layout and component. `component` is a function rather than an
  // instance, so each build gets a fresh component with flags such as `closed` back at their
  // starting values. Pass `lists` as true for a layout that contains a scroll list.
  const screen = (id: UIID, build: () => Container, component: () => Component, lists = false) => {
    // The bundle and path come from the screen's configuration row, so they are not repeated here.
    const row = UIConfigData[id];
    registerPrefab(row.bundle, row.prefab, async () => {
      // Both loads run side by side. When `lists` is false the second entry is just `false`, which
      // Promise.all passes through. If either load fails the builder rejects and no node is made.
      await Promise.all([ensureGlyphs(GLYPHS), lists && loadScrollLists()]);
      // Built after the wait, because the labels are created and fitted to their widths during
      // this call and need the glyphs by then.
      const root = build();
      // The component is attached before the node is handed out, so whoever receives the root gets
      // a working screen.
      addComponent(root, component());
      return root;
    });
  };
  // The trailing `true` loads the scroll list support first; the records screen below asks for it
  // too.
  screen(UIID.UI_TiXian, buildTiXian, () => new UI_TiXian(deps), true);
  screen(UIID.UI_WXTiXian, buildWXTiXian, () => new UI_WXTiXian(deps));
  screen(UIID.UI_TiXianRenZhen, buildTiXianRenZhen, () => new UI_TiXianRenZhen(deps));
  screen(UIID.UI_RealInfo, buildRealInfo, () => new UI_RealInfo(deps));
  screen(UIID.UI_TxRecord, buildTxRecord, () => new UI_TxRecord(deps), true);
  // This screen and the three after it take no `deps`, as their components are made without
  // arguments.
  screen(UIID.UI_WithdrawAuthorization, buildWithdrawAuthorization, () => new UI_WithdrawAuthorization());
  screen(UIID.UI_GentleReminder, buildGentleReminder, () => new UI_GentleReminder());
  screen(UIID.UI_WithdrawReward, buildWithdrawReward, () => new UI_WithdrawReward());
  screen(UIID.UI_Rule, buildRule, () => new UI_Rule());

  // The row items go through screenPrefab, which is given the class itself instead of a function
  // that makes an instance. They do not pass through `screen`, so this call adds no wait for
  // GLYPHS.
  registerPrefab(BundleName.Dialog, ItemPath.itemTxSelect, screenPrefab(buildItemTxSelect, Item_TxSelect));
  registerPrefab(BundleName.Dialog, ItemPath.itemTaskLq, screenPrefab(buildItemTaskLq, Item_TaskLq));
  registerPrefab(BundleName.Dialog, ItemPath.itemWzJinE, screenPrefab(buildItemWzJinE, Item_WzJinE));
  // Makes the record card available by path. UI_TxRecord does not use this entry: it calls
  // buildItemRecord directly and attaches Item_Record itself.
  registerPrefab(BundleName.Dialog, ITEM_RECORD, screenPrefab(buildItemRecord, Item_Record));
}
