/*
 * Drives the tea house screen in a browser, opened through `gui`, while advertising and the
 * follow-up dialogs go to a recording fake. A test first sets up `GDCIns` (pack, coins, brews),
 * then opens the screen and taps nodes or calls its handlers. It then compares the view, the shown
 * texts, the player data and the fake's records. Time moves by hand: the clock is set first and
 * the timers are ticked after it, because the screen refreshes its countdown on the tick.
 */
import type { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { UIID } from '../../launch/GameUIConfig';
import { tapNode } from '../../platform/test-kit';
import { getComponent } from '../../platform/component';
import { gui } from '../../platform/gui';
import { inspectNode } from '../../platform/inspect';
import { progressOf } from '../../platform/kit';
import { findNode } from '../../platform/nodes';
import { timers } from '../../platform/timers';
import { MakeTeaState } from '../../state/enums';
import { GDCIns } from '../../state/GameConfig';
import { look, NOW, poppedIn, RECIPES, shownAt, SLOW, textAt, useTeaHouseScreens } from './browser-test-kit';
import { Item_Formula } from './Item_Formula';
import { UI_TeaHouseLayer } from './UI_TeaHouseLayer';

const { fake, state } = useTeaHouseScreens();

/**
 * Waits for the detail panel's pop-in before handing the screen over, so that later taps and
 * measurements meet the panel at rest rather than part-way through its scaling.
 */
async function openTeaHouse(): Promise<{ node: Container; house: UI_TeaHouseLayer }> {
  const node = await gui.open(UIID.UI_TeaHouseLayer);
  const house = getComponent(node, UI_TeaHouseLayer)!;
  await poppedIn(findNode(node, 'nodeDetail'));
  return { node: node!, house };
}

/** Moves the device clock and lets the screen's one-second timer run. */
function secondsLater(seconds: number, now = NOW): void {
  // The clock is set to `now` plus the seconds, not moved on from its last value: calls with 299
  // and then 300 are one second apart. However long the jump, a single tick follows, so the
  // countdown has to come from the clock and not from counting ticks.
  state().setNow(now + seconds * 1000);
  timers.tick(1000);
}

/** Starts a free brew of `teaId` `ago` seconds before NOW. */
function brewedAgo(teaId: number, ago: number): void {
  // The brew takes its start time from the clock, so the clock is put back for the call and then
  // returned to NOW. A negative `ago` gives a start in the future.
  state().setNow(NOW - ago * 1000);
  GDCIns.makeTeaNow(teaId, true);
  state().setNow(NOW);
}

/**
 * Two quick taps of a finger at the centre of a node, once it takes taps: the second press begins
 * as soon as the first tap has been handled, well within a double tap's gap.
 */
async function doubleTap(path: string): Promise<void> {
  await vi.waitFor(() => expect(inspectNode(path)?.takesTaps, `${path} takes taps`).toBe(true), SLOW);
  // The centre is measured once, before the first press. Both taps therefore hit the same spot,
  // even if the first one swaps the button lying there.
  const { bounds } = inspectNode(path)!;
  const canvas = document.querySelector('canvas')!;
  const send = (type: string) =>
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: bounds.x + bounds.width / 2,
        clientY: bounds.y + bounds.height / 2,
        pointerId: 1,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );
  // Nothing is awaited between the taps, so no timer or animation frame can run before the second
  // press.
  for (let tap = 0; tap < 2; tap++) {
    send('pointerdown');
    send('pointerup');
  }
}

const shown = (path: string) => shownAt(`UI_TeaHouseLayer/${path}`);
const text = (path: string) => textAt(`UI_TeaHouseLayer/${path}`);
/**
 * Reads the visible slots in child order, so comparing the result with a recipe checks the order
 * of the leaves as well as their counts.
 */
const slotTexts = (node: Container) =>
  findNode(node, 'nodeFomulaContent')!
    .children.filter((c) => c.visible && c.label === 'Item_Formula')
    .map((c) => findNode(c, 'labAim')!)
    .map((l) => (l as unknown as { text: string }).text);

describe('the tea house', () => {
  it("opens on tea 101's recipe with the player's counts; each row shows its own state", async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 7 } };
    // Tea 102 has 300 - 100 = 200 seconds left, shown as 03:20. Tea 103 started longer ago than
    // its brewing time, so it is ready without any tick.
    brewedAgo(102, 100);
    brewedAgo(103, 400);
    const { node, house } = await openTeaHouse();
    expect(house.view).toBe('recipe');
    expect(house.teaRows.map((r) => r.teaId)).toEqual(RECIPES.map(([id]) => id));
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
    // The title picture can arrive after the screen has opened, so it is polled for rather than
    // read once.
    await vi.waitFor(
      () =>
        expect(inspectNode('UI_TeaHouseLayer/spTittle')?.picture).toBe('dialog/res/teahouseLayer/teaimg/teatittle_1'),
      SLOW,
    );
    await look('tea-house-recipe');
  });

  it.each([
    [101, 2],
    [104, 4],
    [108, 5],
    [110, 6],
  ])('tea %i fills %i recipe slots in table order, none overlapping another', async (teaId, count) => {
    // Unlocking has to come first: clicking a locked tea opens the unlock panel and leaves the
    // selection where it was.
    GDCIns.unlockTeaHouse(teaId);
    const { node, house } = await openTeaHouse();
    // `onTeaClick` takes the tea's index, not its id: 104 is passed as 4.
    house.onTeaClick(teaId - 100);
    const formula = RECIPES.find(([id]) => id === teaId)![1];
    expect(slotTexts(node)).toEqual(formula.map((leaf) => `叶${leaf}(0/1)`));
    const slots = findNode(node, 'nodeFomulaContent')!.children.filter((c) => c.visible && c.label === 'Item_Formula');
    expect(slots.map((s) => getComponent(s, Item_Formula)!.plantId)).toEqual(formula);
    const boxes = slots.map((s) => s.getBounds());
    // `j > i` compares each pair of slots once and no slot with itself. The strict comparisons let
    // slots touch at their edges.
    const overlapping = boxes.some((a, i) =>
      boxes.some(
        (b, j) => j > i && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height,
      ),
    );
    expect(overlapping).toBe(false);
    // the slots stay inside the panel
    const panel = findNode(node, 'nodeDetail/bg')!.getBounds();
    expect(boxes.every((b) => b.x >= panel.x && b.x + b.width <= panel.x + panel.width)).toBe(true);
    if (count === 6) await look('tea-house-six');
  });

  it('brews with the leaves: the countdown runs and at one second left turns to the ready tea', async () => {
    // Exactly enough for one brew of tea 101, which needs one each of leaves 1 and 2. Leaf 3 is
    // not in the recipe, so its 4 must survive.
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
    await look('tea-house-brewing');

    // 300 - 299 leaves one second, so the bar stands at 1/300 and is not yet empty. The next call,
    // with 300, reaches 0 and the finished view.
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
    await look('tea-house-ready');
  });

  it('collecting adds exactly one tea and shows the recipe; a second brew on the same visit runs to ready again', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 2, 2: 2 } };
    const { house } = await openTeaHouse();
    for (const round of [1, 2]) {
      // The rounds start 1000 seconds apart, well past the 300 a brew takes, so the second brew
      // gets a start time of its own. In each round 120 seconds in leaves 180, shown as 03:00.
      const start = NOW + (round - 1) * 1000_000;
      state().setNow(start);
      house.btnMake();
      secondsLater(120, start);
      expect([house.view, text('lbMakingtime')]).toEqual(['brewing', '03:00']);
      secondsLater(300, start);
      expect(house.view).toBe('finished');
      await tapNode('UI_TeaHouseLayer/btnGet');
      // `round` doubles as the number of teas collected so far. The -1 means nothing is brewing,
      // unlike 0, which would be a ready tea still waiting.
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
    // The table counts from now, with the past negative, so the sign is turned: -120 becomes 120
    // seconds ago, leaving 180 of 300, or 03:00 and a share of 0.6. 3600 puts the start an hour
    // ahead, where the time left is held at the full 05:00.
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
    // The fake records a video before deciding on its reward, so the refused one counts too and
    // the watched one below is `videos[1]`.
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
    // One of the two leaves is held. The pack must come through unchanged, which shows that leaf 1
    // is not taken before leaf 2 is found missing.
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 1 } };
    const { house } = await openTeaHouse();
    await tapNode('UI_TeaHouseLayer/btnMake');
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 1 });
    expect(house.view).toBe('recipe');
    const [params] = fake.freeMakes;
    expect([params.teaid, params.target === house]).toEqual([101, true]);
    // The fake records the request without opening anything, so the test opens the dialog itself
    // with the recorded parameters. Their `callBack` is what leads back to this house.
    const node = await gui.open(UIID.UI_FreeMake, params);
    await poppedIn(findNode(node, 'panel'));
    // The spy still calls the fake, so the reward arrives as usual. It has to be in place before
    // the tap, because it keeps the reward callback that is run again below.
    const video = vi.spyOn(fake.deps.ads, 'showRewardAd');
    await tapNode('UI_FreeMake/btnFree');
    expect(gui.has(UIID.UI_FreeMake)).toBe(false);
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 1 });
    expect([house.view, GDCIns.getMakeTeaTime(101), text('lbMakingtime')]).toEqual(['brewing', 300, '05:00']);
    // the same reward reported again starts nothing more
    state().setNow(NOW + 60_000);
    // Runs the kept callback a second time, 60 seconds into the brew. 300 - 60 = 240 shows the
    // first brew going on; a restarted one would read 300.
    video.mock.calls[0][0]?.();
    expect(GDCIns.getMakeTeaTime(101)).toBe(240);
  });

  it('a second tap on the brew button uses the leaves once', async () => {
    // Enough for two brews, so a lack of leaves cannot be what stops the second call. 295 seconds
    // left shows that the first brew was not restarted either.
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 2, 2: 2 } };
    const { house } = await openTeaHouse();
    house.btnMake();
    secondsLater(5);
    house.btnMake();
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 1, 2: 1 });
    expect(GDCIns.getMakeTeaTime(101)).toBe(295);
    expect(fake.freeMakes).toEqual([]);
  });

  it('a quick double tap on the big button does its own work only: brewing starts no video, collecting brews nothing', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, itemPack: { 1: 2, 2: 2 } };
    const { house } = await openTeaHouse();
    await doubleTap('UI_TeaHouseLayer/btnMake');
    // "立即完成" took the place of "制作" under the finger
    expect([house.view, fake.videos.length, GDCIns.getMakeTeaTime(101)]).toEqual(['brewing', 0, 300]);
    expect(GDCIns.playerData.itemPack).toEqual({ 1: 1, 2: 1 });

    secondsLater(300);
    expect(house.view).toBe('finished');
    // One of each leaf is still held, so a second tap reaching "制作" could start a brew. The -1 and
    // the unchanged leaves show that none began.
    await doubleTap('UI_TeaHouseLayer/btnGet');
    // "制作" is back where "收取" was: the leaves left stay in the pack
    expect([house.view, GDCIns.getItemNumber(101), GDCIns.getMakeTeaTime(101)]).toEqual(['recipe', 1, -1]);
    expect(GDCIns.playerData.itemPack).toMatchObject({ 1: 1, 2: 1 });
  });

  it("follows the item pack while open: a leaf received updates the recipe's counts", async () => {
    const { node } = await openTeaHouse();
    // No tick follows and the screen is not opened again, so the new count has to come from the
    // change to the pack itself.
    GDCIns.receviveItem(2, 3);
    expect(slotTexts(node)).toEqual(['叶1(0/1)', '叶2(3/1)']);
  });

  it('a locked tea opens the unlock panel, never its recipe; bought with coins it shows its recipe', async () => {
    GDCIns.playerData = { ...GDCIns.playerData, gameCoin: 600 };
    const { house } = await openTeaHouse();
    await tapNode('UI_TeaHouseLayer/tea105');
    expect(shown('nodeUnlock')).toBe(true);
    // While the unlock panel is up, tea 101 stays selected behind it. The selection moves to 105
    // once the tea is bought.
    expect([house.view, house._curSelectIndex]).toEqual(['recipe', 101]);
    expect(['unlocktittle', 'unlockDes', 'unlocktip', 'unlockcost'].map(text)).toEqual([
      '解锁茶105',
      '茶105的介绍',
      '茶105暂未解锁，立即解锁可获得大量游戏币',
      '500解锁',
    ]);
    await poppedIn(findNode(house.node, 'nodeUnlockFrame'));
    await look('tea-house-unlock');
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
    // Not enough for tea 106, so the purchase must fail as a whole: no coins taken, no unlock, and
    // the panel left open to be closed by hand.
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
    // Months count from 0, so 5 is June. Moving the clock to another day is what allows a second
    // interstitial; the reopening before it, on the same day, added none.
    state().setNow(new Date(2026, 5, 16, 8, 0, 0).getTime());
    await openTeaHouse();
    expect(fake.interstitials).toBe(2);
  });

  it('stops following the brews once closed', async () => {
    brewedAgo(101, 10);
    await openTeaHouse();
    await tapNode('UI_TeaHouseLayer/btnClose');
    expect(gui.has(UIID.UI_TeaHouseLayer)).toBe(false);
    // Spying starts after the close, so reads made while the screen was open do not count. Two
    // ticks then pass, and a timer left running would show up as a read.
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
    // The introduction is asked for by tea id, 103, although the row was clicked by index 3.
    expect(fake.intros).toEqual([103]);
  });
});
