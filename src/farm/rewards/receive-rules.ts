/**
 * The reward dialog apart from its drawing: which panel each reward type shows with which texts,
 * what each button credits, and the big red packet opened by a video.
 *
 * Gold and Plant rewards are credited by the dialog itself, on collecting and on closing alike.
 * A GetRedPack reward belongs to its caller: the dialog credits nothing and calls `callBack`.
 */
import { FlyCoinType, ReceviveType } from '../../state/enums';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { services } from '../../state/context';
import { formatYuan } from '../../state/rules/money';
import { requestRedPack } from '../awards';
import type { FarmDeps, ReceiveParams } from '../farm-deps';
import { CoinPicture, CustomerRedPackKind, teaPicture } from '../customers/gifts';

export type ReceivePanel = 'nodeGetThing' | 'nodeGetBigHb' | 'nodeGetSmallHb' | 'nodeOrderNode' | 'nodeGetRedPack';

export const RECEIVE_PANELS: readonly ReceivePanel[] = [
  'nodeGetThing',
  'nodeGetBigHb',
  'nodeGetSmallHb',
  'nodeOrderNode',
  'nodeGetRedPack',
];

/** What the dialog shows when it opens. */
export interface ReceiveDisplay {
  panel: ReceivePanel;
  /** `spIcon` (bundle `common`) and `labName` of the thing panel. */
  icon?: string;
  name?: string;
  /** `labOrderIndex` and `labOrderNum` of the order panel. */
  orderIndex?: string;
  orderNum?: string;
  /** `labGetRedPack` of the red-packet panel. */
  redPack?: string;
  /** The amount the figure counts up to (coins, leaves or yuan). */
  amount: number;
}

export function receiveDisplay(p: ReceiveParams): ReceiveDisplay {
  const count = Number(p.count) || 0;
  switch (p.type) {
    case ReceviveType.Gold:
      return { panel: 'nodeGetThing', icon: CoinPicture, name: `X${count}`, amount: count };
    case ReceviveType.Plant: {
      const teaName = GameConfig.getTeaConfig(p.plantId ?? 0)?.teaName ?? '';
      return { panel: 'nodeGetThing', icon: teaPicture(p.plantId ?? 0), name: `${teaName} X${count}`, amount: count };
    }
    case ReceviveType.BigHb:
      return { panel: 'nodeGetBigHb', amount: 0 };
    case ReceviveType.SmallHb:
      return { panel: 'nodeGetSmallHb', amount: 0 };
    case ReceviveType.OrderOver:
      return {
        panel: 'nodeOrderNode',
        orderIndex: `恭喜完成第${p.orderProgress ?? 0}个订单，获得奖励`,
        orderNum: `+${count}`,
        amount: count,
      };
    default:
      return { panel: 'nodeGetRedPack', redPack: `+${formatYuan(count, 2)}`, amount: count };
  }
}

/** The text of an opened big red packet. Cash shows with two decimals, like every cash figure. */
export const openedText = (amount: number): string => `+${formatYuan(amount, 2)}元`;

/** What the dialog asks of its picture. */
export interface ReceiveView {
  /** The dialog's centre in world coordinates (start of flights, position of videos). */
  centre(): { x: number; y: number };
  /** The big red packet was opened: show the red-packet panel with its amount. */
  showOpened(amount: number): void;
  close(): void;
}

export class ReceiveActions {
  /** The amount of an opened big red packet (0 until one is opened). */
  opened = 0;
  /** Set once the dialog has credited or reported: a second tap before it closes does nothing. */
  private settled = false;

  constructor(
    private readonly deps: FarmDeps,
    private readonly params: ReceiveParams,
    private readonly view: ReceiveView,
  ) {}

  /** Collect: credit, fly, tell the caller, close. */
  btnShouxia(): void {
    if (!this.settle()) return;
    this.credit();
    this.report();
    this.view.close();
  }

  /** Closing a Gold or Plant reward credits it as well; the caller is not told. */
  btnClose(): void {
    if (!this.settle()) return;
    this.credit();
    this.view.close();
  }

  /**
   * Opens the big red packet with a video; without the reward it stays closed. The packet is asked
   * of the server as soon as it is opened, and its buttons then only close the dialog.
   */
  btnOpenbigrp(): void {
    if (this.settled || this.opened) return;
    this.deps.ads.showRewardAd(() => {
      if (this.settled || this.opened) return;
      this.opened = GDCIns.getRedPackCommon();
      requestRedPack(this.deps, CustomerRedPackKind, this.opened);
      this.view.showOpened(this.opened);
    }, this.view.centre());
  }

  btnCloseBigHb(): void {
    this.finish();
  }

  /** The small red packet's open button does nothing. */
  btnGethb(): void {}

  btnCloseHb(): void {
    this.finish();
  }

  btnGetOrder(): void {
    this.finish();
  }

  btnShouxiaHongBao(): void {
    this.redPackDone();
  }

  btnCloseGetHongBao(): void {
    this.redPackDone();
  }

  /** Either red-packet button: tell the caller and close (an opened big red packet flies off). */
  private redPackDone(): void {
    if (!this.settle()) return;
    this.report();
    if (this.opened) this.fly(FlyCoinType.redPack, 0);
    this.view.close();
  }

  private finish(): void {
    if (!this.settle()) return;
    this.report();
    this.view.close();
  }

  private settle(): boolean {
    if (this.settled) return false;
    this.settled = true;
    return true;
  }

  private report(): void {
    this.params.callBack?.();
  }

  /** Coins or leaves into the player's hands, and their flight to the portrait. */
  private credit(): void {
    const { type, plantId = 0 } = this.params;
    const count = Number(this.params.count) || 0;
    if (type === ReceviveType.Plant) {
      GDCIns.receviveItem(String(plantId), count);
      this.fly(FlyCoinType.plant, plantId);
    } else if (type === ReceviveType.Gold) {
      GDCIns.addCoin(count);
      this.fly(FlyCoinType.Coin, plantId);
    } else {
      this.fly(FlyCoinType.Coin, plantId);
    }
  }

  private fly(type: FlyCoinType, plantId: number): void {
    services().bus.emit(EventName.Play_Fly_CoinType2, { worldPos: this.view.centre(), type, plantId });
  }
}
