/**
 * Registers the novice guide's screens and its finger (called once while the screens are set
 * up), and the test handle's view of the guide.
 */
import { ITEMID, UIConfigData, UIID } from '../../launch/GameUIConfig';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { exposeForTests } from '../../platform/inspect';
import { registerPrefab, screenPrefab } from '../../platform/prefab';
import { services } from '../../state/context';
import { GuideDataKey } from '../../state/save-keys';
import { guideMgr, type GuideRecord } from '../guide-mgr';
import { Item_Finger } from './Item_Finger';
import { buildItemFinger } from './Item_Finger.layout';
import { UI_Guide } from './UI_Guide';
import { buildUIGuide } from './UI_Guide.layout';
import { UI_WelcomeLayer } from './UI_WelcomeLayer';
import { buildWelcomeLayer } from './UI_WelcomeLayer.layout';

/** What tests read through `window.__game.guide()`: copies, taken at the call. */
export interface GuideSnapshot {
  /** The stored list, as stored (null when nothing is stored yet). */
  stored: GuideRecord[] | null;
  /** The current guide's kind and step (undefined when none is current). */
  guideType: number | undefined;
  guideStep: number | undefined;
  /** How many fingers the manager has placed and not removed. */
  fingers: number;
  /**
   * Whether the guide page is open, and whether it has settled (its window on the target) or
   * stands aside for a screen opened over its target's.
   */
  page: 'none' | 'settling' | 'settled' | 'aside';
}

declare module '../../platform/inspect' {
  interface TestViews {
    guide: GuideSnapshot;
  }
}

export function registerGuideScreens(): void {
  const row = (id: UIID) => UIConfigData[id];
  registerPrefab(row(UIID.UI_Guide).bundle, row(UIID.UI_Guide).prefab, screenPrefab(buildUIGuide, UI_Guide));
  registerPrefab(
    row(UIID.UI_WelcomeLayer).bundle,
    row(UIID.UI_WelcomeLayer).prefab,
    screenPrefab(buildWelcomeLayer, UI_WelcomeLayer),
  );
  const finger = UIConfigData[ITEMID.GuideFinger];
  registerPrefab(finger.bundle, finger.prefab, screenPrefab(buildItemFinger, Item_Finger));
  exposeForTests('guide', () => guideSnapshot());
}

function guideSnapshot(): GuideSnapshot {
  const node = gui.has(UIID.UI_Guide) ? gui.get(UIID.UI_Guide) : null;
  const page = getComponent(node, UI_Guide);
  const stored = services().storage.getJson<GuideRecord[] | null>(GuideDataKey, null);
  // nothing stored yet: the view does not create the record that the first read would
  return {
    stored,
    guideType: stored ? guideMgr.guideType : undefined,
    guideStep: stored ? guideMgr.guideStep : undefined,
    fingers: guideMgr.fingerNdArr.filter((f) => !f.destroyed).length,
    page: !node ? 'none' : page?.aside ? 'aside' : page?.stage === 'settled' ? 'settled' : 'settling',
  };
}
