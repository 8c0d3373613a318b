/*
 * Drives a single plot through its states with a view that only records times, timers advanced by
 * hand and a faked farm. Taps go through `doAction`, while the results of care, bumper harvest and
 * unlocking are reported by calling the plot's callbacks directly. Each test then compares the
 * plot's state with what left it: dialogs opened, red packets asked for, coin flights and state
 * announcements. State, farm, timers and recorded times are made anew before each test, so
 * counters and queued rolls do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TimerService } from '../platform/timers';
import { EventName } from '../state/events';
import { LandState, saveCountIndex, SeedLayerType } from '../state/enums';
import { GameConfig } from '../state/GameConfig';
import { useTestState, type TestState } from '../state/test-kit';
import { HarvestSound, LandPlot, type PlotView } from './plot';
import { fakeFarm, type FakeFarm } from './test-kit';

let t: TestState;
let fake: FakeFarm;
let timers: TimerService;
let shown: number[];

/**
 * `left` is in seconds, while the timers tick in milliseconds. The plot is number 2, which is why
 * announcements carry landId 2.
 */
function plot(state: LandState, left = 0, seed = 3): LandPlot {
  const view: PlotView = {
    refresh() {},
    showTime: (n) => void shown.push(n),
    playLight() {},
    worldCenter: () => ({ x: 10, y: 20 }),
  };
  const p = new LandPlot(fake.deps, view, timers);
  p.init(2, state, left, seed);
  return p;
}

const announced = () => t.events.filter((e) => e.name === EventName.LandStateChange).map((e) => e.payload);
/**
 * A flight's type tells the two payouts apart: 2 follows a harvest, 1 follows care.
 */
const flights = () =>
  t.events.filter((e) => e.name === EventName.Play_Fly_CoinType2).map((e) => (e.payload as { type: number }).type);
const counters = () => GameConfig.getPlantCounters().plantCount;

beforeEach(() => {
  t = useTestState();
  t.state.initPlayerData();
  fake = fakeFarm();
  timers = new TimerService();
  shown = [];
});

describe('a tap by state', () => {
  it.each([
    [LandState.Lock, 'UI_UnlockLand', undefined],
    [LandState.Plant, 'UI_SeedLayer', SeedLayerType.JiaSu],
    [LandState.Bug, 'UI_SeedLayer', SeedLayerType.ChuChong],
    [LandState.Harvest, 'UI_SeedLayer', SeedLayerType.FengShou],
    [LandState.NeedWater, 'UI_SeedLayer', SeedLayerType.JiaoShui],
  ])('state %i opens %s and announces the unchanged state', (state, screen, type) => {
    const p = plot(state, 90);
    p.doAction();
    expect(fake.opened).toHaveLength(1);
    expect(fake.opened[0].screen).toBe(screen);
    // The locked row has no dialog type, so for it only the screen's name is compared.
    if (type !== undefined) expect(fake.opened[0].params).toMatchObject({ type, seedId: 3 });
    expect(p.landState).toBe(state);
    // The announcement goes out even with nothing changed; `LandField` answers it by storing the
    // same state again.
    expect(announced()).toEqual([{ landId: 2, type: state, seedid: 3 }]);
  });

  it('the care callbacks handed to the dialog work however the dialog calls them', () => {
    const p = plot(LandState.Bug);
    p.doAction();
    // Taking the callback out of the params calls it without its plot as `this`, so an unbound
    // method would fail here.
    const { callBack } = fake.opened[0].params as { callBack: (watched: boolean) => void };
    callBack(true);
    expect(p.landState).toBe(LandState.CanHarvest);
  });

  it('an Empty plot without a seedling ignores the tap', () => {
    const p = plot(LandState.Empty, 0, 0);
    p.doAction();
    expect(fake.opened).toEqual([]);
    expect(announced()).toEqual([]);
  });

  it('a growing plot tapped keeps counting down', () => {
    const p = plot(LandState.Plant, 10);
    p.doAction();
    // The tap opens the speed-up dialog, but the countdown neither stops nor restarts: 10 − 3 = 7.
    timers.tick(3000);
    expect(p.LeftTime).toBe(7);
  });
});

describe('growth', () => {
  it('counts down in minutes and seconds, then takes its next state and announces it', () => {
    const p = plot(LandState.Empty, 0, 0);
    // With a seedling and a time, `doAction` plants. 6000 s are 100 minutes, so the first second
    // leaves 5999 s, shown as 99:59.
    p.doAction(5, 6000);
    expect(p.landState).toBe(LandState.Plant);
    expect(GameConfig.getPlantCount(5)).toBe(1);
    timers.tick(1000);
    expect(GameConfig.formatToTimeString(shown[0])).toBe('99:59');
    // Empties the recorded list in place, dropping the planting's announcement so that only the
    // end of growth is compared below.
    t.events.length = 0;
    timers.tick(5999_000);
    expect(shown.at(-1)).toBe(0);
    expect(p.landState).toBe(LandState.CanHarvest);
    expect(p.counting).toBe(false);
    expect(announced()).toEqual([{ landId: 2, type: LandState.CanHarvest, seedid: 5 }]);
  });

  it('a plot stored as growing with no time left has moved on at initialisation, silently', () => {
    const p = plot(LandState.Plant, 0);
    expect(p.landState).toBe(LandState.CanHarvest);
    // No announcement is needed at this point, since `initLand` compares the plot's state with the
    // stored type and writes the difference itself.
    expect(announced()).toEqual([]);
  });
});

describe('harvest and care', () => {
  it('harvesting a ready plot adds one leaf, asks for the harvest red packet and empties the plot', () => {
    // Only the last counter starts at 4, so `task_num` 4 shows that the request takes this one,
    // and takes it before the harvest raises it to 5.
    t.storage.set('morvale_plant_Num', { plantCount: [1, 1, 1, 1, 4] });
    const p = plot(LandState.CanHarvest);
    p.doAction();
    expect(t.state.getItemNumber(3)).toBe(1);
    expect(fake.effects).toEqual([HarvestSound]);
    expect(fake.redMoney).toEqual([{ add_red_money: expect.any(Number), task_num: 4, type: 5 }]);
    expect(t.state.playerData.shareCoin).toBeCloseTo(fake.redMoney[0].add_red_money);
    expect(counters()).toEqual([2, 2, 2, 2, 5]);
    expect(GameConfig.getPlantTimeCount()).toBe(1);
    expect(flights()).toEqual([2]);
    expect(p.landState).toBe(LandState.Empty);
    expect(announced()).toEqual([{ landId: 2, type: LandState.Empty, seedid: 3 }]);
  });

  it('a refused red packet still leaves the leaf and the empty plot', () => {
    fake.answerRedMoney = false;
    const p = plot(LandState.CanHarvest);
    p.doAction();
    // The leaf and the emptied plot do not depend on the server's answer; only the share figure
    // stays at 0.
    expect(t.state.getItemNumber(3)).toBe(1);
    expect(t.state.playerData.shareCoin).toBe(0);
    expect(p.landState).toBe(LandState.Empty);
  });

  it.each([
    ['pests', LandState.Bug, 'getChuChongCallBack'],
    ['watering', LandState.NeedWater, 'getJiaoshuiCallBack2'],
  ] as const)('after %s the plot is ready and a care red packet is asked for', (_, state, callback) => {
    const p = plot(state);
    // `as const` keeps the method names as literal types, which lets `p[callback]` compile as a
    // call to a known method.
    p[callback](true);
    expect(p.landState).toBe(LandState.CanHarvest);
    expect(fake.redMoney).toEqual([{ add_red_money: expect.any(Number), task_num: 1, type: 4 }]);
    expect(flights()).toEqual([1]);
    expect(announced()).toEqual([{ landId: 2, type: LandState.CanHarvest, seedid: 3 }]);
  });

  it('a care report that comes again (a repeated or late video answer) pays nothing more', () => {
    const p = plot(LandState.Bug);
    // The first report moves the plot from Bug to CanHarvest. The later ones, including the
    // watering callback, find it no longer in need of care, so one red packet remains the total.
    p.getChuChongCallBack(true);
    p.getChuChongCallBack(true);
    p.getJiaoshuiCallBack2(true);
    expect(fake.redMoney).toHaveLength(1);
    expect(p.landState).toBe(LandState.CanHarvest);
  });

  it.each([
    ['taking one', false, 1, 7],
    ['taking all', true, 3, 0],
  ])('a bumper harvest %s gives %s leaves and sets the bonus counter', (_, watched, leaves, counter) => {
    // Queues 3 as the next roll, which is the number of leaves when all are taken; the bounds
    // asked for are 2 and 4. Taking one gives a single leaf whatever the roll.
    t.rolls.push(3);
    t.storage.set('morvale_plant_Num', { plantCount: [4, 4, 4, 4, 4] });
    const p = plot(LandState.Harvest);
    p.getFsCallBack(watched as boolean);
    expect(t.state.getItemNumber(3)).toBe(leaves);
    if (watched) expect(t.asked).toContainEqual([2, 4]);
    // From 4 the bonus counter goes to 7 when one leaf is taken and back to 0 when all are. Unlike
    // an ordinary harvest, neither choice raises the total or asks for a red packet.
    expect(counters()[saveCountIndex.CountForHarvest]).toBe(counter);
    expect(counters()[saveCountIndex.CountTotal]).toBe(4);
    expect(fake.redMoney).toEqual([]);
    expect(p.landState).toBe(LandState.Empty);
  });

  it('an unlocked plot asks for the unlock red packet, naming itself', () => {
    const p = plot(LandState.Empty, 0, 0);
    p.unlockLand();
    // Here `task_num` is the plot's own number, 2, and not a counter.
    expect(fake.redMoney).toEqual([{ add_red_money: expect.any(Number), task_num: 2, type: 7 }]);
  });
});
