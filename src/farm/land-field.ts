/**
 * The land side of the farm screen: the land record in memory, the six plots built from it, how
 * each change reaches storage and the server, and the three ways of planting.
 */
import { TeaPrefixId } from '../state/constants';
import { services } from '../state/context';
import { GameNetSaveType, LandState, SeedLayerType } from '../state/enums';
import { EventName, type LandStateChangePayload } from '../state/events';
import { GameConfig, GDCIns } from '../state/GameConfig';
import type { LandEntry, LandRecord } from '../state/records';
import { Game_Storege_Key } from '../state/save-keys';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../services/guide-mgr';
import type { FarmDeps } from './farm-deps';
import {
  initialLandRecord,
  parseLandRecord,
  plantedEntry,
  remainingTime,
  replaceEntry,
  spedUpEntry,
  withState,
} from './land-record';
import type { LandPlot } from './plot';
import { wishList } from './wish-list';

export const NoSpeciesText = '请先解锁物种，才能种植';

export class LandField {
  /** The plots in plot order; index = plot number − 1. */
  readonly plots: LandPlot[] = [];
  private record: LandRecord = initialLandRecord();

  constructor(
    private readonly deps: FarmDeps,
    /** Makes the plot for entry `index` (the screen places its node under `tu{index+1}`). */
    private readonly makePlot: (index: number) => LandPlot,
  ) {}

  /** Listens for the plots' announcements, speed-ups and plant-all requests for `owner`'s life. */
  subscribe(owner: object): void {
    const { bus } = services();
    bus.on(EventName.LandStateChange, (p) => this.onLandStateChange(p), owner);
    bus.on(EventName.Plant_Add_Speed, () => this.onAddSpeed(), owner);
    bus.on(EventName.Play_On_Plant, (p) => this.onPlantAll(p.pid, p.onComplete), owner);
  }

  /** The record in memory. */
  get landStorege(): Readonly<LandRecord> {
    return this.record;
  }

  /** Reads the stored record; a missing or unreadable one is replaced by a new farm, stored and uploaded. */
  getLandStorege(): LandRecord {
    const parsed = parseLandRecord(services().storage.get(Game_Storege_Key.LandData));
    if (parsed) return parsed;
    this.record = initialLandRecord();
    this.write();
    return this.record;
  }

  /** Puts the entry at `index` and stores and uploads the whole record. */
  setLandStorege(entry: LandEntry, index: number): void {
    this.record = replaceEntry(this.record, index, entry);
    this.write();
  }

  private write(): void {
    const text = JSON.stringify(this.record);
    services().storage.set(Game_Storege_Key.LandData, text);
    this.deps.server.syncUserGameInfo({ type: GameNetSaveType.UnlockLand, content: text });
  }

  /** Builds the six plots from the record; a plot that finished growing meanwhile stores its new state. */
  initLand(): void {
    this.record = this.getLandStorege();
    const now = services().now();
    this.record.land.forEach((entry, i) => {
      const plot = this.makePlot(i);
      plot.init(entry.landid, entry.type, remainingTime(entry, now), entry.seedid, entry.growtime);
      this.plots[i] = plot;
      if (plot.landState !== entry.type) this.setLandStorege(withState(entry, plot.landState), i);
    });
  }

  /** Plants seedling `seedId` in `plot`. */
  plant(plot: LandPlot, seedId: number): void {
    const index = this.plots.indexOf(plot);
    if (index < 0 || plot.landState !== LandState.Empty) return;
    const time = GameConfig.getPlantTime(plot.landId, seedId);
    plot.doAction(seedId, time);
    if ((plot.landState as LandState) !== LandState.Plant) return;
    this.setLandStorege(plantedEntry(plot.landId, seedId, time, services().now()), index);
  }

  firstEmpty(): LandPlot | undefined {
    return this.plots.find((p) => p.landState === LandState.Empty);
  }

  /** A plot announced its state (or the unlock dialog did for it). */
  onLandStateChange(p: LandStateChangePayload): void {
    const index = p.landId - 1;
    const entry = this.record.land[index];
    if (!entry) return;
    const plot = this.plots[index];
    if (plot && plot.landState !== p.type) {
      plot.landState = p.type;
      plot.refreshUI();
    }
    this.setLandStorege(withState(entry, p.type, p.seedid), index);
  }

  /** A tap on plot `index`. */
  onClickLand(index: number): void {
    const plot = this.plots[index];
    if (!plot) return;
    if (plot.landState === LandState.Empty) {
      this.deps.screens.openPlantLayer({ target: this, callBack: (id, automatic) => this.onPlant(id, automatic) });
      if (guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickLand)) {
        guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickLand);
      }
      return;
    }
    if (guideMgr.isCurrGuide(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickHarvest)) {
      guideMgr.refreshGuideStep(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickHarvest);
    }
    plot.doAction();
  }

  /** The seedling dialog's choice: one seedling in the first Empty plot, or what the order lacks. */
  onPlant(seedId: number, automatic = false): void {
    if (!automatic) {
      const plot = this.firstEmpty();
      if (plot) this.plant(plot, seedId);
      return;
    }
    const player = GDCIns.playerData;
    const list = wishList(
      GameConfig.getOrderConfig(player.orderProgress),
      (id) => GDCIns.getItemNumber(id),
      player.unlockPlant,
    );
    if (list.length === 0) {
      this.deps.screens.toast(NoSpeciesText);
      return;
    }
    for (const plot of this.plots) {
      if (list.length === 0) break;
      if (plot.landState === LandState.Empty) this.plant(plot, list.shift()!);
    }
  }

  /** Another screen asks to plant `pid` everywhere it can. */
  onPlantAll(pid: number, onComplete?: () => void): void {
    if (pid > TeaPrefixId) return;
    if (!GDCIns.playerData.unlockPlant.includes(pid)) {
      this.deps.screens.openUnlockPlant({ pid, callback: () => {} });
      return;
    }
    onComplete?.();
    let planted = false;
    for (const plot of this.plots) {
      if (plot.landState !== LandState.Empty) continue;
      this.plant(plot, pid);
      planted = true;
    }
    if (!planted) this.deps.screens.openSeedLayer({ type: SeedLayerType.JiaSu });
  }

  /**
   * A speed-up for every growing plot. A plot still growing afterwards has its grow time lowered in
   * the record, so that reopening the game resumes from the sped-up time.
   */
  onAddSpeed(): void {
    const now = services().now();
    let changed = false;
    this.plots.forEach((plot, i) => {
      if (plot.landState !== LandState.Plant) return;
      plot.onAddSpeed();
      if (plot.landState !== LandState.Plant) return;
      this.record = replaceEntry(this.record, i, spedUpEntry(this.record.land[i], plot.LeftTime, now));
      changed = true;
    });
    if (changed) this.write();
  }
}
