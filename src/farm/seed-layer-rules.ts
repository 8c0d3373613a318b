/** Texts and button actions of the plot-action dialog, apart from its drawing. */
import { services } from '../state/context';
import { EventName } from '../state/events';
import { saveCountIndex, SeedLayerType } from '../state/enums';
import { GameConfig, GDCIns } from '../state/GameConfig';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../services/guide-mgr';
import type { FarmDeps, SeedLayerParams } from './farm-deps';

export const NotEnoughText = '次数不够';

/** The panel text for a plot's seedling. */
export function seedLayerText(type: SeedLayerType, teaName: string): string {
  switch (type) {
    case SeedLayerType.ChuChong:
      return `${teaName}被感染了害虫，需要除虫后才能继续生长`;
    case SeedLayerType.FengShou:
      return `运气爆棚，${teaName}大丰收`;
    case SeedLayerType.JiaoShui:
      return `${teaName}快枯死了，浇水后才能继续生长`;
    default:
      return '';
  }
}

/** Whether the guide is at the free speed-up step. */
export const inSpeedUpGuide = (): boolean => guideMgr.guideStep === NOVICE_GUIDE_STEP.clickAddSpeed;

/** The dialog's actions; `close` removes the dialog, `centre` is its centre in world coordinates. */
export class SeedLayerActions {
  /** A video of this dialog is under way: further taps on its paid buttons wait for it to end. */
  private videoRunning = false;

  constructor(
    private readonly deps: FarmDeps,
    private readonly params: SeedLayerParams,
    private readonly close: () => void,
    private readonly centre: () => { x: number; y: number },
  ) {}

  private report(value: boolean): void {
    const { target, callBack } = this.params;
    callBack?.call(target, value);
  }

  /** Plays one video at a time for this dialog; `onReward` runs once, on its reward. */
  private playVideo(onReward: () => void, at: { x: number; y: number }): void {
    if (this.videoRunning) return;
    this.videoRunning = true;
    this.deps.ads.showRewardAd(onReward, at, () => (this.videoRunning = false));
  }

  /** A paid action: on the video's reward, count it, report to the plot and close. */
  private paid(count?: saveCountIndex): void {
    this.playVideo(() => {
      if (count !== undefined) GameConfig.setCountState(count);
      this.report(true);
      this.close();
    }, this.centre());
  }

  chuChong(): void {
    this.paid(saveCountIndex.CountForBug);
  }

  jiaoShui(): void {
    this.paid(saveCountIndex.CountForWater);
  }

  allGet(): void {
    this.paid();
  }

  onlyOne(): void {
    this.report(false);
    this.close();
  }

  /** Free during the guide step, else paid with a video while today's allowance lasts. */
  addSpeed(): void {
    const speedUp = () => {
      services().bus.emit(EventName.Plant_Add_Speed);
      GDCIns.userAddSpeed();
    };
    if (inSpeedUpGuide()) {
      guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickAddSpeed);
      speedUp();
      this.close();
      return;
    }
    if (GDCIns.addSpeedTime > 0) {
      if (this.videoRunning) return;
      const at = this.centre();
      this.close();
      this.playVideo(speedUp, at);
      return;
    }
    this.deps.screens.toast(NotEnoughText);
  }
}
