/**
 * The novice-guide manager as the farm sees it: no guide record is current, so every step test
 * answers false, and the page and finger operations do nothing.
 */

/** Guide kinds. */
export enum GUIDE_TYPE {
  noviceGuide = 1,
}

/** Steps of the novice guide. */
export enum NOVICE_GUIDE_STEP {
  showWelcomePage = 1,
  clickOrder = 2,
  clickLand = 3,
  clickPlant = 4,
  clickHarvest = 5,
  clickAddSpeed = 6,
  clickWithdraw = 7,
}

/** Parameters of the guide page. */
export interface GuidePageParams {
  targetNd: unknown;
  clickAreaSize?: { width: number; height: number };
  clickAreaPosDelta?: { x: number; y: number };
  maskOpacity?: number;
  bShowFingerClick?: boolean;
  fingerPosDelta?: { x: number; y: number };
  descLayerPos?: { x: number; y: number };
  descStr?: string;
}

export interface FingerOptions {
  position?: { x: number; y: number };
  onComplete?: (finger: unknown) => void;
}

export class GuideMgr {
  /** Kind of the current guide record; undefined when no guide runs. */
  get guideType(): GUIDE_TYPE | undefined {
    return undefined;
  }

  /** Step of the current guide record; undefined when no guide runs. */
  get guideStep(): NOVICE_GUIDE_STEP | undefined {
    return undefined;
  }

  /** Reloads the current record (none here). */
  init(_type?: GUIDE_TYPE): void {}

  openGuidePage(_type: GUIDE_TYPE, _params: GuidePageParams): void {}

  closeGuidePage(_type: GUIDE_TYPE): void {}

  addFingerClick(_type: GUIDE_TYPE, _parent: unknown, _options?: FingerOptions): void {}

  removeFingerClick(_type?: GUIDE_TYPE): void {}

  refreshGuideStep(_type: GUIDE_TYPE, _step: NOVICE_GUIDE_STEP, _finish = false): void {}

  /** Whether the current record has this kind (and this step, when given). */
  isCurrGuide(type: GUIDE_TYPE, step?: NOVICE_GUIDE_STEP): boolean {
    return this.guideType === type && (step === undefined || this.guideStep === step);
  }

  isFinishGuide(_type: GUIDE_TYPE): boolean {
    return false;
  }

  addGudieData(_type: GUIDE_TYPE): void {}
}

/** The game's guide manager. */
export const guideMgr = new GuideMgr();
