/*
 * Checks the rules of the plots without drawing anything: opening from a stored record, planting,
 * harvesting, unlocking and speeding up. Each test starts from a new player state at the fixed
 * time `T0`, may write a land record with `store`, and then creates the field with `openFarm`.
 * Results are read from the plots, from the stored record and from what the recorder saw. Moving
 * the clock with `setNow` and running the timers are separate steps: the first matters when a
 * record is opened, the second counts down a farm that is already open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventName } from '../state/events';
import { LandState, SeedLayerType } from '../state/enums';
import { Game_Storege_Key } from '../state/save-keys';
import { testTables, useTestState, type TestState } from '../state/test-kit';
import { landEntry } from './land-record';
import { NoSpeciesText } from './land-field';
import { fakeFarm, landUploads, testField, type FakeFarm } from './test-kit';

/**
 * Planting times and clock settings are offsets from this moment in milliseconds, while plot
 * durations are in seconds: `T0 + 100_000` is 100 seconds later.
 */
const T0 = new Date(2026, 5, 15, 12, 0, 0).getTime();

let t: TestState;
let fake: FakeFarm;

function store(entries: ReturnType<typeof landEntry>[]) {
  t.storage.set(Game_Storege_Key.LandData, JSON.stringify({ land: entries }));
}

/**
 * A second call within a test stands for reopening the game: a new field is made over the same
 * storage.
 */
const openFarm = () => {
  const made = testField(fake);
  made.field.initLand();
  return made;
};

/**
 * Gives a full record of six plots, the first three Empty and the rest locked. Overrides are keyed
 * by plot id from 1, whereas `field.plots` counts from 0, so id 2 is `plots[1]`.
 */
const six = (overrides: Record<number, ReturnType<typeof landEntry>>) =>
  [1, 2, 3, 4, 5, 6].map((id) => overrides[id] ?? landEntry(id, id <= 3 ? LandState.Empty : LandState.Lock));

const stored = () => JSON.parse(t.storage.get(Game_Storege_Key.LandData)) as { land: ReturnType<typeof landEntry>[] };

function setPlayer(patch: Partial<TestState['state']['playerData']>) {
  t.state.playerData = { ...t.state.playerData, ...patch };
}

beforeEach(() => {
  const tables = testTables();
  // An order with three kinds: two of item 5, one of item 6 and one of 101, a tea-house tea that
  // cannot be planted. It must be added before the tables go into the state.
  tables.orders.push({ id: 20, orderType: [5, 6, 101], orderNum: [2, 1, 1], needNum: 10 });
  t = useTestState({ now: T0, tables });
  t.state.initPlayerData();
  t.state.initSaveData();
  fake = fakeFarm();
});

describe('opening the farm', () => {
  it('builds, stores and uploads a new farm on first start', () => {
    const { field } = openFarm();
    expect(field.plots.map((p) => p.landState)).toEqual([1, 1, 1, 0, 0, 0]);
    expect(stored().land.map((e) => e.type)).toEqual([1, 1, 1, 0, 0, 0]);
    expect(landUploads(fake)).toEqual([stored()]);
  });

  it('replaces an unreadable record with a new farm', () => {
    // The text breaks off in the middle, so it cannot be parsed as JSON.
    t.storage.set(Game_Storege_Key.LandData, '{"land":[');
    openFarm();
    expect(stored().land.map((e) => e.type)).toEqual([1, 1, 1, 0, 0, 0]);
    expect(landUploads(fake)).toHaveLength(1);
  });

  it('resumes a growing plot from its planting time', () => {
    store(six({ 1: landEntry(1, LandState.Plant, T0, 3, 600) }));
    t.setNow(T0 + 100_000);
    const { field } = openFarm();
    // 600 seconds of growth less the 100 that passed leave 500. Resuming changes no state, so
    // nothing is uploaded.
    expect(field.plots[0]).toMatchObject({ landState: LandState.Plant, LeftTime: 500, seedId: 3 });
    expect(landUploads(fake)).toHaveLength(0);

    // tapping only opens the speed-up dialog; the record still resumes from the planting time
    field.onClickLand(0);
    expect(fake.opened.at(-1)).toEqual({ screen: 'UI_SeedLayer', params: { type: SeedLayerType.JiaSu, seedId: 3 } });
    t.setNow(T0 + 250_000);
    const again = openFarm();
    // 600 − 250 = 350, still counted from the original planting time; the reopening and the tap in
    // between have not moved it.
    expect(again.field.plots[0].LeftTime).toBe(350);
  });

  it('with the device clock set back a day, a two-minute crop shows at most two minutes and counts down', () => {
    store(six({ 1: landEntry(1, LandState.Plant, T0, 3, 120) }));
    // The planting time now lies a day in the future. Plain subtraction would give 120 + 86 400
    // seconds left, so the rest is limited to the full duration.
    t.setNow(T0 - 86_400_000);
    const { field, timers } = openFarm();
    expect(field.plots[0]).toMatchObject({ landState: LandState.Plant, LeftTime: 120 });
    timers.tick(30_000);
    expect(field.plots[0].LeftTime).toBe(90);
  });

  it('moves a plot that finished while the game was closed on, and stores that state once', () => {
    store(six({ 2: landEntry(2, LandState.Plant, T0, 3, 600) }));
    t.setNow(T0 + 700_000);
    const { field } = openFarm();
    expect(field.plots[1].landState).toBe(LandState.CanHarvest);
    // Only the state moves on; planting time, seedling and duration stay as they were stored.
    expect(stored().land[1]).toEqual(landEntry(2, LandState.CanHarvest, T0, 3, 600));
    expect(landUploads(fake)).toHaveLength(1);
  });
});

describe('plot changes reach the record', () => {
  it('stores every announced change once, keeping the planting time', () => {
    const { field, timers } = openFarm();
    // Drops the upload made by creating the farm, so the counts below cover plot changes only.
    fake.uploads.length = 0;
    field.plant(field.plots[0], 1);
    // the plot's announcement, then the complete planting entry
    expect(landUploads(fake).map((r) => r.land[0].type)).toEqual([LandState.Plant, LandState.Plant]);
    expect(stored().land[0]).toEqual(landEntry(1, LandState.Plant, T0, 1, 60, 60));

    timers.tick(60_000);
    expect(field.plots[0].landState).toBe(LandState.CanHarvest);
    // Ripening adds one upload to the two from planting, and the harvest below adds the fourth.
    expect(landUploads(fake)).toHaveLength(3);

    field.onClickLand(0);
    expect(field.plots[0].landState).toBe(LandState.Empty);
    expect(t.state.getItemNumber(1)).toBe(1);
    expect(landUploads(fake)).toHaveLength(4);
    // The emptied entry still carries the old seedling and times, so the state alone tells that
    // the plot is free.
    expect(stored().land[0]).toEqual(landEntry(1, LandState.Empty, T0, 1, 60, 60));
  });

  it('an unlock announced by the dialog opens the plot', () => {
    const { field } = openFarm();
    t.bus.emit(EventName.LandStateChange, { landId: 4, type: LandState.Empty });
    expect(field.plots[3].landState).toBe(LandState.Empty);
    expect(stored().land[3]).toEqual(landEntry(4, LandState.Empty));
  });
});

describe('planting', () => {
  it('a seedling chosen after tapping the third plot goes into the first Empty plot', () => {
    const { field } = openFarm();
    field.onClickLand(2);
    const params = fake.opened.at(-1)!.params as { target: object; callBack: (id: number, auto?: boolean) => void };
    expect(fake.opened.at(-1)!.screen).toBe('UI_PlantLayer');
    // Reports back the way the dialog does, with `target` as `this`.
    params.callBack.call(params.target, 2, false);
    // The seedling lands in plot 1, not in the tapped plot 3: the tap only opens the dialog, and
    // the first Empty plot is looked up when the choice arrives.
    expect(field.plots.map((p) => p.landState)).toEqual([2, 1, 1, 0, 0, 0]);
    expect(field.plots[0].seedId).toBe(2);
  });

  it('the automatic planting fills Empty plots with what the order lacks', () => {
    // Leaves plots 2, 3 and 5 Empty. The order lacks two of item 5 and one of item 6, so they
    // receive 5, 5 and 6 in that order; the 101 is passed over, and so is the seedling 1 given to
    // `onPlant`.
    store(six({ 1: landEntry(1, LandState.Plant, T0, 1, 600), 5: landEntry(5, LandState.Empty) }));
    setPlayer({ orderProgress: 20 });
    const { field } = openFarm();
    field.onPlant(1, true);
    expect(field.plots.map((p) => [p.landState, p.seedId])).toEqual([
      [LandState.Plant, 1],
      [LandState.Plant, 5],
      [LandState.Plant, 5],
      [LandState.Lock, 0],
      [LandState.Plant, 6],
      [LandState.Lock, 0],
    ]);
  });

  // Three ways to end up with nothing to plant: items 5 and 6 are not unlocked, the pack already
  // covers both so that only 101 remains, or the pack holds all that the order asks for.
  it.each([
    ['every missing item is locked', { orderProgress: 20, unlockPlant: [1, 2] }, {}],
    ['only a tea-house tea is missing', { orderProgress: 20 }, { 5: 2, 6: 1 }],
    ['nothing is missing', { orderProgress: 1 }, { 1: 3 }],
  ])('the automatic planting only says so when %s', (_, patch, pack) => {
    setPlayer({ ...patch, itemPack: pack });
    const { field } = openFarm();
    field.onPlant(1, true);
    expect(fake.toasts).toEqual([NoSpeciesText]);
    expect(field.plots.every((p) => p.landState !== LandState.Plant)).toBe(true);
  });

  it('a plant-all request plants every Empty plot, or offers the speed-up when none is', () => {
    const { field } = openFarm();
    const done: string[] = [];
    t.bus.emit(EventName.Play_On_Plant, { pid: 2, onComplete: () => done.push('first') });
    expect(field.plots.map((p) => p.landState)).toEqual([2, 2, 2, 0, 0, 0]);
    expect(fake.opened).toEqual([]);

    // No Empty plot is left after the first request. The completion callback still runs, and the
    // speed-up dialog opens without a seedling.
    t.bus.emit(EventName.Play_On_Plant, { pid: 2, onComplete: () => done.push('second') });
    expect(done).toEqual(['first', 'second']);
    expect(fake.opened).toEqual([{ screen: 'UI_SeedLayer', params: { type: SeedLayerType.JiaSu } }]);
  });

  it('a plant-all request for a locked seedling opens its unlock instead', () => {
    const { field } = openFarm();
    let called = false;
    // A locked seedling stops the request before planting, so the completion callback must not
    // run.
    t.bus.emit(EventName.Play_On_Plant, { pid: 7, onComplete: () => (called = true) });
    expect(called).toBe(false);
    expect(fake.opened.map((o) => o.screen)).toEqual(['UI_UnlockPlant']);
    expect((fake.opened[0].params as { pid: number }).pid).toBe(7);
    expect(field.plots.every((p) => p.landState !== LandState.Plant)).toBe(true);
    // 101 is no seedling: the count of opened screens stays at one, so neither an unlock nor a
    // speed-up is offered.
    t.bus.emit(EventName.Play_On_Plant, { pid: 101 });
    expect(fake.opened).toHaveLength(1);
  });
});

describe('speed-up', () => {
  it('at 100 % every growing plot finishes and announces its next state', () => {
    store(six({ 1: landEntry(1, LandState.Plant, T0, 1, 600), 3: landEntry(3, LandState.Plant, T0, 2, 300) }));
    const { field } = openFarm();
    // Forgets the events of opening, so only announcements caused by the speed-up are compared.
    t.events.length = 0;
    t.bus.emit(EventName.Plant_Add_Speed);
    // Plots 1 and 3 become ripe whatever time they had left; the Empty plot 2 is untouched and
    // announces nothing.
    expect(field.plots.map((p) => p.landState)).toEqual([6, 1, 6, 0, 0, 0]);
    const announced = t.events.filter((e) => e.name === EventName.LandStateChange).map((e) => e.payload);
    expect(announced).toEqual([
      { landId: 1, type: LandState.CanHarvest, seedid: 1 },
      { landId: 3, type: LandState.CanHarvest, seedid: 2 },
    ]);
    expect(stored().land.map((e) => e.type)).toEqual([6, 1, 6, 0, 0, 0]);
  });

  it('at 70 % a plot keeps the rounded-down rest, and reopening resumes from it', () => {
    // This level is what lowers the speed-up from 100 % to 70 %.
    setPlayer({ gameLevel: 18 });
    store(six({ 2: landEntry(2, LandState.Plant, T0, 1, 600) }));
    t.setNow(T0 + 499_000); // 101 s left
    const { field, timers } = openFarm();
    expect(field.plots[1].LeftTime).toBe(101);
    t.bus.emit(EventName.Plant_Add_Speed);
    // 30 % of 101 seconds is 30.3, rounded down to 30.
    expect(field.plots[1]).toMatchObject({ landState: LandState.Plant, LeftTime: 30 });
    timers.tick(1000);
    expect(field.plots[1].LeftTime).toBe(29);

    t.setNow(T0 + 509_000);
    // Ten seconds after the speed-up, 30 − 10 = 20 remain. The original planting time alone would
    // give 600 − 509 = 91, so the record has to keep the shortened rest.
    expect(openFarm().field.plots[1].LeftTime).toBe(20);
  });
});
