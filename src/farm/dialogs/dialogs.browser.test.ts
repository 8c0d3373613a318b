/*
 * Drives the seedling dialog and the plot-action dialog in a real browser page, tapping nodes by
 * path and checking what reaches the plot or farm. One stage with one fake farm serves the whole
 * run, while the game state is set up again before each test and a dialog left open is removed
 * after it. A test first puts state, guide step and spies in place, then opens the dialog through
 * `gui`, because the dialogs read these while opening. Results are read from the callback's mock,
 * the fake's `opened` and `toasts` lists, the recorded events and `gui.has`.
 */
import type { ScrollBox } from '@pixi/ui';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { UIID } from '../../launch/GameUIConfig';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { guideMgr, GUIDE_TYPE, NOVICE_GUIDE_STEP } from '../../services/guide-mgr';
import { saveCountIndex, SeedLayerType } from '../../state/enums';
import { EventName } from '../../state/events';
import { GameConfig, GDCIns } from '../../state/GameConfig';
import { testTables, useTestState, type TestState } from '../../state/test-kit';
import type { TeaTypeRow } from '../../state/tables/types';
import type { FakeFarm } from '../test-kit';
import { dialogStage, poppedIn, SLOW, type DialogStage } from '../browser-test-kit';
import { registerFarmDialogs } from './register';
import { UI_PlantLayer } from './UI_PlantLayer';
import { drawn, tapNode } from '../../platform/test-kit';

/** Thirty kinds shaped like the shipped table: 1–7 owned, 8–18 bought with coins, 19–30 from videos. */
const teaTypes: TeaTypeRow[] = Array.from({ length: 30 }, (_, i) => {
  const id = i + 1;
  // Decides both lock and price: kind 5 gets type 0 and price 0, kind 8 gets type 2 and price 800,
  // kind 19 gets type 1 and price 0. The cell tests below rely on these borders at 7 and 18.
  const unlockType = id <= 7 ? 0 : id <= 18 ? 2 : 1;
  return { id, teaName: `茶${id}`, growTime: 90, unlockType, needNum: unlockType === 2 ? 100 * id : 0 };
});
/**
 * The two keys after the spread replace the defaults of `testTables`. Order 1 names kinds 3 and 1,
 * so both lead the grid; order 2 names 9, which is locked at the start, and 101, which has no row
 * in `teaTypes`.
 */
const tables = {
  ...testTables(),
  teaTypes,
  orders: [
    { id: 1, orderType: [3, 1], orderNum: [1, 1], needNum: 10 },
    { id: 2, orderType: [9, 101], orderNum: [2, 1], needNum: 10 },
  ],
};

/**
 * Replaced before each test, so helpers must read `t.events` when they run and not keep an earlier
 * `t`; `fake` and `stage` stay the same objects throughout.
 */
let t: TestState;
let fake: FakeFarm;
let stage: DialogStage;

beforeAll(async () => {
  stage = await dialogStage();
  fake = stage.fake;
});

afterAll(() => stage.close());

beforeEach(() => {
  // Comes before the player data is touched: the next line spreads what this call left behind and
  // overrides just the order and the unlocked kinds.
  t = useTestState({ tables });
  GDCIns.playerData = { ...GDCIns.playerData, orderProgress: 1, unlockPlant: [1, 2, 3, 4, 5, 6, 7] };
  // Changes the fake in place, because the dialogs hold links to this same object; a new object
  // here would leave them with the old answers. The lists are new, so nothing opened or toasted in
  // an earlier test is counted again.
  Object.assign(fake, { rewarded: true, opened: [], toasts: [] });
});

afterEach(() => {
  // The guide tests replace the getters of `guideMgr`; without this the next test would still run
  // inside a guide step.
  vi.restoreAllMocks();
  // Many tests end with the dialog already closed, hence the check before removing.
  if (gui.has(UIID.UI_SeedLayer)) gui.remove(UIID.UI_SeedLayer);
  // The `false` removes the dialog but keeps its node for the next opening, which the drag and
  // reopening tests depend on.
  if (gui.has(UIID.UI_PlantLayer)) gui.remove(UIID.UI_PlantLayer, false);
});

/** Opens the seedling dialog and waits until its cells are shown. */
async function openPlantLayer(callBack = vi.fn()) {
  // A plain object is enough: the tests compare it by identity with the `this` the callback was
  // called on.
  const target = { name: 'farm' };
  const node = await gui.open(UIID.UI_PlantLayer, { target, callBack });
  const layer = getComponent(node, UI_PlantLayer)!;
  await poppedIn(node!);
  return { node: node!, layer, target, callBack };
}

const cellIds = (layer: UI_PlantLayer) => layer.shownCells.map((c) => c.plantId);

describe('the seedling dialog', () => {
  it('lists the order first, then the unlocked kinds, then the coin kinds; video kinds never appear', async () => {
    const { layer } = await openPlantLayer();
    // Order 1 puts 3 and 1 in front, and neither is repeated among the unlocked kinds, which go on
    // with 2, 4, 5, 6, 7. The coin kinds 8 to 18 close the list, 18 cells in total.
    expect(cellIds(layer)).toEqual([3, 1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
    const [first, second, third] = layer.shownCells;
    expect([first.isOrder, second.isOrder, third.isOrder]).toEqual([true, true, false]);
    // the cells are in as it opens; a picture may follow on a busy machine, where a screen shows
    // after WHOLE_WAIT_MS whatever is still loading
    await vi.waitFor(
      () =>
        expect(inspectNode('UI_PlantLayer/svPlats/content/Item_Plant/spPlant')?.picture).toBe(
          'common/res/teaimg/show_3',
        ),
      SLOW,
    );
    expect(inspectNode('UI_PlantLayer/svPlats/content/Item_Plant/nodeSign')?.shown).toBe(true);
    await page.screenshot({ path: '__screenshots__/plant-layer.png' });
  });

  it('a locked cell shows its lock and price; an unlocked one shows neither', async () => {
    const { layer } = await openPlantLayer();
    const locked = layer.shownCells.find((c) => c.plantId === 8)!;
    // Kind 4 is unlocked and outside order 1, so both its lock cover and its order sign must be
    // hidden; kind 3 or 1 would show the sign.
    const open = layer.shownCells.find((c) => c.plantId === 4)!;
    expect(locked.isUnlock).toBe(false);
    expect(locked.node.getChildByLabel('nodeMask', true)?.visible).toBe(true);
    expect(locked.node.getChildByLabel('lblPrice', true)).toMatchObject({ text: '800' });
    expect(open.node.getChildByLabel('nodeMask', true)?.visible).toBe(false);
    expect(open.node.getChildByLabel('nodeSign', true)?.visible).toBe(false);
  });

  it('tapping an unlocked cell reports the kind to the farm and hides the dialog', async () => {
    const { callBack, target } = await openPlantLayer();
    // The cells share one name, so this path finds the first of them, which is the order's kind 3.
    await tapNode('UI_PlantLayer/svPlats/content/Item_Plant');
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(callBack.mock.contexts[0]).toBe(target);
    expect(callBack.mock.calls[0]).toEqual([3, false]);
    expect(gui.has(UIID.UI_PlantLayer)).toBe(false);
  });

  it('dragging the grid scrolls it and plants nothing; the next opening starts at the top', async () => {
    const { node, callBack } = await openPlantLayer();
    const view = node.getChildByLabel('svPlats', true) as ScrollBox;
    const start = inspectNode('UI_PlantLayer/svPlats/content/Item_Plant')!.bounds;
    const x = start.x + start.width / 2;
    // Starts 130 below the first cell's centre. Ten moves of 25 carry the finger 250 up, to 120
    // above that centre, far enough to count as a drag and not a tap.
    let y = start.y + start.height / 2 + 130;
    const canvas = document.querySelector('canvas')!;
    // Reads `y` at the moment of sending, so the loop only has to change the variable. The shared
    // `pointerId` makes the events one gesture, and `buttons` drops to 0 on release as it does for
    // a real pointer.
    const send = (type: string) =>
      canvas.dispatchEvent(
        new PointerEvent(type, {
          clientX: x,
          clientY: y,
          pointerId: 1,
          pointerType: 'touch',
          isPrimary: true,
          bubbles: true,
          buttons: type === 'pointerup' ? 0 : 1,
        }),
      );
    send('pointerdown');
    for (let i = 0; i < 10; i++) {
      y -= 25;
      send('pointermove');
      // Lets a frame be drawn between moves, so the box sees a gradual drag instead of one jump.
      await drawn();
    }
    send('pointerup');
    // the box follows the finger frame by frame
    await vi.waitFor(() => expect(view.scrollY).toBeLessThan(-100), SLOW);
    expect(callBack).not.toHaveBeenCalled();
    expect(gui.has(UIID.UI_PlantLayer)).toBe(true);
    gui.remove(UIID.UI_PlantLayer, false);
    await openPlantLayer();
    // `view` was taken from the first opening. It can answer for the second one because the
    // dialog's node is reused, and that reuse is also why an old scroll position could survive.
    expect(Math.abs(view.scrollY)).toBeLessThan(1);
  });

  it('the automatic button reports 1 with the automatic flag', async () => {
    const { callBack } = await openPlantLayer();
    await tapNode('UI_PlantLayer/btnAuto');
    // Comparing the whole call list also proves that the callback ran once.
    expect(callBack.mock.calls).toEqual([[1, true]]);
    expect(gui.has(UIID.UI_PlantLayer)).toBe(false);
  });

  it('a locked cell opens the unlock dialog and stays open; the unlock clears its cover in place', async () => {
    const { layer, callBack } = await openPlantLayer();
    // Index 7 is the first locked cell: the order's 3 and 1 and the unlocked 2, 4, 5, 6, 7 fill
    // indexes 0 to 6.
    const locked = layer.shownCells[7];
    expect(locked.plantId).toBe(8);
    // Calls the cell's handler directly, since a tap by path would land on the first cell.
    locked.onPick?.(locked);
    expect(callBack).not.toHaveBeenCalled();
    expect(gui.has(UIID.UI_PlantLayer)).toBe(true);
    const [{ screen, params }] = fake.opened;
    expect(screen).toBe('UI_UnlockPlant');
    const { pid, callback } = params as { pid: number; callback: () => void };
    expect(pid).toBe(8);
    // The test plays the unlock dialog's part: the state changes first, then the callback reports
    // it. Awaiting `refreshCells` makes sure the covers are redrawn before they are checked.
    GDCIns.unlockPlant(8);
    callback();
    await layer.refreshCells();
    expect(cellIds(layer).slice(0, 9)).toEqual([3, 1, 2, 4, 5, 6, 7, 8, 9]);
    expect(layer.shownCells[7].node.getChildByLabel('nodeMask', true)?.visible).toBe(false);
    expect(layer.shownCells[8].node.getChildByLabel('nodeMask', true)?.visible).toBe(true);
  });

  it('reopening shows the same dialog and cells, re-initialised for the new order and unlocks', async () => {
    const first = await openPlantLayer();
    // A copy, so that a later change to the shown list cannot alter what the second opening is
    // compared with.
    const cells = [...first.layer.shownCells];
    await tapNode('UI_PlantLayer/btnClose');
    expect(first.node.destroyed).toBe(false);
    GDCIns.playerData = { ...GDCIns.playerData, orderProgress: 2, unlockPlant: [1, 2, 3, 4, 5, 6, 7, 12] };
    const callBack = vi.fn();
    const again = await openPlantLayer(callBack);
    expect(again.node).toBe(first.node);
    expect(again.layer.shownCells.every((cell, i) => cell === cells[i])).toBe(true);
    // Kind 9 leads as the order's kind though it is locked. Kind 12, now unlocked, moves ahead of
    // 8, and the remaining locked kinds follow without 9 and 12.
    expect(cellIds(again.layer)).toEqual([9, 1, 2, 3, 4, 5, 6, 7, 12, 8, 10, 11, 13, 14, 15, 16, 17, 18]);
    // Order 2 names two kinds, but 101 has no tea row and therefore gets no cell.
    expect(again.layer.shownCells.map((c) => c.isOrder).filter(Boolean)).toHaveLength(1);
    await vi.waitFor(
      () =>
        expect(inspectNode('UI_PlantLayer/svPlats/content/Item_Plant/spPlant')?.picture).toBe(
          'common/res/teaimg/show_9',
        ),
      SLOW,
    );
    await tapNode('UI_PlantLayer/svPlats/content/Item_Plant');
    // the first cell is now the order's kind 9, still locked: no planting with the old parameters
    expect(first.callBack).not.toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
    expect(fake.opened.at(-1)).toMatchObject({ screen: 'UI_UnlockPlant', params: { pid: 9 } });
  });

  it('during the guide step it opens the guide page on the first seedling the player can plant, and any pick advances the guide', async () => {
    vi.spyOn(guideMgr, 'guideType', 'get').mockReturnValue(GUIDE_TYPE.noviceGuide);
    vi.spyOn(guideMgr, 'guideStep', 'get').mockReturnValue(NOVICE_GUIDE_STEP.clickPlant);
    // the order's kind 9 comes first but is locked: the window goes to the first unlocked kind
    GDCIns.playerData = { ...GDCIns.playerData, orderProgress: 2 };
    // Both spies let the real methods run and must exist before the opening, because the guide
    // page is opened during it.
    const openPage = vi.spyOn(guideMgr, 'openGuidePage');
    const advance = vi.spyOn(guideMgr, 'refreshGuideStep');
    const { layer } = await openPlantLayer();
    const first = layer.shownCells.find((c) => c.isUnlock)!;
    expect(layer.shownCells[0].isUnlock).toBe(false);
    expect(openPage).toHaveBeenCalledWith(GUIDE_TYPE.noviceGuide, {
      targetNd: first.node,
      clickAreaSize: { width: 180, height: 220 },
    });
    // With order 2 the cells run 9, 1 to 7, 8, 10, 11, so index 10 is the locked kind 11: even a
    // pick that plants nothing moves the guide on.
    const locked = layer.shownCells[10];
    locked.onPick?.(locked);
    expect(advance).toHaveBeenCalledWith(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickPlant);
  });
});

async function openSeedLayer(type: SeedLayerType, seedId?: number) {
  const target = { name: 'plot' };
  const callBack = vi.fn();
  const node = await gui.open(UIID.UI_SeedLayer, { type, seedId, target, callBack });
  // The dialog starts at scale 0.8 and grows to full size in 0.18 s; waiting for that keeps a tap
  // from aiming at a button still in motion.
  await poppedIn(node!);
  return { node: node!, target, callBack };
}

/**
 * Returns names instead of a yes or no, so a result with one entry also shows that the other three
 * panels are hidden. The path may leave out levels: `nodeArr` really sits inside `panel`.
 */
const shownPanels = () =>
  ['nodeChuChong', 'nodeFengShou', 'nodeJiaSu', 'nodeJiaoShui'].filter(
    (n) => inspectNode(`UI_SeedLayer/nodeArr/${n}`)?.shown,
  );

describe('the plot-action dialog', () => {
  // The speed-up has no row because its texts do not depend on a tea; a test below covers it. The
  // `5` in the expected texts comes from the tea name 茶5 of the table above.
  it.each([
    [SeedLayerType.ChuChong, 'nodeChuChong', 'labHc', '茶5被感染了害虫，需要除虫后才能继续生长', ['btnChuchong']],
    [SeedLayerType.FengShou, 'nodeFengShou', 'labDesc', '运气爆棚，茶5大丰收', ['btnAllGet', 'btnOnlyOne']],
    [SeedLayerType.JiaoShui, 'nodeJiaoShui', 'labjs', '茶5快枯死了，浇水后才能继续生长', ['btnJiaoshui']],
  ])('type %i shows only its panel, its text and its buttons', async (type, panel, textNode, text, buttons) => {
    await openSeedLayer(type, 5);
    expect(shownPanels()).toEqual([panel]);
    expect(inspectNode(`UI_SeedLayer/${textNode}`)?.text).toBe(text);
    for (const b of buttons) expect(inspectNode(`UI_SeedLayer/${panel}/${b}`)?.shown).toBe(true);
    expect(inspectNode('UI_SeedLayer/btnClose')?.shown).toBe(true);
    await page.screenshot({ path: `__screenshots__/seed-layer-${type}.png` });
  });

  it('the bonus panel shows the plot tea twice and its take-one caption', async () => {
    await openSeedLayer(SeedLayerType.FengShou, 6);
    // The pictures are set without being awaited, and the layout first draws `show_1`. Kind 6
    // differs from that placeholder, so the check cannot pass before the swap.
    await vi.waitFor(() => expect(inspectNode('UI_SeedLayer/spSeed')?.picture).toBe('common/res/teaimg/show_6'), SLOW);
    expect(inspectNode('UI_SeedLayer/spSeed2')?.picture).toBe('common/res/teaimg/show_6');
    expect(inspectNode('UI_SeedLayer/btnOnlyOne')?.text).toBe('只要1个');
  });

  it("the speed-up panel shows its fixed texts and today's remaining speed-ups, also without a seedling", async () => {
    await openSeedLayer(SeedLayerType.JiaSu);
    expect(shownPanels()).toEqual(['nodeJiaSu']);
    const texts = ['lblSpeedAll', 'lblSpeedTen', 'lblLeftPre', 'labLeft', 'lblLeftPost'].map(
      (n) => inspectNode(`UI_SeedLayer/${n}`)?.text,
    );
    expect(texts).toEqual(['所有作物生长加快', '10分钟', '今日剩余', String(GDCIns.addSpeedTime), '次']);
    expect(inspectNode('UI_SeedLayer/nodeVideoSpeed')?.shown).toBe(true);
    await page.screenshot({ path: '__screenshots__/seed-layer-2.png' });
  });

  // The third column is the count index expected to be saved on the reward; `undefined` means that
  // taking the whole bonus saves none.
  it.each([
    ['btnChuchong', SeedLayerType.ChuChong, saveCountIndex.CountForBug],
    ['btnJiaoshui', SeedLayerType.JiaoShui, saveCountIndex.CountForWater],
    ['btnAllGet', SeedLayerType.FengShou, undefined],
  ])(
    '%s: a refused video changes nothing and keeps the dialog; a granted one reports true and closes',
    async (button, type, count) => {
      const setCountState = vi.spyOn(GameConfig, 'setCountState');
      const { target, callBack } = await openSeedLayer(type, 5);
      // Set after the opening, which works because the answer is needed only when the button is
      // tapped. The second tap uses the same dialog, since a refusal keeps it open.
      fake.rewarded = false;
      await tapNode(`UI_SeedLayer/${button}`);
      expect(callBack).not.toHaveBeenCalled();
      expect(gui.has(UIID.UI_SeedLayer)).toBe(true);
      expect(setCountState).not.toHaveBeenCalled();
      fake.rewarded = true;
      await tapNode(`UI_SeedLayer/${button}`);
      // The list covers both taps, so a single `[true]` also confirms that the refused one
      // reported nothing.
      expect(callBack.mock.calls).toEqual([[true]]);
      expect(callBack.mock.contexts[0]).toBe(target);
      expect(gui.has(UIID.UI_SeedLayer)).toBe(false);
      expect(setCountState.mock.calls.map(([index]) => index)).toEqual(count === undefined ? [] : [count]);
    },
  );

  it('for players who never see video marks the marks are hidden and the captions centred; the video still plays', async () => {
    // Must be set before the opening, as the marks are already expected to be hidden once the
    // dialog is up.
    GDCIns.SystemInfo = { isBlackAD: true };
    const showRewardAd = vi.spyOn(fake.deps.ads, 'showRewardAd');
    const { node } = await openSeedLayer(SeedLayerType.ChuChong, 5);
    const button = node.getChildByLabel('btnChuchong', true)!;
    expect(button.getChildByLabel('video')?.visible).toBe(false);
    expect(button.getChildByLabel('label')?.x).toBe(0);
    await tapNode('UI_SeedLayer/btnChuchong');
    expect(showRewardAd).toHaveBeenCalledTimes(1);
  });

  it('taking one leaf needs no video', async () => {
    const showRewardAd = vi.spyOn(fake.deps.ads, 'showRewardAd');
    const { callBack } = await openSeedLayer(SeedLayerType.FengShou, 5);
    await tapNode('UI_SeedLayer/btnOnlyOne');
    // `false` tells the plot that one leaf was taken; the paid button reports `true` through the
    // same callback.
    expect(callBack.mock.calls).toEqual([[false]]);
    expect(showRewardAd).not.toHaveBeenCalled();
    expect(gui.has(UIID.UI_SeedLayer)).toBe(false);
  });

  it('closing leaves the plot as it was', async () => {
    const { callBack } = await openSeedLayer(SeedLayerType.ChuChong, 5);
    await tapNode('UI_SeedLayer/btnClose');
    expect(gui.has(UIID.UI_SeedLayer)).toBe(false);
    expect(callBack).not.toHaveBeenCalled();
  });

  it("a speed-up closes at once and, only on the reward, speeds every plot and uses one of today's", async () => {
    const left = GDCIns.addSpeedTime;
    // A function, so the events are counted afresh at each check. The count runs over the whole
    // test: 0 after the refusal and 1 after the reward means one event in total.
    const speedUps = () => t.events.filter((e) => e.name === EventName.Plant_Add_Speed).length;
    fake.rewarded = false;
    await openSeedLayer(SeedLayerType.JiaSu, 5);
    await tapNode('UI_SeedLayer/btnAddSpeed');
    expect(gui.has(UIID.UI_SeedLayer)).toBe(false);
    expect([speedUps(), GDCIns.addSpeedTime]).toEqual([0, left]);
    fake.rewarded = true;
    // The dialog has to be opened again, because the speed-up closes it before the video's outcome
    // is known, unlike the other paid actions.
    await openSeedLayer(SeedLayerType.JiaSu, 5);
    await tapNode('UI_SeedLayer/btnAddSpeed');
    expect([speedUps(), GDCIns.addSpeedTime]).toEqual([1, left - 1]);
  });

  it('with no speed-ups left it says so and stays open', async () => {
    // Uses up today's speed-ups before the opening, because the number in `labLeft` is filled in
    // once, as the dialog opens.
    while (GDCIns.addSpeedTime > 0) GDCIns.userAddSpeed();
    const showRewardAd = vi.spyOn(fake.deps.ads, 'showRewardAd');
    await openSeedLayer(SeedLayerType.JiaSu);
    expect(inspectNode('UI_SeedLayer/labLeft')?.text).toBe('0');
    await tapNode('UI_SeedLayer/btnAddSpeed');
    expect(fake.toasts).toEqual(['次数不够']);
    expect(showRewardAd).not.toHaveBeenCalled();
    expect(gui.has(UIID.UI_SeedLayer)).toBe(true);
  });

  it('during the guide step the speed-up is free, shows no video mark, puts the finger on it and still counts', async () => {
    // Guide type and step are both faked before the opening, where the dialog decides whether to
    // hide the mark and place the finger.
    vi.spyOn(guideMgr, 'guideType', 'get').mockReturnValue(GUIDE_TYPE.noviceGuide);
    vi.spyOn(guideMgr, 'guideStep', 'get').mockReturnValue(NOVICE_GUIDE_STEP.clickAddSpeed);
    const finger = vi.spyOn(guideMgr, 'addFingerClick');
    const advance = vi.spyOn(guideMgr, 'refreshGuideStep');
    const showRewardAd = vi.spyOn(fake.deps.ads, 'showRewardAd');
    const left = GDCIns.addSpeedTime;
    const { node } = await openSeedLayer(SeedLayerType.JiaSu, 5);
    expect(inspectNode('UI_SeedLayer/nodeVideoSpeed')?.shown).toBe(false);
    // The finger goes on the group that holds the button and its mark, not on the button itself.
    expect(finger).toHaveBeenCalledWith(GUIDE_TYPE.noviceGuide, node.getChildByLabel('nodeAddSpeed', true));
    await tapNode('UI_SeedLayer/btnAddSpeed');
    expect(advance).toHaveBeenCalledWith(GUIDE_TYPE.noviceGuide, NOVICE_GUIDE_STEP.clickAddSpeed);
    expect(showRewardAd).not.toHaveBeenCalled();
    expect(t.events.some((e) => e.name === EventName.Plant_Add_Speed)).toBe(true);
    expect(GDCIns.addSpeedTime).toBe(left - 1);
    expect(gui.has(UIID.UI_SeedLayer)).toBe(false);
  });
});

describe('with the game’s own links and no host', () => {
  // The test below registers the dialogs again without the fake's links; this puts those links
  // back for whatever runs later.
  afterAll(() => registerFarmDialogs(fake.deps));

  it('a paid action is granted at once and reports to the plot', async () => {
    // Without an argument the dialogs get the game's own links, so `fake.rewarded` has no say here
    // and the grant comes from those links.
    registerFarmDialogs();
    const { callBack } = await openSeedLayer(SeedLayerType.JiaoShui, 5);
    await tapNode('UI_SeedLayer/btnJiaoshui');
    expect(callBack.mock.calls).toEqual([[true]]);
    expect(gui.has(UIID.UI_SeedLayer)).toBe(false);
  });
});
