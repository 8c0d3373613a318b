/*
 * Mounts the farm screen on a test state, with a recorder in place of its real links, and checks
 * what the player would see. Before each test a fresh state and recorder are made, the recorder is
 * put on `UI_Game` and the prefabs are registered; `openGame` then builds the layout and starts
 * the component. Tests drive the screen through the state, the event bus, key presses or direct
 * calls, then read node visibility, texts and the recorder's lists. Anything the screen reads
 * while opening must be set before `openGame`. Pictures and flights arrive asynchronously and are
 * polled for.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIID } from '../launch/GameUIConfig';
import { addComponent, getComponent } from '../platform/component';
import { gui } from '../platform/gui';
import { findNode, spritePicture, textOf } from '../platform/nodes';
import { FlyCoinType, LandState } from '../state/enums';
import { EventName } from '../state/events';
import { resetServices } from '../state/context';
import { GuideDataKey } from '../state/save-keys';
import { guideMgr, NOVICE_GUIDE_STEP as STEP } from '../services/guide-mgr';
import { testTables, useTestState, type TestState } from '../state/test-kit';
import { Item_Land } from './Item_Land';
import { buildItemLand } from './Item_Land.layout';
import { registerFarmScreens } from './register';
import { fakeFarm, type FakeFarm } from './test-kit';
import { UI_Game } from './UI_Game';
import { buildUIGame } from './UI_Game.layout';

let t: TestState;
let fake: FakeFarm;
const roots: Container[] = [];
/**
 * Taken when the module loads, before any `beforeEach` has replaced it, so `afterEach` can put the
 * real links back.
 */
const original = UI_Game.deps;

beforeEach(() => {
  const tables = testTables();
  // Two short orders keep the numbers small: the first needs a single leaf of item 1, the second
  // has three kinds and so three rows. Progress 3 is already past the last order.
  tables.orders = [
    { id: 1, orderType: [1], orderNum: [1], needNum: 10 },
    { id: 2, orderType: [1, 2, 3], orderNum: [1, 1, 1], needNum: 12 },
  ];
  t = useTestState({ tables });
  fake = fakeFarm();
  // The links sit on the class, not on an instance, so the swap reaches every screen opened in the
  // test and would outlast it without the reset in `afterEach`.
  UI_Game.deps = fake.deps;
  registerFarmScreens();
});

afterEach(() => {
  UI_Game.deps = original;
  // `splice(0)` empties the list while handing over its contents, so no root is carried into the
  // next test and destroyed twice.
  for (const r of roots.splice(0)) r.destroy({ children: true });
  resetServices();
});

/** Pictures and pooled nodes load on their own time; a busy machine takes a while. */
const SLOW = { timeout: 10_000, interval: 20 };

function openGame(): { root: Container; game: UI_Game } {
  const root = buildUIGame();
  // The root is noted before anything can throw, so it is cleaned up even when the start-up check
  // below fails.
  roots.push(root);
  const game = addComponent(root, new UI_Game());
  expect(game.onAdded()).toBe(true);
  return { root, game };
}

/**
 * A missing node gives undefined, not false, so a check for hidden fails on a wrong path instead
 * of passing by accident. Only the node's own flag is read, not that of its parents.
 */
const shown = (root: Container, path: string) => findNode(root, path)?.visible;

describe('farm screen', () => {
  it('has every named part the game and its guide reach', () => {
    const root = buildUIGame();
    roots.push(root);
    const parts = [
      'nodeLandroot',
      'nodeTaskNode',
      'nodeTaskPanel',
      'labOrderIndex',
      'labOrderMax',
      'labmyCoin',
      'labRedpack',
    ];
    parts.push('labWxPack', 'headSprite', 'nodeLeftStart', 'nodeRightStart', 'nodeHarvest', 'btnTixianNd');
    parts.push(
      ...['btnBuild', 'btnOrder', 'btnTeaHouse', 'btngoTea', 'btngoDown', 'btnCurOrder', 'btnTiXian', 'btnWxTixian'],
    );
    parts.push('btnCoin', 'btnAllusion', 'btnGive', 'nodeLandroot/tu1', 'nodeLandroot/tu6');
    // Comparing the list of missing names with an empty one makes a failure say which parts are
    // gone.
    expect(parts.filter((p) => !findNode(root, p))).toEqual([]);
    expect(textOf(findNode(root, 'btnTixianNd'))).toBe('提现');
    expect(textOf(findNode(root, 'nodeHarvest'))).toBe('可收获');
  });

  it('shows the server balances with two decimals and a space, once the answer comes', () => {
    // One balance is a number and the other a string, as `UserInfo` allows; both must come out
    // with two decimals.
    fake.userInfo = { red_money: 12.3, share_money: '0.5' };
    const { root } = openGame();
    expect(textOf(findNode(root, 'labRedpack'))).toBe('12.30 ');
    expect(textOf(findNode(root, 'labWxPack'))).toBe('0.50 ');
    expect(textOf(findNode(root, 'labmyCoin'))).toBe(String(t.state.playerData.gameCoin));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the automatic login %s asks for %i interstitial', (auto, count) => {
    // Set before opening, because the interstitial is asked for during start-up.
    t.state.isAutoLogin = auto;
    openGame();
    expect(fake.interstitials).toBe(count);
  });

  it('plants from the plot tap, completes the first order by itself and grows the bar in place', () => {
    const { root, game } = openGame();
    expect(findNode(root, 'nodeLandroot/tu1')?.children).toHaveLength(1);
    const firstRow = findNode(root, 'nodeTaskNode')!.children[0];
    expect(textOf(findNode(firstRow, 'lbNum'))).toBe('0/1');

    // One leaf of item 1 is all the first order needs, so the progress moves from 1 to 2 without a
    // tap on the order.
    t.state.receviveItem('1', 1);
    expect(t.state.playerData.orderProgress).toBe(2);
    expect(textOf(findNode(root, 'labOrderIndex'))).toBe('第2个订单');
    const rows = findNode(root, 'nodeTaskNode')!.children;
    expect(rows).toHaveLength(3);
    // Compares identity, not content: the row of the first order must be the same node, now reused
    // as the first of three.
    expect(rows[0]).toBe(firstRow);
    expect(game.field.plots.map((p) => p.landState)).toEqual([1, 1, 1, 0, 0, 0]);
  });

  it('books the order award the server grants and reads the balances again', () => {
    openGame();
    // Opening the screen already reads the balances, so later reads are counted from here.
    const reads = fake.userInfoRequests;
    t.state.receviveItem('1', 1);
    const [award] = fake.redMoney;
    expect(award).toMatchObject({ type: 2, task_num: 1 });
    expect(t.state.playerData.withdrawCoin).toBeCloseTo(award.add_red_money);
    // one read for the leaf that completed the order, one for the order award itself
    expect(fake.userInfoRequests - reads).toBe(2);
    // an award from an earlier run is booked the same way, by its kind
    fake.credit?.(2, 3.5);
    expect(t.state.playerData.withdrawCoin).toBeCloseTo(award.add_red_money + 3.5);
    expect(fake.userInfoRequests - reads).toBe(3);
  });

  it('shows the no-connection mark while requests fail, and stops delivering when it goes', () => {
    const { root } = openGame();
    expect(shown(root, 'top/netMark')).toBe(false);
    fake.networkWatchers.forEach((fn) => fn(true));
    expect(shown(root, 'top/netMark')).toBe(true);
    fake.networkWatchers.forEach((fn) => fn(false));
    expect(shown(root, 'top/netMark')).toBe(false);
    root.destroy({ children: true });
    // This test destroys the root itself, so it has to leave the list, or `afterEach` would
    // destroy it a second time.
    roots.splice(roots.indexOf(root), 1);
    // Destroying the screen must call both stop functions it was given: the one that ends the
    // network watch and the one that ends the award delivery.
    expect(fake.networkWatchers).toEqual([]);
    expect(fake.credit).toBeNull();
  });

  it('past the last order it says all orders are done', () => {
    // The table ends at order 2, so progress 3 finds no order: the closing text appears and the
    // reward is hidden.
    t.state.playerData = { ...t.state.playerData, orderProgress: 3 };
    const { root } = openGame();
    expect(textOf(findNode(root, 'lblAllDone'))).toBe('订单已全部完成');
    expect(shown(root, 'lblAllDone')).toBe(true);
    expect(shown(root, 'reward')).toBe(false);
  });

  it('blinks the tea-ready mark while a brew waits', () => {
    const { game, root } = openGame();
    t.state.makeTeaNow(101, true);
    // Ten minutes later the brew started above is ready and waits to be collected.
    t.setNow(Date.now() + 10 * 60_000);
    // Each call flips the mark, and the comma expression reads it right after its own call, so
    // four calls give on, off, on, off.
    const seen = [0, 1, 2, 3].map(() => (game.updateTeaState(), shown(root, 'nodeHarvest')));
    expect(seen).toEqual([true, false, true, false]);
    t.state.getMakeTea(101);
    game.updateTeaState();
    game.updateTeaState();
    expect(shown(root, 'nodeHarvest')).toBe(false);
  });

  it.each([
    ['where they are allowed, add coins with a flight and cash without one', true, 1000, [FlyCoinType.Coin]],
    ['where they are not, do nothing', false, 0, []],
  ])('the preview keys, %s', (_, allowed, added, expectedFlights) => {
    fake.previewKeys = allowed;
    openGame();
    const coins = t.state.playerData.gameCoin;
    // A lower-case c and an upper-case S both have to act, so the handler may not depend on the
    // case of the key.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'c' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'S' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'y' }));
    expect(t.state.playerData.gameCoin).toBe(coins + added);
    // Each cash key raises a different balance by the same 1000, and neither announces a flight;
    // only the coin key does.
    expect(t.state.playerData.shareCoin).toBe(added);
    expect(t.state.playerData.withdrawCoin).toBe(added);
    const flights = t.events
      .filter((e) => e.name === EventName.Play_Fly_CoinType2)
      .map((e) => (e.payload as { type: number }).type);
    expect(flights).toEqual(expectedFlights);
  });

  it('going to the background writes the hiding time outside the account', () => {
    openGame();
    // An account is signed in before the game hides. Finding the value through `bare` then shows
    // that its key does not carry the account.
    t.storage.setUser('0001');
    t.setNow(1_700_000_000_000);
    t.bus.emit('AppHide');
    expect(t.storage.bare.get('morvale_offlinetime')).toBe('1700000000000');
  });

  it('uploads the player record every minute', () => {
    const { game } = openGame();
    // Called by hand in place of waiting a minute for the timer; the upload must hold the whole
    // player record as JSON text.
    game.Tick();
    expect(fake.uploads.at(-1)).toEqual({ type: 5, content: JSON.stringify(t.state.playerData) });
  });
});

describe('plot display', () => {
  // The countdown belongs to the Plant state alone: a plot with a bug or a ripe crop keeps its
  // crop picture but shows no time, and a locked plot shows nothing but the lock.
  it.each([
    [LandState.Lock, { lock: true, box: false, crop: false, time: false }],
    [LandState.Empty, { lock: false, box: true, crop: false, time: false }],
    [LandState.Plant, { lock: false, box: true, crop: true, time: true }],
    [LandState.Bug, { lock: false, box: true, crop: true, time: false }],
    [LandState.CanHarvest, { lock: false, box: true, crop: true, time: false }],
  ])('state %i shows %o', (state, expected) => {
    const node = buildItemLand();
    roots.push(node);
    const item = addComponent(node, new Item_Land());
    item.setup(fake.deps).init(1, state, 125, 3);
    expect({
      lock: shown(node, 'nodeLockNode'),
      box: shown(node, 'nodeStateBox'),
      crop: shown(node, 'nodeCropNode'),
      time: shown(node, 'nodeTime'),
    }).toEqual(expected);
    // The 125 seconds passed to `init` are 2 × 60 + 5, hence 02:05.
    if (state === LandState.Plant) expect(textOf(findNode(node, 'lblTimeLabel'))).toBe('02:05');
    expect(getComponent(node, Item_Land)).toBe(item);
  });

  it('a plot upgrade redraws that plot with its new soil', async () => {
    const { root } = openGame();
    const soil = (n: number) => spritePicture(findNode(root, `nodeLandroot/tu${n}/spLand`)!);
    // Waits for the first soil picture, so that the later change is a real replacement and not
    // just the first picture arriving late.
    await expect.poll(() => soil(2), SLOW).toBe('uigame/res/tudi_1');
    // The upgrade has to be affordable, or `upGradeBuild` would not return true below.
    t.state.playerData = { ...t.state.playerData, gameCoin: 5000 };
    expect(t.state.upGradeBuild(2, false)).toBe(true);
    await expect.poll(() => soil(2), SLOW).toBe('uigame/res/tudi_2');
    expect(soil(1)).toBe('uigame/res/tudi_1');
  });
});

describe('flights', () => {
  // The number is how many flights the type should start. The two cash types start none, so they
  // have no picture to check.
  it.each([
    [FlyCoinType.plant, 1, 'common/res/teaimg/show_4'],
    [FlyCoinType.Coin, 1, 'common/res/jb'],
    [FlyCoinType.redPack, 0, null],
    [FlyCoinType.wxPack, 0, null],
  ])('type %i sends %i flight of five icons', async (type, flights, picture) => {
    const { root } = openGame();
    t.bus.emit(EventName.Play_Fly_CoinType2, { worldPos: { x: 300, y: 600 }, type, plantId: 4 });
    // flights come out of their pool in turn: once a coin flight sent next is out, so is this one
    t.bus.emit(EventName.Play_Fly_CoinType2, { worldPos: { x: 300, y: 600 }, type: FlyCoinType.Coin, plantId: 0 });
    const layer = findNode(root, 'flyLayer')!;
    // The coin flight sent second serves as a marker: a type that flies ends with 1 + 1 = 2 nodes
    // and a type that does not with 0 + 1 = 1. Without the marker, an empty layer could simply
    // mean that the flight was still loading.
    await expect.poll(() => layer.children.length, SLOW).toBe(flights + 1);
    if (!picture) return;
    // The search stops at the first match, which is the flight under test because it was sent
    // before the marker.
    const icons = findNode(layer, 'nodeRoot')!.children;
    expect(icons).toHaveLength(5);
    await expect.poll(() => icons.map((i) => spritePicture(i)), SLOW).toEqual(Array(5).fill(picture));
  });
});

describe('the novice guide on the farm', () => {
  // Stores an unfinished guide record at the given step. The guide has to read it afterwards, so
  // call this before `openGame` or `guideMgr.init`.
  const guideAt = (step: number) => t.storage.set(GuideDataKey, [{ guideType: 1, guideStep: step, bFinish: false }]);
  // The spies sit on shared objects, `gui` and `guideMgr`, and would otherwise stay in place for
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('opens the welcome screen while the guide is at its first step, and none for a player who finished it', () => {
    const open = vi.spyOn(gui, 'open').mockResolvedValue(null);
    openGame();
    expect(open).not.toHaveBeenCalledWith(UIID.UI_WelcomeLayer);
    guideAt(STEP.showWelcomePage);
    openGame();
    expect(open).toHaveBeenCalledWith(UIID.UI_WelcomeLayer);
  });

  it('points the plot step at the first empty plot; with none it waits until a plot empties', () => {
    // The empty replacement keeps the guide page from opening, while its arguments are still
    // recorded.
    const page = vi.spyOn(guideMgr, 'openGuidePage').mockImplementation(() => {});
    guideAt(STEP.clickLand);
    const { root, game } = openGame();
    expect(page).toHaveBeenLastCalledWith(
      1,
      expect.objectContaining({ targetNd: findNode(root, 'nodeLandroot/tu1'), descStr: '2' }),
    );
    // Three plots are open at the start and each call fills the first Empty one, so after three
    // calls none is left to point at.
    for (let i = 0; i < 3; i++) game.field.onPlant(1);
    page.mockClear();
    // Starts the guide again at the stored step; with no Empty plot it must stay silent until the
    // event below empties plot 2.
    guideMgr.init();
    expect(page).not.toHaveBeenCalled();
    t.bus.emit(EventName.LandStateChange, { landId: 2, type: LandState.Empty });
    expect(page).toHaveBeenLastCalledWith(1, expect.objectContaining({ targetNd: findNode(root, 'nodeLandroot/tu2') }));
  });

  it('points the tending step at the planted plot', () => {
    const page = vi.spyOn(guideMgr, 'openGuidePage').mockImplementation(() => {});
    guideAt(STEP.clickHarvest);
    const { root, game } = openGame();
    expect(page).not.toHaveBeenCalled();
    // The step has no target while nothing grows; planting provides one, and the page opens
    // without restarting the guide.
    game.field.onPlant(1);
    expect(page).toHaveBeenLastCalledWith(
      1,
      expect.objectContaining({ targetNd: findNode(root, 'nodeLandroot/tu1'), descStr: '4' }),
    );
  });
});
