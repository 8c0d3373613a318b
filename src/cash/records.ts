/**
 * The withdrawal records, opened from both withdrawal screens: the first page of records (up to
 * 100) in the order the server sends them, each with its amount, time and status; the empty-list
 * view while there is none (or no answer).
 */
import type { ScrollBox } from '@pixi/ui';
import type { Text } from 'pixi.js';
import { UIID } from '../launch/GameUIConfig';
import { WithdrawalStatus, type WithdrawRecord } from '../net/protocol';
import { addComponent, Component } from '../platform/component';
import { gui } from '../platform/gui';
import { fitScrollList, scrollContent } from '../platform/kit';
import { setText } from '../platform/nodes';
import { palette } from '../platform/theme';
import { popIn } from '../teahouse/pop-in';
import type { CashDeps } from './cash-deps';
import { recordRow, type RecordLike } from './cash-views';
import { buildItemRecord, recordPosition } from './records.layout';

/**
 * Keyed by the status number the server sends. A status that is not listed here has no entry, and
 * Item_Record.init then falls back to the bark colour the layout already uses.
 */
const STATUS_COLOUR: Readonly<Record<number, number>> = {
  [WithdrawalStatus.Pending]: palette.goldDark,
  [WithdrawalStatus.Paid]: palette.leafDark,
  [WithdrawalStatus.Failed]: palette.redDark,
};

/**
 * One card of the list. It keeps no state of its own: the record is written into the labels of the
 * node it is attached to.
 */
export class Item_Record extends Component {
  /**
   * Needs the component to be attached to a node from buildItemRecord first, because the labels
   * are found through that node.
   */
  init(record: RecordLike): void {
    const view = recordRow(record);
    setText(this.find('labtxje'), view.title);
    setText(this.find('labTime'), view.time);
    setText(this.find('labnum'), view.amount);
    setText(this.find('labstatus'), view.status);
    const status = this.find('labstatus') as Text | null;
    // The colour is chosen from the raw status number, while the words come from recordRow.
    if (status) status.style.fill = STATUS_COLOUR[record.withdrawStatus] ?? palette.bark;
  }
}

/**
 * Asks for the list once when it is added, shows the empty view meanwhile, and swaps it for cards
 * if the reply holds any.
 */
export class UI_TxRecord extends Component {
  readonly rows: Item_Record[] = [];
  /**
   * Set by btnClose and by onDestroy, whichever comes first, and checked by the reply so that a
   * late answer does not touch a screen that is gone.
   */
  private closed = false;

  constructor(private readonly deps: CashDeps) {
    super();
  }

  override onAdded(): boolean {
    this.deps.server.getWithdrawList((reply) => {
      // A missing reply or a reply without a list becomes an empty array, which adds no cards and
      // leaves the empty view up.
      if (!this.closed) this.showRecords(reply?.list ?? []);
    });
    this.showEmpty(true);
    popIn(this.find('panel'));
    return true;
  }

  override onDestroy(): void {
    this.closed = true;
  }

  private showEmpty(shown: boolean): void {
    const empty = this.find('nodeNoData');
    if (empty) empty.visible = shown;
  }

  /**
   * Appends cards without removing earlier ones, so it suits a single call per opening, as onAdded
   * makes.
   */
  private showRecords(list: readonly WithdrawRecord[]): void {
    const view = this.find('nodeContent') as ScrollBox | null;
    if (!view) return;
    const content = scrollContent(view);
    list.forEach((record, index) => {
      const node = buildItemRecord();
      node.label = `record${index}`;
      const at = recordPosition(index);
      // The third record, index 2, lands at y 68 + 2 * 136 = 340.
      node.position.set(at.x, at.y);
      content.addChild(node);
      // Attach first, then init, since init searches the node for its labels.
      const row = addComponent(node, new Item_Record());
      row.init(record);
      this.rows.push(row);
    });
    // Done after the loop so that the list is fitted to the full set of cards, then shown from its
    // first one.
    fitScrollList(view, { toTop: true });
    if (list.length > 0) this.showEmpty(false);
  }

  /**
   * The flag goes up before the removal, so a reply that arrives in between is already ignored.
   */
  btnClose(): void {
    this.closed = true;
    gui.remove(UIID.UI_TxRecord);
  }
}
