import type { Container } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installVideoMarks } from '../../host/VideoComponment';
import { UIID } from '../../launch/GameUIConfig';
import { initScreenRegistry } from '../../launch/placeholder';
import { createApp } from '../../platform/app';
import { setAssetBase } from '../../platform/assets';
import { mountPoint, tapNode } from '../../platform/browser-test-kit';
import { getComponent, startComponentLoop } from '../../platform/component';
import { ensureGlyphs } from '../../platform/font';
import { gui } from '../../platform/gui';
import { inspectNode, installTestHandle } from '../../platform/inspect';
import { progressOf } from '../../platform/kit';
import { findNode, setStageRoot } from '../../platform/nodes';
import { ScreenManager } from '../../platform/screens';
import { timers } from '../../platform/timers';
import { MakeTeaState } from '../../state/enums';
import { EventName, type PlayOnPlantPayload } from '../../state/events';
import { GDCIns } from '../../state/GameConfig';
import { testTables, useTestState, type TestState } from '../../state/test-support';
import type { TeaHouseRow, TeaTypeRow } from '../../state/tables/types';
import { Item_Formula } from './Item_Formula';
import { registerTeaHouseScreens } from './register';
import { fakeTeaHouse, resetFake, type FakeTeaHouse } from './test-kit';
import { UI_FreeMake } from './UI_FreeMake';
import { UI_TeaHouseLayer } from './UI_TeaHouseLayer';

/** Ten teas with the shipped recipes: 101–104 owned, 105–110 bought with coins. */
const recipes: [number, number[], number][] = [
  [101, [1, 2], 0],
  [102, [1, 7, 19], 0],
  [103, [4, 8, 9], 0],
  [104, [3, 7, 10, 9], 0],
  [105, [11, 12, 20, 30], 500],
  [106, [1, 3, 6, 21], 800],
  [107, [5, 13, 22, 23], 1000],
  [108, [14, 15, 16, 24, 27], 1200],
  [109, [1, 17, 18, 26, 27], 1500],
  [110, [1, 7, 15, 13, 19, 28], 1500],
];
const teaHouses: TeaHouseRow[] = recipes.map(([id, formula, price]) => ({
  id,
  teaName: `茶${id}`,
  makeTime: 300,
  unlockType: price ? 1 : 0,
  needNum: price,
  formula,
  formulaNum: formula.map(() => 1),
  disc: `茶${id}的介绍`,
}));
const teaTypes: TeaTypeRow[] = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  teaName: `叶${i + 1}`,
  growTime: 90,
  unlockType: 0,
  needNum: 0,
}));
const tables = { ...testTables(), teaHouses, teaTypes };

const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
/** Pictures and pop-ins run on frames; a busy machine gives few of them. */
const SLOW = { timeout: 10_000, interval: 20 };

let t: TestState;
let fake: FakeTeaHouse;

beforeAll(async () => {
  const root = mountPoint();
  setAssetBase('/');
  const app = await createApp(root);
  setStageRoot(app.app.stage);
  startComponentLoop();
  installTestHandle();
  installVideoMarks();
  await ensureGlyphs('茶叶的介绍0123456789');
  const manager = new ScreenManager();
  manager.attach(app.gui);
  gui.install(manager);
  initScreenRegistry();
  fake = fakeTeaHouse();
  registerTeaHouseScreens(fake.deps);
});

afterAll(() => gui.clear());

beforeEach(() => {
  t = useTestState({ tables, now: NOW });
  GDCIns.playerData = { ...GDCIns.playerData, unlockTea: [101, 102, 103, 104], gameCoin: 0, itemPack: {} };
  resetFake(fake);
});

afterEach(() => {
  vi.restoreAllMocks();
  for (const id of [UIID.UI_FreeMake, UIID.UI_TeaIntro, UIID.UI_TeaHouseLayer]) if (gui.has(id)) gui.remove(id);
});

/** Waits until a node has popped in to full size, so taps land where its parts will stay. */
async function poppedIn(node: Container | null | undefined): Promise<void> {
  await vi.waitFor(() => expect(node?.scale.x).toBe(1), SLOW);
}

async function openTeaHouse(): Promise<{ node: Container; house: UI_TeaHouseLayer }> {
  const node = await gui.open(UIID.UI_TeaHouseLayer);
  const house = getComponent(node, UI_TeaHouseLayer)!;
  await poppedIn(findNode(node, 'nodeDetail'));
  return { node: node!, house };
}

/** Moves the device clock and lets the screen's one-second timer run. */
function secondsLater(seconds: number, now = NOW): void {
  t.setNow(now + seconds * 1000);
  timers.tick(1000);
}

/** Starts a free brew of `teaId` `ago` seconds before NOW. */
function brewedAgo(teaId: number, ago: number): void {
  t.setNow(NOW - ago * 1000);
  GDCIns.makeTeaNow(teaId, true);
  t.setNow(NOW);
}

const shown = (path: string) => inspectNode(`UI_TeaHouseLayer/${path}`)?.shown ?? false;
const text = (path: string) => inspectNode(`UI_TeaHouseLayer/${path}`)?.text ?? null;
const slotTexts = (node: Container) =>
  findNode(node, 'nodeFomulaContent')!
    .children.filter((c) => c.visible && c.label === 'Item_Formula')
    .map((c) => findNode(c, 'labAim')!)
    .map((l) => (l as unknown as { text: string }).text);

describe('the tea house', () => {
  it("opens on tea 101's recipe with the player's counts; each row shows its own state", async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 7 } };
    brewedAgo(102, 100);
    brewedAgo(103, 400);
    const { node, house } = await openTeaHouse();
    expect(house.view).toBe('recipe');
    expect(house.teaRows.map((r) => r.teaId)).toEqual(recipes.map(([id]) => id));
    expect(house.teaRows.map((r) => r.state).slice(0, 5)).toEqual([
      MakeTeaState.Unlock,
      MakeTeaState.Making,
      MakeTeaState.Finish,
      MakeTeaState.Unlock,
      MakeTeaState.Lock,
    ]);
    // counts above the need read as they are
    expect(slotTexts(node)).toEqual(['叶1(7/1)', '叶2(0/1)']);
    expect([shown('tea101/nodeSelect'), shown('tea102/nodeSelect')]).toEqual([true, false]);
    expect(text('tea102/lblTime')).toBe('03:20');
    expect([shown('tea103/nodeRedDot'), shown('tea102/nodeRedDot'), shown('tea103/nodeTime')]).toEqual([
      true,
      false,
      false,
    ]);
    expect([shown('tea105/nodeMask'), text('tea105/lblPrice'), shown('tea101/nodeMask')]).toEqual([true, '500', false]);
    await vi.waitFor(
      () =>
        expect(inspectNode('UI_TeaHouseLayer/spTittle')?.picture).toBe('dialog/res/teahouseLayer/teaimg/teatittle_1'),
      SLOW,
    );
    await page.screenshot({ path: '__screenshots__/tea-house-recipe.png' });
  });

  it.each([
    [101, 2],
    [104, 4],
    [108, 5],
    [110, 6],
  ])('tea %i fills %i recipe slots in table order, none overlapping another', async (teaId, count) => {
    GDCIns.unlockTeaHouse(teaId);
    const { node, house } = await openTeaHouse();
    house.onTeaClick(teaId - 100);
    const formula = recipes.find(([id]) => id === teaId)![1];
    expect(slotTexts(node)).toEqual(formula.map((leaf) => `叶${leaf}(0/1)`));
    const slots = findNode(node, 'nodeFomulaContent')!.children.filter((c) => c.visible && c.label === 'Item_Formula');
    expect(slots.map((s) => getComponent(s, Item_Formula)!.plantId)).toEqual(formula);
    const boxes = slots.map((s) => s.getBounds());
    const overlapping = boxes.some((a, i) =>
      boxes.some(
        (b, j) => j > i && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height,
      ),
    );
    expect(overlapping).toBe(false);
    // the slots stay inside the panel
    const panel = findNode(node, 'nodeDetail/bg')!.getBounds();
    expect(boxes.every((b) => b.x >= panel.x && b.x + b.width <= panel.x + panel.width)).toBe(true);
    if (count === 6) await page.screenshot({ path: '__screenshots__/tea-house-six.png' });
  });

  it('brews with the leaves: the countdown runs and at one second left turns to the ready tea', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 1, 2: 1, 3: 4 } };
    const { house } = await openTeaHouse();
    await tapNode('UI_TeaHouseLayer/btnMake');
    expect(house.view).toBe('brewing');
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 0, 2: 0, 3: 4 });
    expect([text('lbMakingtime'), shown('nodeBtnOver'), shown('nodeBtnGet'), shown('nodeLight')]).toEqual([
      '05:00',
      true,
      false,
      false,
    ]);
    expect(progressOf(findNode(house.node, 'pbMaking'))).toBe(1);
    await page.screenshot({ path: '__screenshots__/tea-house-brewing.png' });

    secondsLater(299);
    expect([house.view, text('lbMakingtime'), text('tea101/lblTime')]).toEqual(['brewing', '00:01', '00:01']);
    expect(progressOf(findNode(house.node, 'pbMaking'))).toBeCloseTo(1 / 300);
    secondsLater(300);
    expect(house.view).toBe('finished');
    expect([
      shown('nodeLight'),
      shown('nodeBtnGet'),
      shown('nodeBtnOver'),
      shown('pbMaking'),
      shown('lbMakingtime'),
    ]).toEqual([true, true, false, false, false]);
    expect([shown('tea101/nodeRedDot'), shown('tea101/nodeTime')]).toEqual([true, false]);
    await page.screenshot({ path: '__screenshots__/tea-house-ready.png' });
  });

  it('collecting adds exactly one tea and shows the recipe; a second brew on the same visit runs to ready again', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 2, 2: 2 } };
    const { house } = await openTeaHouse();
    for (const round of [1, 2]) {
      const start = NOW + (round - 1) * 1000_000;
      t.setNow(start);
      house.btnMake();
      secondsLater(120, start);
      expect([house.view, text('lbMakingtime')]).toEqual(['brewing', '03:00']);
      secondsLater(300, start);
      expect(house.view).toBe('finished');
      await tapNode('UI_TeaHouseLayer/btnGet');
      expect([house.view, GDCIns.getItemNumber(101), GDCIns.getMakeTeaTime(101)]).toEqual(['recipe', round, -1]);
      expect(shown('tea101/nodeRedDot')).toBe(false);
    }
    // a third tap finds no leaves: the free-brew dialog is offered, nothing restarts
    house.btnMake();
    expect(fake.freeMakes.map((p) => p.teaid)).toEqual([101]);
  });

  it.each([
    ['two minutes ago', -120, 'brewing', '03:00', 0.6],
    ['longer ago than it takes', -400, 'finished', null, null],
    ['an hour ahead (a clock set back)', 3600, 'brewing', '05:00', 1],
  ])('a brew started %s shows as it stands when the screen opens', async (_when, ago, view, label, share) => {
    brewedAgo(101, -ago);
    const { house } = await openTeaHouse();
    expect(house.view).toBe(view);
    if (label !== null) {
      expect(text('lbMakingtime')).toBe(label);
      expect(progressOf(findNode(house.node, 'pbMaking'))).toBeCloseTo(share!);
    }
  });

  it('finish now: a refused video changes nothing; a watched one makes the brew ready at once', async () => {
    brewedAgo(101, 10);
    const { house } = await openTeaHouse();
    fake.rewarded = false;
    await tapNode('UI_TeaHouseLayer/btnOver');
    expect(fake.videos).toHaveLength(1);
    expect([house.view, GDCIns.getMakeTeaTime(101), GDCIns.getMakeTeaData(101)?.needTime]).toEqual([
      'brewing',
      290,
      300,
    ]);
    fake.rewarded = true;
    await tapNode('UI_TeaHouseLayer/btnOver');
    expect([house.view, GDCIns.getMakeTeaTime(101)]).toEqual(['finished', 0]);
    expect(shown('tea101/nodeRedDot')).toBe(true);
    // the flight of the video's reward starts from the panel
    const panel = findNode(house.node, 'nodeDetail')!.getGlobalPosition();
    expect(fake.videos[1]).toEqual({ x: panel.x, y: panel.y });
  });

  it('short of leaves it takes nothing and offers the free brew, which comes back as a brewing tea', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 1 } };
    const { house } = await openTeaHouse();
    await tapNode('UI_TeaHouseLayer/btnMake');
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 1 });
    expect(house.view).toBe('recipe');
    const [params] = fake.freeMakes;
    expect([params.teaid, params.target === house]).toEqual([101, true]);
    const node = await gui.open(UIID.UI_FreeMake, params);
    await poppedIn(findNode(node, 'panel'));
    const video = vi.spyOn(fake.deps.ads, 'showRewardAd');
    await tapNode('UI_FreeMake/btnFree');
    expect(gui.has(UIID.UI_FreeMake)).toBe(false);
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 1 });
    expect([house.view, GDCIns.getMakeTeaTime(101), text('lbMakingtime')]).toEqual(['brewing', 300, '05:00']);
    // the same reward reported again starts nothing more
    t.setNow(NOW + 60_000);
    video.mock.calls[0][0]?.();
    expect(GDCIns.getMakeTeaTime(101)).toBe(240);
  });

  it('a second tap on the brew button uses the leaves once', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 2, 2: 2 } };
    const { house } = await openTeaHouse();
    house.btnMake();
    secondsLater(5);
    house.btnMake();
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 1, 2: 1 });
    expect(GDCIns.getMakeTeaTime(101)).toBe(295);
    expect(fake.freeMakes).toEqual([]);
  });

  it("follows the item pack while open: a leaf received updates the recipe's counts", async () => {
    const { node } = await openTeaHouse();
    GDCIns.receviveItem(2, 3);
    expect(slotTexts(node)).toEqual(['叶1(0/1)', '叶2(3/1)']);
  });

  it('a locked tea opens the unlock panel, never its recipe; bought with coins it shows its recipe', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, gameCoin: 600 };
    const { house } = await openTeaHouse();
    await tapNode('UI_TeaHouseLayer/tea105');
    expect(shown('nodeUnlock')).toBe(true);
    expect([house.view, house._curSelectIndex]).toEqual(['recipe', 101]);
    expect(['unlocktittle', 'unlockDes', 'unlocktip', 'unlockcost'].map(text)).toEqual([
      '解锁茶105',
      '茶105的介绍',
      '茶105暂未解锁，立即解锁可获得大量游戏币',
      '500解锁',
    ]);
    await poppedIn(findNode(house.node, 'nodeUnlockFrame'));
    await page.screenshot({ path: '__screenshots__/tea-house-unlock.png' });
    await tapNode('UI_TeaHouseLayer/btnUnlock');
    expect([GDCIns.playerData.gameCoin, GDCIns.getTeaHouseIsUnlock(105), shown('nodeUnlock')]).toEqual([
      100,
      true,
      false,
    ]);
    expect([house._curSelectIndex, house.view, shown('tea105/nodeMask')]).toEqual([105, 'recipe', false]);
    await vi.waitFor(
      () =>
        expect(inspectNode('UI_TeaHouseLayer/spTittle')?.picture).toBe('dialog/res/teahouseLayer/teaimg/teatittle_5'),
      SLOW,
    );
    // a repeated tap pays nothing more
    house.btnUnlock();
    expect(GDCIns.playerData.gameCoin).toBe(100);
  });

  it('with too few coins the coin offer opens, nothing is paid and the panel stays', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, gameCoin: 799 };
    const { house } = await openTeaHouse();
    house.onTeaClick(6);
    await poppedIn(findNode(house.node, 'nodeUnlockFrame'));
    await tapNode('UI_TeaHouseLayer/btnUnlock');
    expect(fake.coinGifts).toBe(1);
    expect([GDCIns.playerData.gameCoin, GDCIns.getTeaHouseIsUnlock(106), shown('nodeUnlock')]).toEqual([
      799,
      false,
      true,
    ]);
    await tapNode('UI_TeaHouseLayer/btnCloseUnlock');
    expect(shown('nodeUnlock')).toBe(false);
  });

  it('shows one interstitial on the first visit of a day', async () => {
    await openTeaHouse();
    gui.remove(UIID.UI_TeaHouseLayer);
    await openTeaHouse();
    gui.remove(UIID.UI_TeaHouseLayer);
    expect(fake.interstitials).toBe(1);
    t.setNow(new Date(2026, 5, 16, 8, 0, 0).getTime());
    await openTeaHouse();
    expect(fake.interstitials).toBe(2);
  });

  it('stops following the brews once closed', async () => {
    brewedAgo(101, 10);
    await openTeaHouse();
    await tapNode('UI_TeaHouseLayer/btnClose');
    expect(gui.has(UIID.UI_TeaHouseLayer)).toBe(false);
    const read = vi.spyOn(GDCIns, 'getMakeTeaTime');
    secondsLater(20);
    timers.tick(1000);
    expect(read).not.toHaveBeenCalled();
  });

  it('the introduction button opens the selected tea', async () => {
    const { house } = await openTeaHouse();
    house.onTeaClick(3);
    expect(text('btnDes')).toBe('饮品介绍');
    await tapNode('UI_TeaHouseLayer/btnDes');
    expect(fake.intros).toEqual([103]);
  });
});

describe('the free-brew dialog', () => {
  async function openFreeMake(teaid: number, callBack = vi.fn()) {
    const target = { name: 'house' };
    const node = await gui.open(UIID.UI_FreeMake, { teaid, target, callBack });
    await poppedIn(findNode(node, 'panel'));
    return { node: node!, target, callBack, dialog: getComponent(node, UI_FreeMake)! };
  }

  it('lists each leaf with its counts, the bar full at most, and follows the item pack', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 7, 15: 1 } };
    const { dialog } = await openFreeMake(110);
    const rows = () =>
      dialog.needRows.map((r) => [
        r.plantId,
        (findNode(r.node, 'lbNum') as unknown as { text: string }).text,
        progressOf(findNode(r.node, 'pbNum')),
      ]);
    expect(rows()).toEqual([
      [1, '7/1', 1],
      [7, '0/1', 0],
      [15, '1/1', 1],
      [13, '0/1', 0],
      [19, '0/1', 0],
      [28, '0/1', 0],
    ]);
    expect(inspectNode('UI_FreeMake/lbName')?.text).toBe('叶1');
    await page.screenshot({ path: '__screenshots__/free-make.png' });
    GDCIns.receviveItem(7, 1);
    expect(rows()[1]).toEqual([7, '1/1', 1]);
  });

  it('a refused video starts nothing and keeps the dialog; a watched one brews for free and reports the index', async () => {
    const { target, callBack } = await openFreeMake(104);
    fake.rewarded = false;
    await tapNode('UI_FreeMake/btnFree');
    expect([GDCIns.getMakeTeaTime(104), gui.has(UIID.UI_FreeMake), callBack.mock.calls.length]).toEqual([-1, true, 0]);
    fake.rewarded = true;
    await tapNode('UI_FreeMake/btnFree');
    expect([GDCIns.getMakeTeaTime(104), gui.has(UIID.UI_FreeMake)]).toEqual([300, false]);
    expect(callBack.mock.calls).toEqual([[4]]);
    expect(callBack.mock.contexts[0]).toBe(target);
    expect(GDCIns.playerData.itemPack).toEqual({});
  });

  it("a leaf's button asks the farm to plant it; planting closes both tea-house dialogs", async () => {
    await openTeaHouse();
    await openFreeMake(102);
    const rowButton = findNode(gui.get(UIID.UI_FreeMake), 'btnGet')!;
    expect(rowButton).not.toBeNull();
    await tapNode('UI_FreeMake/btnGet');
    const sent = t.events.filter((e) => e.name === EventName.Play_On_Plant).map((e) => e.payload as PlayOnPlantPayload);
    expect(sent.map((p) => p.pid)).toEqual([1]);
    expect([gui.has(UIID.UI_FreeMake), gui.has(UIID.UI_TeaHouseLayer)]).toEqual([true, true]);
    sent[0].onComplete?.();
    expect([gui.has(UIID.UI_FreeMake), gui.has(UIID.UI_TeaHouseLayer)]).toEqual([false, false]);
  });
});

describe('the tea introduction', () => {
  it("shows the tea's picture, title, description and each leaf of its recipe", async () => {
    const node = await gui.open(UIID.UI_TeaIntro, 108);
    await poppedIn(findNode(node, 'panel'));
    const content = findNode(node, 'nodeContent')!;
    const [template, ...rows] = content.children;
    expect(template.visible).toBe(false);
    expect(rows.map((r) => (findNode(r, 'name') as unknown as { text: string }).text)).toEqual(
      [14, 15, 16, 24, 27].map((id) => `叶${id}`),
    );
    expect(inspectNode('UI_TeaIntro/labDes')?.text).toBe('茶108的介绍');
    await vi.waitFor(() => {
      expect(inspectNode('UI_TeaIntro/spImg')?.picture).toBe('dialog/res/teahouseLayer/teaimg/tea_8');
      expect(inspectNode('UI_TeaIntro/spTittle')?.picture).toBe('dialog/res/teahouseLayer/teaimg/teatittle_8');
    }, SLOW);
    await page.screenshot({ path: '__screenshots__/tea-intro.png' });
  });

  it('a tea id without a row shows the bare dialog', async () => {
    const node = await gui.open(UIID.UI_TeaIntro, 999);
    await poppedIn(findNode(node, 'panel'));
    expect(findNode(node, 'nodeContent')!.children.filter((c) => c.visible)).toEqual([]);
    expect([inspectNode('UI_TeaIntro/spImg')?.picture, inspectNode('UI_TeaIntro/labDes')?.text]).toEqual([null, '']);
    await tapNode('UI_TeaIntro/btnClose');
    expect(gui.has(UIID.UI_TeaIntro)).toBe(false);
  });
});
