/*
 * Runs the guide page, the guide's fingers and the welcome screen in a real browser, with real
 * clicks where it matters which node takes a touch. One stage serves all tests, while each test
 * gets fresh state, a newly initialised manager and its own target on the farm. The manager and
 * the gui outlive a test, so the cleanup takes away fingers and open screens before the next one
 * starts. Opening, settling and finger making finish at their own pace, so the tests poll for them
 * before they read results.
 */
import { Graphics, type Container } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BUSY_TEST, dialogStage, look, SLOW, type DialogStage } from '../../farm/browser-test-kit';
import { gameStateDoors } from '../../launch/main/doors';
import { UIID } from '../../launch/GameUIConfig';
import { gameApp } from '../../platform/app';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { findNode } from '../../platform/nodes';
import { tapNode } from '../../platform/test-kit';
import { onTap } from '../../platform/touch';
import { useServices } from '../../state/context';
import { GuideDataKey } from '../../state/save-keys';
import { useTestState, type TestState } from '../../state/test-kit';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP as STEP, type GuidePageParams } from '../guide-mgr';
import { Item_Finger } from './Item_Finger';
import { registerGuideScreens } from './register';
import { UI_Guide } from './UI_Guide';

const novice = GUIDE_TYPE.noviceGuide;

let stage: DialogStage;
let t: TestState;
let target: Container;
/**
 * Counts the taps that reach the target, which shows whether a touch went through the window or
 * was taken by the page.
 */
let taps: number;

beforeAll(async () => {
  stage = await dialogStage();
  registerGuideScreens();
}, BUSY_TEST);

afterAll(() => stage.close());

beforeEach(() => {
  t = useTestState();
  // the fingers come from the registry, as in the game
  useServices({ makeGuideFinger: gameStateDoors.makeGuideFinger });
  // Comes after the state is replaced, so the shared manager starts from this test's storage and
  // not from the previous test's.
  guideMgr.init();
  // a tappable thing on the farm for the window to point at
  target = new Graphics({ label: 'target' }).rect(-90, -60, 180, 120).fill(0x7cc35a);
  // The rectangle is drawn around its own origin, so the target covers x 130 to 310 and y 550 to
  // 670, and its position is its middle.
  target.position.set(220, 610);
  taps = 0;
  onTap(target, () => (taps += 1));
  stage.farm.addChild(target);
});

afterEach(() => {
  guideMgr.removeFingerClick();
  for (const id of gui.openIds()) gui.remove(id);
  // A test may have destroyed the target itself, and a Pixi node must not be destroyed twice.
  if (!target.destroyed) target.destroy();
});

/** Opens the page over the target (the guide at step 2) and returns it once it shows. */
async function openPage(params: Partial<GuidePageParams> = {}): Promise<UI_Guide> {
  // The call names the step just finished, not the one to go to: showWelcomePage moves the guide
  // on to clickOrder, stored as step 2.
  guideMgr.refreshGuideStep(novice, STEP.showWelcomePage);
  guideMgr.openGuidePage(novice, { targetNd: target, ...params });
  // Being open is not enough, the page must also be shown; until then the expression is false or
  // undefined and the poll goes on.
  await vi.waitFor(() => expect(gui.has(UIID.UI_Guide) && inspectNode('UI_Guide')?.shown).toBe(true), SLOW);
  return getComponent(gui.get(UIID.UI_Guide), UI_Guide)!;
}

/**
 * The window's place and the cover are final only in this stage; before it the page is 'waiting'
 * or 'settling'.
 */
const settled = (guide: UI_Guide) => vi.waitFor(() => expect(guide.stage).toBe('settled'), SLOW);
const fingersOn = (parent: Container | null) =>
  (parent?.children ?? []).filter((c) => c.label === 'Item_Finger' && !c.destroyed);

/** Taps the page at a point of the design (750 × 1334 units). */
async function tapDesign(x: number, y: number): Promise<void> {
  const canvas = document.querySelector('canvas')!;
  const p = stage.farm.toGlobal({ x, y });
  // toGlobal answers in renderer units, while click() wants CSS pixels from the canvas's corner.
  // If a screen 750 units wide is shown 375 pixels wide, the scale is 0.5 and the global point
  // (220, 610) is clicked at (110, 305). One factor serves both axes, so the canvas must keep its
  // proportions.
  const scale = canvas.getBoundingClientRect().width / gameApp().app.screen.width;
  await page.elementLocator(canvas).click({ position: { x: p.x * scale, y: p.y * scale } });
}

describe('the guide page', { timeout: BUSY_TEST }, () => {
  it('puts its window on the target, lets touches through only there, and then taps a finger on it', async () => {
    const guide = await openPage({ clickAreaSize: { width: 300, height: 200 }, clickAreaPosDelta: { x: 0, y: -20 } });
    await settled(guide);
    // The window is held in the page's own coordinates, so the target's global position is
    // converted to them before the 20 units of the delta are taken off.
    const at = guide.node.toLocal(target.getGlobalPosition());
    expect(guide.window).toEqual({ x: at.x, y: at.y - 20, width: 300, height: 200 });
    // This node is the cover that takes touches during the shrink; it must be hidden now or the
    // tap below would not arrive.
    expect(findNode(guide.node, 'pellucidNd')?.visible).toBe(false);
    await vi.waitFor(() => expect(fingersOn(findNode(guide.node, 'content'))).toHaveLength(1), SLOW);
    const finger = fingersOn(findNode(guide.node, 'content'))[0];
    expect([finger.x, finger.y]).toEqual([guide.window.x, guide.window.y]);
    expect(getComponent(finger, Item_Finger)?.animation).toBe('guide');
    await look('guide-window');

    // Centred on (220, 590), the window spans x 70 to 370 and y 490 to 690, so this point is
    // inside it and on the target, while (600, 1000) and (220, 760) are outside.
    await tapDesign(220, 610);
    expect(taps).toBe(1);
    // outside the window the overlay takes the touch
    await tapDesign(600, 1000);
    await tapDesign(220, 760);
    expect(taps).toBe(1);
  });

  it('while the window shrinks onto its target the cover takes every touch, even in the window', async () => {
    const guide = await openPage();
    await vi.waitFor(() => expect(guide.stage).not.toBe('waiting'), SLOW);
    // The shrink may be over by the time the poll looks, so its checks run only when it is caught
    // under way; the final scale is checked either way.
    if (guide.stage === 'settling') {
      expect(findNode(guide.node, 'pellucidNd')?.visible).toBe(true);
      expect(findNode(guide.node, 'guideMaskNd')!.scale.x).toBeGreaterThan(1);
    }
    await settled(guide);
    expect(findNode(guide.node, 'guideMaskNd')!.scale.x).toBe(1);
  });

  it('with no overlay (opacity 0) it settles at once, without the shrinking window', async () => {
    const guide = await openPage({ maskOpacity: 0, bShowFingerClick: false });
    await vi.waitFor(() => expect(guide.stage).not.toBe('waiting'), SLOW);
    // Not polled: the first stage seen after 'waiting' must already be 'settled'.
    expect(guide.stage).toBe('settled');
    expect(findNode(guide.node, 'guideMaskNd')!.scale.x).toBe(1);
    expect(findNode(guide.node, 'pellucidNd')?.visible).toBe(false);
    expect(fingersOn(findNode(guide.node, 'content'))).toHaveLength(0);
  });

  // Each row pairs a description key with the label of the child it shows; without a key the whole
  // layer stays hidden.
  it.each([
    ['1', 'descSp1'],
    ['3', 'descLb3'],
    [undefined, null],
  ])('description %s shows exactly %s once settled', async (descStr, shown) => {
    const guide = await openPage({ descStr, descLayerPos: { x: 0, y: 120 } });
    await settled(guide);
    const layer = findNode(guide.node, 'descLayer')!;
    expect(layer.visible).toBe(shown !== null);
    // The layer takes its position from the parameters even when it stays hidden.
    expect(layer.y).toBe(120);
    expect(layer.children.filter((c) => c.visible).map((c) => c.label)).toEqual(shown ? [shown] : []);
    if (descStr === '3') expect(inspectNode('UI_Guide/descLb3')?.text).toBe('客人吃完饭回自动结账， 点击去提现哦！');
  });

  it('closes itself when its target goes, and never opens for a finished guide', async () => {
    const guide = await openPage();
    await settled(guide);
    target.destroy();
    await vi.waitFor(() => expect(gui.has(UIID.UI_Guide)).toBe(false), SLOW);

    t.storage.set(GuideDataKey, [{ guideType: 1, guideStep: 8, bFinish: true }]);
    // The manager picks up the changed list only when it is initialised again.
    guideMgr.init();
    // The target is destroyed by now, so the farm stands in as a live node and only the finished
    // record can keep the page shut.
    guideMgr.openGuidePage(novice, { targetNd: stage.farm });
    expect(gui.has(UIID.UI_Guide)).toBe(false);
  });

  it('steps aside while a screen opened over its target is up, letting every touch through', async () => {
    const guide = await openPage();
    await settled(guide);
    await gui.open(UIID.UI_WelcomeLayer);
    await vi.waitFor(() => expect(guide.aside).toBe(true), SLOW);
    expect(inspectNode('UI_Guide/maskBg')?.shown).toBe(false);
    // This button also reports showWelcomePage as finished, which openPage has done already; the
    // repeat must not advance the guide or close the page.
    await tapNode('UI_WelcomeLayer/btnClose');
    await vi.waitFor(() => expect(guide.aside).toBe(false), SLOW);
    expect(inspectNode('UI_Guide/maskBg')?.shown).toBe(true);
  });

  it('an advance closes the page and the next step opens it on its own target', async () => {
    const guide = await openPage();
    await settled(guide);
    guideMgr.refreshGuideStep(novice, STEP.clickOrder);
    // Checked without polling, since the page has to be gone as soon as the step is refreshed.
    expect(gui.has(UIID.UI_Guide)).toBe(false);
    const other = findNode(stage.farm, 'btnTiXian')!;
    guideMgr.openGuidePage(novice, { targetNd: other });
    // The component is looked up again at each poll, because `guide` belongs to the page that was
    // closed.
    await vi.waitFor(() => expect(getComponent(gui.get(UIID.UI_Guide), UI_Guide)?.stage).toBe('settled'), SLOW);
    const again = getComponent(gui.get(UIID.UI_Guide), UI_Guide)!;
    const at = again.node.toLocal(other.getGlobalPosition());
    expect([again.window.x, again.window.y]).toEqual([at.x, at.y]);
    expect(t.backend.data.get(GuideDataKey)).toContain('"guideStep":3');
  });
});

describe('fingers', { timeout: BUSY_TEST }, () => {
  it('a finger replaces the fingers before it, of its kind or untyped', async () => {
    const a = findNode(stage.farm, 'btnTiXian')!;
    const b = findNode(stage.farm, 'btnWxTixian')!;
    guideMgr.addFingerClick(undefined, a);
    await vi.waitFor(() => expect(fingersOn(a)).toHaveLength(1), SLOW);
    // The new finger has another parent and a type, yet the untyped one on `a` must still go.
    guideMgr.addFingerClick(novice, b, { position: { x: 5, y: 6 } });
    await vi.waitFor(() => expect(fingersOn(b)).toHaveLength(1), SLOW);
    expect(fingersOn(a)).toHaveLength(0);
    expect([fingersOn(b)[0].x, fingersOn(b)[0].y]).toEqual([5, 6]);
    expect(guideMgr.fingerNdArr).toHaveLength(1);
  });

  it('of two fingers asked for at once only the later stays; a finger removed before it is made is never placed', async () => {
    const a = findNode(stage.farm, 'btnTiXian')!;
    const asked: ((finger: Container | null) => void)[] = [];
    // Keeps each request's resolve function instead of answering it, so the test decides when and
    // in which order the fingers arrive.
    useServices({ makeGuideFinger: () => new Promise((resolve) => asked.push(resolve)) });
    const make = async () => (await gameStateDoors.makeGuideFinger())!;
    guideMgr.addFingerClick(novice, a);
    guideMgr.addFingerClick(novice, a);
    await vi.waitFor(() => expect(asked).toHaveLength(2), SLOW);
    const [early, late] = [await make(), await make()];
    // Answered in reverse: the later request gets its finger first, then the earlier one arrives
    // outdated and has to be destroyed, not placed.
    asked[1](late);
    asked[0](early);
    await vi.waitFor(() => expect(early.destroyed).toBe(true), SLOW);
    expect(guideMgr.fingerNdArr.length).toBe(1);
    expect(guideMgr.fingerNdArr[0]).toBe(late);

    guideMgr.addFingerClick(novice, a);
    // The removal comes while the third request is still unanswered, so the manager has to discard
    // the finger that arrives afterwards.
    guideMgr.removeFingerClick();
    await vi.waitFor(() => expect(asked).toHaveLength(3), SLOW);
    const removed = await make();
    asked[2](removed);
    await vi.waitFor(() => expect(removed.destroyed).toBe(true), SLOW);
    expect(guideMgr.fingerNdArr.length).toBe(0);
    expect(fingersOn(a).length).toBe(0);
  });

  it('a typed finger shows only while its guide is current', async () => {
    t.storage.set(GuideDataKey, [{ guideType: 1, guideStep: 8, bFinish: true }]);
    guideMgr.init();
    const asked = vi.fn(() => Promise.resolve(null));
    useServices({ makeGuideFinger: asked });
    guideMgr.addFingerClick(novice, stage.farm);
    // With the novice guide finished, neither the novice kind nor kind 2 is current, so of the
    // three requests only the untyped one reaches the maker.
    guideMgr.addFingerClick(2 as GUIDE_TYPE, stage.farm);
    guideMgr.addFingerClick(undefined, stage.farm);
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(1), SLOW);
  });
});

describe('the welcome screen', { timeout: BUSY_TEST }, () => {
  it.each(['btnStart', 'btnClose'])(
    'shows a finger on its start button; %s ends the first step and closes it',
    async (button) => {
      const node = await gui.open(UIID.UI_WelcomeLayer);
      expect(node).not.toBeNull();
      const start = findNode(node, 'btnStartNode')!;
      await vi.waitFor(() => expect(fingersOn(start)).toHaveLength(1), SLOW);
      await look('welcome');
      await tapNode(`UI_WelcomeLayer/${button}`);
      await vi.waitFor(() => expect(gui.has(UIID.UI_WelcomeLayer)).toBe(false), SLOW);
      // Checked in the manager and then in the backend's stored JSON, so an advance that was never
      // saved would fail too.
      expect(guideMgr.guideStep).toBe(STEP.clickOrder);
      expect(JSON.parse(t.backend.data.get(GuideDataKey)!)).toEqual([{ guideType: 1, guideStep: 2, bFinish: false }]);
    },
  );
});
