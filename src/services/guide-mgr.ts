/**
 * The novice-guide manager: the progress of each guide kind, stored under the signed-in account as
 * the list `guideDataArr`, and the three tools the screens use — the guide page (`UI_Guide`, a dark
 * overlay with a window over the element to tap), the pointing finger, and the advance of a step
 * once the player did what it asked.
 *
 * The screens decide what to show at which step; this module only knows the records. It stays free
 * of the renderer (the farm's rules import it in Node): the page and the finger are reached through
 * `gui` and the game state's finger door.
 */
import type { Container } from 'pixi.js';
import { UIID } from '../launch/GameUIConfig';
import { gui } from '../platform/gui';
import type { LocalStorage } from '../platform/storage';
import { services } from '../state/context';
import { EventName } from '../state/events';
import { GameConfig } from '../state/GameConfig';
import { GuideDataKey } from '../state/save-keys';

/** Guide kinds. */
export enum GUIDE_TYPE {
  noviceGuide = 1,
}

/** Steps of the novice guide; a finished record stands at 8. */
export enum NOVICE_GUIDE_STEP {
  showWelcomePage = 1,
  clickOrder = 2,
  clickLand = 3,
  clickPlant = 4,
  clickHarvest = 5,
  clickAddSpeed = 6,
  clickWithdraw = 7,
}

/** One guide's progress as stored. */
export interface GuideRecord {
  guideType: number;
  /** The step the player is at, from 1. */
  guideStep: number;
  bFinish: boolean;
}

export interface Point {
  x: number;
  y: number;
}

/** Parameters of the guide page. */
export interface GuidePageParams {
  /** The element to highlight; the page closes itself when it is missing or destroyed. */
  targetNd: Container | null | undefined;
  /** Size of the window over the target (default: the target's own size). */
  clickAreaSize?: { width: number; height: number };
  /** Offset of the window from the target's position. */
  clickAreaPosDelta?: Point;
  /** Opacity of the dark overlay, 0–255. */
  maskOpacity?: number;
  /** Place a finger on the window once the page has settled. */
  bShowFingerClick?: boolean;
  /** Offset of the finger from the window's position. */
  fingerPosDelta?: Point;
  /** Position of the description layer, from the screen's centre. */
  descLayerPos?: Point;
  /** Which description to show: "1" … "4"; none shows none. */
  descStr?: string;
}

/** The page's parameters with every default filled in. */
export type FilledGuidePageParams = Required<Omit<GuidePageParams, 'clickAreaSize' | 'descStr'>> &
  Pick<GuidePageParams, 'clickAreaSize' | 'descStr'>;

export interface FingerOptions {
  position?: Point;
  onComplete?: (finger: Container) => void;
}

/** The open guide page, as the manager drives it (the page registers itself while it is open). */
export interface GuidePage {
  /** Shows the page again with new parameters. */
  show(params: FilledGuidePageParams): void;
}

/** Defaults of the guide page. */
export const GUIDE_PAGE_DEFAULTS = {
  clickAreaPosDelta: { x: 0, y: 0 },
  maskOpacity: 220,
  bShowFingerClick: true,
  fingerPosDelta: { x: 0, y: 0 },
  descLayerPos: { x: 0, y: 0 },
} as const;

/** Fills the defaults into the page's parameters (copies; the caller's object is left alone). */
export function fillGuidePageParams(params: GuidePageParams): FilledGuidePageParams {
  return {
    targetNd: params.targetNd,
    clickAreaSize: params.clickAreaSize,
    clickAreaPosDelta: { ...(params.clickAreaPosDelta ?? GUIDE_PAGE_DEFAULTS.clickAreaPosDelta) },
    maskOpacity: params.maskOpacity ?? GUIDE_PAGE_DEFAULTS.maskOpacity,
    bShowFingerClick: params.bShowFingerClick ?? GUIDE_PAGE_DEFAULTS.bShowFingerClick,
    fingerPosDelta: { ...(params.fingerPosDelta ?? GUIDE_PAGE_DEFAULTS.fingerPosDelta) },
    descLayerPos: { ...(params.descLayerPos ?? GUIDE_PAGE_DEFAULTS.descLayerPos) },
    descStr: params.descStr,
  };
}

/** A record that has the shape of a guide record (the stored list comes from the device). */
function isRecord(value: unknown): value is GuideRecord {
  const r = value as GuideRecord | null;
  return (
    !!r &&
    typeof r === 'object' &&
    Number.isInteger(r.guideType) &&
    Number.isInteger(r.guideStep) &&
    typeof r.bFinish === 'boolean'
  );
}

/** The record that a new guide of `type` starts from. */
const freshRecord = (type: number): GuideRecord => ({ guideType: type, guideStep: 1, bFinish: false });

export class GuideMgr {
  /** The current record: the first unfinished one, or null when every guide is finished. */
  private current: GuideRecord | null = null;
  /** Which store and key the current record was read from; another account (or store) reads again. */
  private readFrom: { storage: LocalStorage; key: string } | null = null;
  /** The finger nodes placed and not yet removed. */
  readonly fingerNdArr: Container[] = [];
  /** Bumped by every removal, so a finger still loading when it was removed is not placed. */
  private fingerSerial = 0;
  private page: GuidePage | null = null;

  /** Kind of the current guide record; undefined when no guide is current. */
  get guideType(): GUIDE_TYPE | undefined {
    return this.record()?.guideType;
  }

  /** Step of the current guide record; undefined when no guide is current. */
  get guideStep(): NOVICE_GUIDE_STEP | undefined {
    return this.record()?.guideStep;
  }

  /** Reloads the current record (adding a record of `type` first, when given) and announces it. */
  init(type?: GUIDE_TYPE): void {
    this.initGuideData();
    if (type !== undefined) this.addGudieData(type);
    services().bus.emit(EventName.refreshGuideStep);
  }

  /** Opens the guide page with `params` while a guide of `type` is current and unfinished. */
  openGuidePage(type: GUIDE_TYPE, params: GuidePageParams): void {
    const filled = fillGuidePageParams(params);
    const record = this.record();
    if (!record || record.bFinish || record.guideType !== type) return;
    if (this.page && gui.has(UIID.UI_Guide)) this.page.show(filled);
    else void gui.open(UIID.UI_Guide, filled);
  }

  /** Removes the guide page when `type` is the current kind, and announces it. */
  closeGuidePage(type: GUIDE_TYPE): void {
    if (this.record()?.guideType !== type) return;
    gui.remove(UIID.UI_Guide);
    services().bus.emit(EventName.refreshGuideStep);
  }

  /**
   * Puts a finger under `parent` at `position` (after removing the fingers before it). A typed
   * finger shows only while that guide is current and unfinished; an untyped one always. A finger
   * that cannot be made is not placed, and the guide goes on.
   */
  addFingerClick(
    type: GUIDE_TYPE | undefined,
    parent: Container | null | undefined,
    options: FingerOptions = {},
  ): void {
    this.removeFingerClick(type);
    if (type !== undefined) {
      const record = this.record();
      if (!record || record.bFinish || record.guideType !== type) return;
    }
    if (!parent || parent.destroyed) return;
    const serial = this.fingerSerial;
    void GameConfig.addFingerClick(parent).then((finger) => {
      if (!finger) return;
      if (serial !== this.fingerSerial) {
        finger.destroy({ children: true });
        return;
      }
      finger.position.set(options.position?.x ?? 0, options.position?.y ?? 0);
      this.fingerNdArr.push(finger);
      options.onComplete?.(finger);
    });
  }

  /** Removes every finger placed (and any still loading), when `type` is empty or the current kind. */
  removeFingerClick(type?: GUIDE_TYPE): void {
    if (type !== undefined && this.record()?.guideType !== type) return;
    this.fingerSerial += 1;
    for (const finger of this.fingerNdArr.splice(0)) if (!finger.destroyed) finger.destroy({ children: true });
  }

  /**
   * Advances the current guide when it is of `type` and at `step` (any other call does nothing):
   * the step goes up by one (and the guide is finished when `finish`), the record is stored, the
   * fingers and the page go, and the screens hear of it. A finished record stays current until the
   * next `init`.
   */
  refreshGuideStep(type: GUIDE_TYPE, step: NOVICE_GUIDE_STEP, finish = false): void {
    const record = this.record();
    if (!record || record.bFinish || record.guideType !== type || record.guideStep !== step) return;
    record.guideStep += 1;
    if (finish) record.bFinish = true;
    // stored before the screens hear of it, so a reload resumes where the player is
    const list = this.readList();
    const at = list.findIndex((r) => r.guideType === type);
    if (at >= 0) list[at] = { ...record };
    else list.push({ ...record });
    this.writeList(list);
    this.removeFingerClick(type);
    this.closeGuidePage(type);
  }

  /** Whether the current record has this kind (and this step, when given). */
  isCurrGuide(type: GUIDE_TYPE, step?: NOVICE_GUIDE_STEP): boolean {
    return this.guideType === type && (step === undefined || this.guideStep === step);
  }

  /** Whether the stored list has a finished record of this kind. */
  isFinishGuide(type: GUIDE_TYPE): boolean {
    return this.readList().some((r) => r.guideType === type && r.bFinish);
  }

  /** Adds a record for a kind that has none, and reads the current record again. */
  addGudieData(type: GUIDE_TYPE): void {
    const list = this.readList();
    if (list.some((r) => r.guideType === type)) return;
    list.push(freshRecord(type));
    this.writeList(list);
    this.initGuideData();
  }

  /** The page registers itself while it is open. */
  attachPage(page: GuidePage): void {
    this.page = page;
  }

  /** A page that goes unregisters itself (a later page may already stand in its place). */
  detachPage(page: GuidePage): void {
    if (this.page === page) this.page = null;
  }

  /** Reads the current record: the first unfinished one of the stored list (made when the list is empty). */
  private initGuideData(): void {
    const storage = services().storage;
    const list = this.readList();
    this.current = list.find((r) => !r.bFinish) ?? null;
    this.readFrom = { storage, key: storage.fullKey(GuideDataKey) };
  }

  /** The current record, read first when this account's list has not been read yet. */
  private record(): GuideRecord | null {
    const storage = services().storage;
    if (this.readFrom?.storage !== storage || this.readFrom.key !== storage.fullKey(GuideDataKey)) {
      this.initGuideData();
    }
    return this.current;
  }

  /** The stored list; an empty (or unreadable) one is replaced by a fresh novice guide, stored at once. */
  private readList(): GuideRecord[] {
    const stored = services().storage.getJson<unknown>(GuideDataKey, []);
    const list = Array.isArray(stored) ? stored.filter(isRecord).map((r) => ({ ...r })) : [];
    if (list.length === 0) {
      list.push(freshRecord(GUIDE_TYPE.noviceGuide));
      this.writeList(list);
    }
    return list;
  }

  private writeList(list: GuideRecord[]): void {
    services().storage.set(GuideDataKey, list);
  }
}

/** The game's guide manager. */
export const guideMgr = new GuideMgr();
