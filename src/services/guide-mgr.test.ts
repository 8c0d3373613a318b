import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIID } from '../launch/GameUIConfig';
import { gui, type ScreenService } from '../platform/gui';
import { resetServices } from '../state/context';
import { EventName } from '../state/events';
import { GuideDataKey } from '../state/save-keys';
import { useTestState, type TestState } from '../state/test-kit';
import { GUIDE_PAGE_DEFAULTS, GuideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP as STEP, type GuideRecord } from './guide-mgr';

const novice = GUIDE_TYPE.noviceGuide;

let t: TestState;
let mgr: GuideMgr;
let opened: { id: number; params: unknown }[];
let removed: number[];

beforeEach(() => {
  t = useTestState();
  mgr = new GuideMgr();
  opened = [];
  removed = [];
  // Tracks which ids are open, because openGuidePage asks gui.has before it chooses between
  // showing the attached page again and opening one.
  const open = new Set<number>();
  gui.install({
    open: (id: number, params: unknown) => {
      open.add(id);
      opened.push({ id, params });
      return Promise.resolve(null);
    },
    remove: (id: number) => {
      open.delete(id);
      removed.push(id);
    },
    has: (id: number) => open.has(id),
  } as unknown as ScreenService);
});

afterEach(() => {
  gui.uninstall();
  resetServices();
});

/**
 * Parses the backend's raw text under the unprefixed key, so it fits tests that set no user.
 * Absent data gives null, which fails a list comparison.
 */
const stored = (): GuideRecord[] => JSON.parse(t.backend.data.get(GuideDataKey) ?? 'null');
const announced = () => t.events.filter((e) => e.name === EventName.refreshGuideStep).length;
const store = (list: unknown) => t.storage.set(GuideDataKey, list as never);

/** Walks the novice guide from the welcome to `step`. */
function walkTo(step: STEP): void {
  // An advance is accepted only at the current step, so the steps are replayed in order: from a
  // fresh record, walkTo(clickLand) refreshes at 1 and 2 and ends at 3.
  for (let s = STEP.showWelcomePage; s < step; s++) mgr.refreshGuideStep(novice, s);
}

describe('the stored guide list', () => {
  it('a fresh account: the first read creates and stores exactly one record, kind 1, step 1, unfinished', () => {
    mgr.init();
    expect(stored()).toEqual([{ guideType: 1, guideStep: 1, bFinish: false }]);
    expect(mgr.guideType).toBe(novice);
    expect(mgr.guideStep).toBe(STEP.showWelcomePage);
    expect(announced()).toBe(1);
    mgr.init();
    mgr.init(novice);
    expect(stored()).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"guideType":1}'],
    ['records of the wrong shape', '[{"guideType":"1","guideStep":2}]'],
  ])('a stored list that is %s counts as empty and starts the guide again', (_what, text) => {
    // Written straight to the backend, so the text reaches the manager unserialised. In the third
    // case "1" is a string and fails the integer check, leaving an empty list.
    t.backend.data.set(GuideDataKey, text);
    mgr.init();
    expect(stored()).toEqual([{ guideType: 1, guideStep: 1, bFinish: false }]);
    expect(mgr.guideStep).toBe(STEP.showWelcomePage);
  });

  it('lives under the signed-in account, and another account has its own', () => {
    t.storage.setUser('0001');
    // No init is needed first: the manager reads the record on first use.
    walkTo(STEP.clickLand);
    expect(JSON.parse(t.backend.data.get(`0001_${GuideDataKey}`)!)[0].guideStep).toBe(STEP.clickLand);
    t.storage.setUser('42');
    // The full storage key changes with the user, so the cached record is dropped and read again;
    // user 42 has no list and gets a fresh one.
    expect(mgr.guideStep).toBe(STEP.showWelcomePage);
    t.storage.setUser('0001');
    expect(mgr.guideStep).toBe(STEP.clickLand);
  });

  it('adds a record only for a kind that has none', () => {
    store([{ guideType: 1, guideStep: 8, bFinish: true }]);
    mgr.init(novice);
    expect(stored()).toEqual([{ guideType: 1, guideStep: 8, bFinish: true }]);
    expect(mgr.guideType).toBeUndefined();
  });
});

describe('advancing', () => {
  it('each advance moves one step on and is stored at once, so a reload resumes there', () => {
    mgr.init();
    walkTo(STEP.clickPlant);
    expect(stored()).toEqual([{ guideType: 1, guideStep: STEP.clickPlant, bFinish: false }]);
    // A second manager has no cached record, so its step can come only from storage.
    const again = new GuideMgr();
    expect(again.guideStep).toBe(STEP.clickPlant);
  });

  it.each([
    ['a later step', novice, STEP.clickLand],
    ['an earlier step', novice, STEP.showWelcomePage],
    ['another kind', 2 as GUIDE_TYPE, STEP.clickOrder],
  ])('an advance for %s changes nothing', (_what, type, step) => {
    mgr.init();
    walkTo(STEP.clickOrder);
    const before = t.backend.data.get(GuideDataKey);
    const events = announced();
    mgr.refreshGuideStep(type, step);
    expect(mgr.guideStep).toBe(STEP.clickOrder);
    expect(t.backend.data.get(GuideDataKey)).toBe(before);
    expect(announced()).toBe(events);
    // Walking to step 2 took one advance and so one page removal; the refused call must not add
    // another.
    expect(removed).toEqual(Array(STEP.clickOrder - 1).fill(UIID.UI_Guide));
  });

  it('an advance removes the page and tells the screens, after the step is stored', () => {
    mgr.init();
    walkTo(STEP.clickOrder);
    let storedWhenAnnounced: number | undefined;
    t.bus.on(EventName.refreshGuideStep, () => (storedWhenAnnounced = stored()[0].guideStep));
    // The walk has already recorded a removal, so the list is emptied to isolate the next advance.
    removed = [];
    mgr.refreshGuideStep(novice, STEP.clickOrder);
    expect(removed).toEqual([UIID.UI_Guide]);
    expect(storedWhenAnnounced).toBe(STEP.clickLand);
  });

  it('the withdraw step finishes the guide: step 8 stored, current until the next init, then none', () => {
    mgr.init();
    walkTo(STEP.clickWithdraw);
    expect(mgr.isFinishGuide(novice)).toBe(false);
    mgr.refreshGuideStep(novice, STEP.clickWithdraw, true);
    expect(stored()).toEqual([{ guideType: 1, guideStep: 8, bFinish: true }]);
    expect(mgr.isFinishGuide(novice)).toBe(true);
    expect(mgr.guideType).toBe(novice);
    // Finishing also raises the step from 7 to 8, so the kind still matches but the withdraw step
    // does not.
    expect(mgr.isCurrGuide(novice, STEP.clickWithdraw)).toBe(false);

    // The stored list is not empty, so init creates no new record and finds no unfinished one.
    mgr.init();
    expect(mgr.guideType).toBeUndefined();
    expect(mgr.guideStep).toBeUndefined();
    expect(mgr.isCurrGuide(novice)).toBe(false);
    opened = [];
    mgr.openGuidePage(novice, { targetNd: null });
    expect(opened).toEqual([]);
  });
});

describe('the guide page', () => {
  it('opens with the defaults filled in, only for the current kind', () => {
    mgr.init();
    mgr.openGuidePage(2 as GUIDE_TYPE, { targetNd: null });
    expect(opened).toEqual([]);
    // An opacity of 0 must survive, since defaults replace only null or undefined.
    mgr.openGuidePage(novice, { targetNd: null, descStr: '1', maskOpacity: 0 });
    expect(opened).toEqual([
      {
        id: UIID.UI_Guide,
        params: {
          targetNd: null,
          clickAreaSize: undefined,
          clickAreaPosDelta: GUIDE_PAGE_DEFAULTS.clickAreaPosDelta,
          maskOpacity: 0,
          bShowFingerClick: true,
          fingerPosDelta: GUIDE_PAGE_DEFAULTS.fingerPosDelta,
          descLayerPos: GUIDE_PAGE_DEFAULTS.descLayerPos,
          descStr: '1',
        },
      },
    ]);
  });

  it('an open page is shown again with the new parameters rather than opened twice', () => {
    mgr.init();
    const shown: unknown[] = [];
    mgr.openGuidePage(novice, { targetNd: null, descStr: '1' });
    // Showing again needs both an attached page and an open id; the real page attaches itself, so
    // a stub does it here.
    mgr.attachPage({ show: (p) => shown.push(p.descStr) });
    mgr.openGuidePage(novice, { targetNd: null, descStr: '2' });
    expect(opened).toHaveLength(1);
    expect(shown).toEqual(['2']);
  });

  it('closes only for the current kind', () => {
    mgr.init();
    // init has already announced once, so the count is compared with this starting value.
    const events = announced();
    mgr.closeGuidePage(2 as GUIDE_TYPE);
    expect(removed).toEqual([]);
    mgr.closeGuidePage(novice);
    expect(removed).toEqual([UIID.UI_Guide]);
    expect(announced()).toBe(events + 1);
  });
});
