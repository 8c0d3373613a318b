/**
 * One land plot's behaviour: its state, grow countdown, tap actions, rewards and announcements.
 * The `Item_Land` component draws it; this class holds no engine objects.
 */
import { EventName } from '../state/events';
import { GameConfig, GDCIns } from '../state/GameConfig';
import { services } from '../state/context';
import { FlyCoinType, LandState, RedPackKind, saveCountIndex, SeedLayerType } from '../state/enums';
import { timers as sharedTimers, type TimerHandle, type TimerService } from '../platform/timers';
import type { FarmDeps } from './farm-deps';

/** What the plot asks of its picture. */
export interface PlotView {
  /** Applies the display rule. */
  refresh(plot: LandPlot): void;
  /** The countdown text after a tick. */
  showTime(left: number): void;
  /** The planting light, once. */
  playLight(): void;
  /** The plot's centre in world coordinates (start of flights). */
  worldCenter(): { x: number; y: number };
}

/** Red-packet kinds a plot asks the server for. */
export const PlotRedPack = {
  Care: RedPackKind.PlotCare,
  Harvest: RedPackKind.Harvest,
  Unlock: RedPackKind.PlotUnlock,
} as const;

/** Sound of a harvest. */
export const HarvestSound = 'audios/hb';

const noView: PlotView = { refresh() {}, showTime() {}, playLight() {}, worldCenter: () => ({ x: 0, y: 0 }) };

export class LandPlot {
  landId = 0;
  landState: LandState = LandState.Lock;
  /** Remaining grow seconds; meaningful in state Plant. */
  LeftTime = 0;
  seedId = 0;
  /** Grow seconds of the current planting (for the progress bar); 0 when unknown. */
  growTime = 0;
  private countdownHandle: TimerHandle | null = null;

  constructor(
    private readonly deps: FarmDeps,
    public view: PlotView = noView,
    private readonly timers: TimerService = sharedTimers,
  ) {}

  get counting(): boolean {
    return this.countdownHandle !== null && this.timers.isScheduled(this.countdownHandle);
  }

  /** Takes the stored values; a growth that ended while the game was closed moves on at once. */
  init(landid: number, type: LandState, lefttime: number, seedid: number, growtime = 0): void {
    this.landId = landid;
    this.growTime = Math.max(0, Math.floor(growtime) || 0);
    this.landState = type;
    this.LeftTime = Math.max(0, Math.floor(lefttime) || 0);
    // what is left of a growth can never be more than the whole of it
    if (this.growTime > 0) this.LeftTime = Math.min(this.LeftTime, this.growTime);
    this.seedId = seedid || 0;
    if (this.landState === LandState.Plant && this.LeftTime === 0) this.landState = GameConfig.getCurState();
    this.refreshUI();
  }

  /** The display rule; also starts the countdown of a growing plot that has none. */
  refreshUI(): void {
    if (this.landState === LandState.Plant && !this.counting) this.startCountdown();
    this.view.refresh(this);
  }

  /** A tap, or a planting when a seed and a grow time are given. */
  doAction(seedId = 0, growTime = 0): void {
    switch (this.landState) {
      case LandState.Empty:
        if (!seedId || !growTime) return;
        this.doPlant(seedId, growTime);
        break;
      case LandState.CanHarvest:
        this.doHarvest();
        break;
      case LandState.Lock:
        this.deps.screens.openUnlockLand({ landId: this.landId, target: this, callBack: () => this.unlockLand() });
        break;
      case LandState.Plant:
        this.deps.screens.openSeedLayer({ type: SeedLayerType.JiaSu, seedId: this.seedId });
        break;
      case LandState.Bug:
        this.openCare(SeedLayerType.ChuChong, (watched) => this.getChuChongCallBack(watched));
        break;
      case LandState.Harvest:
        this.openCare(SeedLayerType.FengShou, (watched) => this.getFsCallBack(watched));
        break;
      case LandState.NeedWater:
        this.openCare(SeedLayerType.JiaoShui, (watched) => this.getJiaoshuiCallBack2(watched));
        break;
    }
    this.refreshUI();
    this.notifyStateChange();
  }

  /** The callbacks are bound, so a dialog may call them with or without the target. */
  private openCare(type: SeedLayerType, callBack: (watched: boolean) => void): void {
    this.deps.screens.openSeedLayer({ type, seedId: this.seedId, target: this, callBack });
  }

  private doPlant(seedId: number, growTime: number): void {
    if (this.landState === LandState.Plant) return;
    this.seedId = seedId;
    this.LeftTime = Math.max(0, Math.floor(growTime));
    this.growTime = this.LeftTime;
    this.landState = LandState.Plant;
    this.startCountdown();
    this.view.playLight();
    GameConfig.addPlantCount(seedId);
    this.refreshUI();
  }

  private doHarvest(): void {
    if (this.landState !== LandState.CanHarvest) return;
    this.deps.playEffect(HarvestSound);
    const amount = GDCIns.getRedPackShouCai();
    const taskNum = GDCIns.getShouCaiTime();
    GameConfig.getOnePlant();
    GDCIns.receviveItem(String(this.seedId), 1);
    this.fly(FlyCoinType.plant);
    this.deps.server.requestRedPack({ add_red_money: amount, task_num: taskNum, type: PlotRedPack.Harvest });
    GameConfig.doOnePlant();
    this.landState = LandState.Empty;
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.countdownHandle = this.timers.countdown(this as LandPlot, 'LeftTime', {
      onSecond: (left) => {
        if (left > 0) this.view.showTime(left);
      },
      onComplete: () => this.onComplete(),
    });
  }

  private stopCountdown(): void {
    this.timers.unschedule(this.countdownHandle);
    this.countdownHandle = null;
  }

  /** The growth is over: the plot takes its next state and says so. */
  private onComplete(): void {
    this.LeftTime = 0;
    this.view.showTime(0);
    this.stopCountdown();
    this.landState = GameConfig.getCurState();
    this.refreshUI();
    this.notifyStateChange();
  }

  /** One speed-up: the remaining time shrinks by the player's percentage; at 0 the growth ends. */
  onAddSpeed(): void {
    if (this.landState !== LandState.Plant) return;
    this.LeftTime = Math.max(0, Math.floor(GameConfig.getAddSpeedRemaining(this.LeftTime)));
    if (this.LeftTime === 0) this.onComplete();
    else this.view.showTime(this.LeftTime);
  }

  /** Pests removed after a watched video. */
  getChuChongCallBack(watched = true): void {
    if (watched) this.cared();
  }

  /** Watered after a watched video. */
  getJiaoshuiCallBack2(watched = true): void {
    if (watched) this.cared();
  }

  private cared(): void {
    // a late or repeated report finds the plot already cared for
    if (this.landState !== LandState.Bug && this.landState !== LandState.NeedWater) return;
    this.getRedPack(PlotRedPack.Care);
    this.landState = LandState.CanHarvest;
    this.refreshUI();
    this.notifyStateChange();
  }

  /** The bumper harvest: 2–4 leaves after a video, 1 without. */
  getFsCallBack(watched: boolean): void {
    if (this.landState !== LandState.Harvest) return;
    const count = watched ? services().randomInt(2, 4) : 1;
    GameConfig.setCountState(saveCountIndex.CountForHarvest, !watched);
    GDCIns.receviveItem(String(this.seedId), count);
    this.fly(FlyCoinType.plant);
    this.landState = LandState.Empty;
    this.refreshUI();
    this.notifyStateChange();
  }

  /** A small red packet of kind `kind`, booked when the server grants it. */
  getRedPack(kind: number, taskNum = 1): void {
    const amount = GDCIns.getRedPackCommon();
    this.deps.server.requestRedPack({ add_red_money: amount, task_num: taskNum, type: kind });
    this.fly(FlyCoinType.redPack);
  }

  /**
   * The unlock dialog was paid; it has already announced the plot Empty. The unlock red packet
   * names the plot (as its task number), so the server pays it once per plot.
   */
  unlockLand(): void {
    this.getRedPack(PlotRedPack.Unlock, this.landId);
    this.refreshUI();
  }

  private fly(type: FlyCoinType): void {
    services().bus.emit(EventName.Play_Fly_CoinType2, {
      worldPos: this.view.worldCenter(),
      type,
      plantId: this.seedId,
    });
  }

  /** Tells the farm the plot's state; it stores it in the land record. */
  notifyStateChange(): void {
    services().bus.emit(EventName.LandStateChange, { landId: this.landId, type: this.landState, seedid: this.seedId });
  }

  /** Stops the countdown (the plot is going away). */
  dispose(): void {
    this.stopCountdown();
  }
}
