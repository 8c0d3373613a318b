/**
 * The plot and seedling unlock dialogs apart from their drawing: prices, the two forms of the
 * seedling dialog, paying, the unlock red packets and the one leaf per video.
 */
import { LandUnlockPrice } from '../../state/constants';
import { services } from '../../state/context';
import { FlyCoinType, LandState, ReceviveType } from '../../state/enums';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { TeaUnlockType } from '../../state/tables/types';
import { requestRedPack } from '../awards';
import type { FarmDeps, UnlockLandParams, UnlockPlantParams } from '../farm-deps';

/** Award kind of a bought seedling kind. */
export const SeedlingUnlockRedPack = 8;

type Point = { x: number; y: number };

export interface UnlockView {
  /** The dialog's centre in world coordinates. */
  centre(): Point;
  /** Closes this dialog (and no other opened after it). */
  close(): void;
}

export class UnlockLandActions {
  private paid = false;

  constructor(
    private readonly deps: FarmDeps,
    private readonly params: UnlockLandParams,
    private readonly view: UnlockView,
  ) {}

  /** Pays 1000 coins, opens the plot, and lets the plot grant its unlock red packet. */
  btnUnlock(): void {
    if (this.paid) return;
    const { landId, target, callBack } = this.params;
    const state = (target as { landState?: LandState }).landState;
    if (state !== undefined && state !== LandState.Lock) {
      // the plot is open already (a second dialog, or a tap that came late): nothing to sell
      this.view.close();
      return;
    }
    if (!GDCIns.checkCoinEnough(LandUnlockPrice)) {
      this.deps.screens.openCoinGift();
      return;
    }
    this.paid = true;
    const { bus } = services();
    bus.emit(EventName.Play_Fly_CoinType2, { worldPos: this.view.centre(), type: FlyCoinType.redPack, plantId: 1 });
    bus.emit(EventName.LandStateChange, { landId, type: LandState.Empty });
    this.view.close();
    callBack.call(target);
  }

  btnClose(): void {
    this.view.close();
  }
}

/** How the seedling unlock dialog shows a tea. */
export interface UnlockPlantDisplay {
  des: string;
  /** Coins for a tea that can be bought, a video for one that never grows on the farm. */
  form: 'coin' | 'video';
  price: number;
  priceText: string;
}

export function unlockPlantDisplay(pid: number): UnlockPlantDisplay {
  const row = GameConfig.getTeaConfig(pid);
  const price = Number(row?.needNum) || 0;
  return {
    des: `${row?.teaName ?? ''}暂未解锁，立即解锁可获得大量红包`,
    form: Number(row?.unlockType) === TeaUnlockType.Video ? 'video' : 'coin',
    price,
    priceText: `${price}解锁`,
  };
}

export interface UnlockPlantView extends UnlockView {
  /** The coin part's centre in world coordinates (where the video mark sits). */
  coinCentre(): Point;
  /** The tea is paid for: the lock and the price give way to "已解锁" while its red packet is on its way. */
  showBought(): void;
}

export class UnlockPlantActions {
  constructor(
    private readonly deps: FarmDeps,
    private readonly params: UnlockPlantParams,
    private readonly view: UnlockPlantView,
  ) {}

  private get pid(): number {
    return Number(this.params.pid);
  }

  /**
   * Buys the tea: the price is taken, the tea unlocked, and its red packet asked of the server at
   * once; the reward dialog shows it, and once it is credited this dialog reports and closes.
   * A tea already bought (its red packet still on its way) is never charged again: the tap reports
   * the unlock and closes, and the red packet keeps coming by itself.
   */
  btnUnlockCoin(): void {
    const pid = this.pid;
    const display = unlockPlantDisplay(pid);
    if (display.form !== 'coin') return;
    if (GDCIns.playerData.unlockPlant.map(Number).includes(pid)) {
      this.params.callback?.();
      this.view.close();
      return;
    }
    if (!GDCIns.checkCoinEnough(display.price)) {
      this.deps.screens.openCoinGift();
      this.view.close();
      return;
    }
    GDCIns.unlockPlant(pid);
    this.view.showBought();
    const amount = GDCIns.getRedPackCommon();
    // the red packet names the tea (as its task number), so the server pays it once per tea
    const award = requestRedPack(this.deps, SeedlingUnlockRedPack, amount, pid);
    const from = this.view.centre();
    this.deps.screens.openReceive({
      type: ReceviveType.GetRedPack,
      plantId: pid,
      count: amount,
      orderProgress: 1,
      callBack: () =>
        award.whenGranted(() => {
          services().bus.emit(EventName.Play_Fly_CoinType2, {
            worldPos: from,
            type: FlyCoinType.redPack,
            plantId: pid,
          });
          this.params.callback?.();
          this.view.close();
        }),
    });
  }

  /** One leaf of a tea that never grows here, for a watched video; the tea stays locked. */
  btnUnlockVideo(): void {
    const pid = this.pid;
    if (unlockPlantDisplay(pid).form !== 'video') return;
    this.deps.ads.showRewardAd(() => {
      this.deps.screens.openReceive({
        type: ReceviveType.Plant,
        plantId: pid,
        count: 1,
        orderProgress: 1,
        callBack: () => this.view.close(),
      });
    }, this.view.coinCentre());
  }

  btnClose(): void {
    this.view.close();
  }
}
