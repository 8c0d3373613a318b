/*
 * Exercises `SeedLayerActions` against the fake farm with no dialog drawn: `closed` counts calls
 * to the close function, the test bus shows speed-ups, and the fake ad gate decides whether a
 * video pays. The care buttons and `allGet` report and close only on the reward, while `onlyOne`
 * does both at once. `addSpeed` closes before its video starts, or takes the free path during the
 * guide step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyAddSpeedTimes } from '../state/constants';
import { EventName } from '../state/events';
import { SeedLayerType } from '../state/enums';
import { GameConfig } from '../state/GameConfig';
import { useTestState, type TestState } from '../state/test-kit';
import { guideMgr, NOVICE_GUIDE_STEP } from '../services/guide-mgr';
import { NotEnoughText, SeedLayerActions } from './seed-layer-rules';
import { fakeFarm, type FakeFarm } from './test-kit';

let t: TestState;
let fake: FakeFarm;
let closed: number;

/**
 * Builds a new dialog object per call, so `videoRunning` starts out false again. Tests of double
 * taps must therefore keep one object and tap it twice.
 */
const actions = (type: SeedLayerType, callBack?: (v: boolean) => void) =>
  new SeedLayerActions(
    fake.deps,
    { type, seedId: 3, target: {}, callBack },
    () => void (closed += 1),
    () => ({ x: 1, y: 2 }),
  );
const speedUps = () => t.events.filter((e) => e.name === EventName.Plant_Add_Speed).length;

beforeEach(() => {
  t = useTestState();
  t.state.initPlayerData();
  t.state.initSaveData();
  fake = fakeFarm();
  closed = 0;
});

describe('plot-action buttons', () => {
  it.each([
    ['chuChong', 2],
    ['jiaoShui', 1],
  ] as const)('%s reports true and counts the care only after the reward', (button, counter) => {
    const got: boolean[] = [];
    fake.rewarded = false;
    // The actions do not read `type`, so one type serves both buttons.
    actions(SeedLayerType.ChuChong, (v) => got.push(v))[button]();
    expect([got, closed]).toEqual([[], 0]);
    fake.rewarded = true;
    t.storage.set('morvale_plant_Num', { plantCount: [5, 5, 5, 5, 5] });
    actions(SeedLayerType.ChuChong, (v) => got.push(v))[button]();
    expect([got, closed]).toEqual([[true], 1]);
    expect(GameConfig.getPlantCounters().plantCount[counter]).toBe(5);
  });

  it('a second tap while its video runs asks for no second video; after a failure it may ask again', () => {
    const got: boolean[] = [];
    fake.holdVideos = true;
    const dialog = actions(SeedLayerType.ChuChong, (v) => got.push(v));
    dialog.chuChong();
    dialog.chuChong();
    expect(fake.videos).toBe(1);
    // Ending without a reward still runs `onEnd`, which clears `videoRunning`, so the next tap may
    // ask for a second video.
    fake.heldVideos.shift()!(false);
    dialog.chuChong();
    expect(fake.videos).toBe(2);
    fake.heldVideos.shift()!(true);
    expect([got, closed]).toEqual([[true], 1]);
  });

  it('a double tap on the speed-up uses one of today', () => {
    fake.holdVideos = true;
    const dialog = actions(SeedLayerType.JiaSu);
    dialog.addSpeed();
    dialog.addSpeed();
    // Ends whatever videos were started, with a reward. Had the second tap started one too, there
    // would be two speed-ups.
    for (const end of fake.heldVideos.splice(0)) end(true);
    expect([fake.videos, speedUps(), t.state.addSpeedTime]).toEqual([1, 1, DailyAddSpeedTimes - 1]);
  });

  it('taking one leaf needs no video, taking all needs one', () => {
    const got: boolean[] = [];
    fake.rewarded = false;
    // The failed video keeps `allGet` silent, so the single `false` comes from `onlyOne`.
    actions(SeedLayerType.FengShou, (v) => got.push(v)).allGet();
    actions(SeedLayerType.FengShou, (v) => got.push(v)).onlyOne();
    expect(got).toEqual([false]);
  });
});

describe('speed-up allowance', () => {
  it('a watched video speeds every plot up and uses one of today', () => {
    actions(SeedLayerType.JiaSu).addSpeed();
    expect(speedUps()).toBe(1);
    expect(t.state.addSpeedTime).toBe(DailyAddSpeedTimes - 1);
    expect(closed).toBe(1);
  });

  it('a failed video closes the dialog and uses nothing', () => {
    fake.rewarded = false;
    actions(SeedLayerType.JiaSu).addSpeed();
    // `closed` is 1 because the dialog goes away before the video plays, whatever its outcome.
    expect([speedUps(), t.state.addSpeedTime, closed]).toEqual([0, DailyAddSpeedTimes, 1]);
  });

  it('with nothing left today it only says so', () => {
    for (let i = 0; i < DailyAddSpeedTimes; i++) t.state.userAddSpeed();
    actions(SeedLayerType.JiaSu).addSpeed();
    expect([speedUps(), closed, fake.toasts]).toEqual([0, 0, [NotEnoughText]]);
  });

  it('during the guide step it is free and still uses one of today', () => {
    vi.spyOn(guideMgr, 'guideStep', 'get').mockReturnValue(NOVICE_GUIDE_STEP.clickAddSpeed);
    const advance = vi.spyOn(guideMgr, 'refreshGuideStep');
    // With rewards off, the speed-up can only have come from the path without a video.
    fake.rewarded = false;
    actions(SeedLayerType.JiaSu).addSpeed();
    expect([speedUps(), t.state.addSpeedTime, closed]).toEqual([1, DailyAddSpeedTimes - 1, 1]);
    expect(advance).toHaveBeenCalledWith(1, NOVICE_GUIDE_STEP.clickAddSpeed);
    vi.restoreAllMocks();
  });
});
