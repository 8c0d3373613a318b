/*
 * Drives GameConfig through money, unlocks, growth, orders, brewing, upgrades and reward videos,
 * checking the results in memory, in the backing store and in the events sent. A test usually
 * calls `withPlayer`, which installs a fresh test state, loads it and clears the events so far. It
 * then acts on `t.state` or on GameConfig's static methods, which work on that same installed
 * state. The clock, the random rolls and the video callbacks are scripted through the kit. The
 * installed services are shared, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetServices } from './context';
import { LandState, RedPackKind, saveCountIndex } from './enums';
import { EventName } from './events';
import { GameConfig } from './GameConfig';
import type { PlayerData } from './records';
import { Game_Storege_Key } from './save-keys';
import { testTables, useTestState } from './test-kit';

afterEach(() => resetServices());

/** A loaded state whose player record starts from these fields. */
function withPlayer(fields: Partial<PlayerData> = {}, options: Parameters<typeof useTestState>[0] = {}) {
  const t = useTestState(options);
  t.state.initPlayerData();
  t.state.initSaveData();
  // Runs after loading, so the given fields win and the rest keep their loaded values.
  t.state.playerData = { ...t.state.playerData, ...fields };
  // Emptying the array in place drops what loading sent, so a test can compare the whole list with
  // its own events.
  t.events.length = 0;
  return t;
}

/**
 * JSON.parse throws on undefined, so a test that expects a save fails when nothing was written
 * under the key.
 */
const stored = (t: ReturnType<typeof useTestState>, key: string) => JSON.parse(t.backend.data.get(key)!);
const received = (t: ReturnType<typeof useTestState>) =>
  t.events.filter((e) => e.name === EventName.Player_Recevie_Item).map((e) => e.payload);

describe('items, coins and cash announce what changed', () => {
  // The announced amount is signed, and cash given as text is announced as a number: '5.23'
  // becomes 5.23.
  it.each([
    ['receviveItem', (g: GameConfig) => g.receviveItem(7, 3), { key: 7, num: 3 }],
    ['addCoin', (g: GameConfig) => g.addCoin(-40), { key: 1000, num: -40 }],
    ['addRedPack', (g: GameConfig) => g.addRedPack(0.006), { key: 1001, num: 0.006 }],
    ['addWxRedPack', (g: GameConfig) => g.addWxRedPack('5.23'), { key: 1002, num: 5.23 }],
  ])('%s', (_name, act, payload) => {
    const t = withPlayer({ gameCoin: 100 });
    act(t.state);
    expect(received(t)).toEqual([payload]);
    expect(stored(t, Game_Storege_Key.PlayerData)).toEqual(t.state.playerData);
  });

  it('keeps the cash figures free of float noise; order rewards and server balances send no event', () => {
    const t = withPlayer();
    t.state.addRedPack(0.1);
    t.state.addRedPack(0.2);
    // In binary floating point 0.1 + 0.2 is 0.30000000000000004 and 0.7 + 0.1 is
    // 0.7999999999999999, so the exact 0.3 here and 0.8 below hold only if the sums are rounded.
    expect(t.state.playerData.shareCoin).toBe(0.3);
    t.events.length = 0;
    t.state.addOrderRedPack(0.7);
    t.state.addOrderRedPack('0.1');
    expect(stored(t, Game_Storege_Key.PlayerData).withdrawCoin).toBe(0.8);
    // Server balances replace the figures instead of adding to them: 0.8 becomes 12.5 and 0.3
    // becomes 3.
    t.state.syncRedPack('12.5', 3);
    expect(t.state.playerData).toMatchObject({ withdrawCoin: 12.5, shareCoin: 3 });
    expect(t.events).toEqual([]);
  });

  it.each([
    ['the order award to the withdrawal figure, without an event', RedPackKind.Order, 'withdrawCoin', []],
    ['a harvest to the red-packet figure', RedPackKind.Harvest, 'shareCoin', [{ key: 1001, num: 0.006 }]],
    ['an upgrade to the red-packet figure', RedPackKind.Upgrade, 'shareCoin', [{ key: 1001, num: 0.006 }]],
  ])('a granted award books %s', (_, kind, field, events) => {
    const t = withPlayer({ withdrawCoin: 1, shareCoin: 1 });
    t.state.creditRedPack(kind, 0.006);
    expect(stored(t, Game_Storege_Key.PlayerData)[field]).toBe(1.006);
    expect(received(t)).toEqual(events);
  });

  // checkCoinEnough also takes the coins, so a caller must not deduct the cost again. A cost equal
  // to the balance is paid, and a cost of zero succeeds and still sends its event.
  it.each([
    [100, 100, true, 0],
    [100, 101, false, 100],
    [0, 0, true, 0],
  ])('with %i coins, paying %i gives %s and leaves %i', (coins, cost, paid, left) => {
    const t = withPlayer({ gameCoin: coins });
    expect(t.state.checkCoinEnough(cost)).toBe(paid);
    expect(t.state.playerData.gameCoin).toBe(left);
    expect(received(t)).toEqual(paid ? [{ key: 1000, num: -cost }] : []);
  });

  it('reads the balances as zero until the user information arrives', () => {
    const t = withPlayer();
    expect([t.state.getRedPackString(), t.state.getShareMoney()]).toEqual(['0.0000', '0.00']);
    // Both getters follow the user information and take a number or numeric text: 1.2 is shown
    // with four decimals, '0.5' with two.
    Object.assign(t.center, { red_money: 1.2, share_money: '0.5' });
    expect([t.state.getRedPackString(), t.state.getShareMoney()]).toEqual(['1.2000', '0.50']);
  });
});

describe('unlocks', () => {
  it('appends seedlings as asked and teas only once', () => {
    const t = withPlayer();
    t.state.unlockPlant(7);
    t.state.unlockTeaHouse(105);
    t.state.unlockTeaHouse(105);
    expect(t.state.playerData.unlockPlant).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(stored(t, Game_Storege_Key.PlayerData).unlockTea).toEqual([101, 102, 103, 104, 105]);
    expect(t.state.getTeaHouseIsUnlock(105)).toBe(true);
    expect(t.state.getTeaHouseIsUnlock(106)).toBe(false);
  });

  it('prices seedlings and teas sold for coins', () => {
    const t = withPlayer();
    expect(t.state.getPlantUnlockPrice(7)).toBe(500);
    // Seedling 19 has no coin price, so callers must be ready for undefined.
    expect(t.state.getPlantUnlockPrice(19)).toBeUndefined();
    expect(t.state.getTeaUnlockPrice(105)).toBe(500);
    expect(t.state.getLandUnlockPrice()).toBe(1000);
  });
});

describe('growth through storage', () => {
  // Builds the land record as stored text with plot ids from 1; the plots differ only in id and
  // state.
  const landWith = (...types: LandState[]) =>
    JSON.stringify({
      land: types.map((type, i) => ({ landid: i + 1, type, seedtime: 0, seedid: 1, growtime: 60, totalTime: 60 })),
    });

  // Handing out an event zeroes one counter and leaves the others. With all five at 12, three
  // calls give Harvest, NeedWater and Bug; the fourth gives CanHarvest and the last two counters
  // stay at 12.
  it('stores the counters as completions hand out events', () => {
    const t = withPlayer({}, { stored: { morvale_plant_Num: '{"plantCount":[12,12,12,12,12]}' } });
    expect([
      GameConfig.getCurState(),
      GameConfig.getCurState(),
      GameConfig.getCurState(),
      GameConfig.getCurState(),
    ]).toEqual([LandState.Harvest, LandState.NeedWater, LandState.Bug, LandState.CanHarvest]);
    expect(stored(t, Game_Storege_Key.PlantNum)).toEqual({ plantCount: [0, 0, 0, 12, 12] });
  });

  // The second counter stands at 12, which is due for NeedWater, but plot 1 already waits for
  // water, so the completion ends as a plain CanHarvest.
  it('reads the stored land record to skip an event a plot already shows', () => {
    withPlayer(
      {},
      {
        stored: { morvale_plant_Num: '{"plantCount":[0,12,0,0,0]}', morvale_land_Data: landWith(LandState.NeedWater) },
      },
    );
    expect(GameConfig.getCurState()).toBe(LandState.CanHarvest);
  });

  it('counts harvests, bumper restarts and the harvest award', () => {
    const t = withPlayer();
    for (let i = 0; i < 20; i++) GameConfig.doOnePlant();
    GameConfig.setCountState(saveCountIndex.CountForHarvest);
    GameConfig.setCountState(saveCountIndex.CountForBug);
    // Only the first counter is lowered, to 7. The harvest tally read next is still 20, so
    // lowering that counter must not reach into it.
    expect(stored(t, Game_Storege_Key.PlantNum)).toEqual({ plantCount: [7, 20, 20, 20, 20] });
    expect(t.state.getShouCaiTime()).toBe(20);
    expect(t.state.getRedPackShouCai()).toBe(0.003);
    GameConfig.getOnePlant();
    GameConfig.getOnePlant();
    expect(GameConfig.getPlantTimeCount()).toBe(2);
    expect(t.backend.data.get(Game_Storege_Key.GetPlantTime)).toBe('2');
  });

  // Asking for a time does not count as a planting: after three questions the tally is still the 4
  // that addPlantCount made. Those four plantings double the 60 seconds to 120, and plot 2, at
  // level 3, takes a tenth off, giving 108.
  it('times a planting from the tally before it and the plot level', () => {
    const t = withPlayer();
    expect(GameConfig.getPlantTime(1, 3)).toBe(60);
    for (let i = 0; i < 4; i++) GameConfig.addPlantCount(3);
    // Written straight to storage after the first question, so the level must be read from there
    // each time and not remembered.
    t.storage.set(Game_Storege_Key.BuildingData, { buildingLevel: [1, 1, 1, 1, 1], landLevel: [1, 3, 1, 1, 1, 1] });
    expect(GameConfig.getPlantTime(2, 3)).toBe(108);
    expect(GameConfig.getPlantTime(1, 3)).toBe(120);
    expect(GameConfig.getPlantCount(3)).toBe(4);
    expect(stored(t, Game_Storege_Key.allPlantNum)).toEqual({ 3: 4 });
  });

  // Asking for the plots alone saves the whole record, six plots and five buildings, so both lists
  // exist from then on.
  it('stores a building record with every level 1 on the first read', () => {
    const t = withPlayer();
    expect(GameConfig.getBuildLevel(false)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(GameConfig.getBuildLevel(true)).toEqual([1, 1, 1, 1, 1]);
    expect(stored(t, Game_Storege_Key.BuildingData)).toEqual({
      buildingLevel: [1, 1, 1, 1, 1],
      landLevel: [1, 1, 1, 1, 1, 1],
    });
  });

  // At level 18, 70 per cent of 101 is 70.7, and the 30.3 left comes out as 30 whole seconds. At
  // level 31 no percentage is found, yet 100 still drops to 40, so 60 per cent comes off by
  // default.
  it.each([
    [10, 100, 101, 0],
    [18, 70, 101, 30],
    [31, undefined, 100, 40],
  ])('at game level %i a speed-up removes %j %% (%i s → %i s)', (gameLevel, percent, left, after) => {
    withPlayer({ gameLevel });
    expect(GameConfig.getAddSpeedPercent()).toBe(percent);
    expect(GameConfig.getAddSpeedRemaining(left)).toBe(after);
  });

  it('uses up a speed-up and stores what is left', () => {
    const t = withPlayer();
    t.state.userAddSpeed();
    expect(t.state.addSpeedTime).toBe(199);
    expect(t.backend.data.get(Game_Storege_Key.AddSpeedTime)).toBe('199');
  });
});

describe('orders', () => {
  it('commits order 7 with exactly its items', () => {
    const t = withPlayer({ orderProgress: 7 });
    for (const [id, n] of [
      [5, 2],
      [6, 2],
      [7, 2],
      [101, 1],
    ])
      t.state.receviveItem(id, n);
    expect(t.state.isOrderComplete()).toBe(true);
    expect(t.state.comitOrder()).toBe(true);
    expect([5, 6, 7, 101].map((id) => t.state.getItemNumber(id))).toEqual([0, 0, 0, 0]);
    // getTeaNumber is a tally apart from the pack: committing empties the pack but leaves these
    // counts.
    expect([5, 6, 7, 101].map((id) => t.state.getTeaNumber(id))).toEqual([2, 2, 2, 1]);
    expect(t.state.playerData.orderProgress).toBe(8);
    expect(t.state.orderCountToday).toBe(1);
    expect(t.backend.data.get(Game_Storege_Key.TodayOrderCount)).toBe('1');
    expect(t.backend.data.get(Game_Storege_Key.TotalOrderCount)).toBe(String(t.state.totalOrderCount));
    expect(stored(t, Game_Storege_Key.PlayerData).orderProgress).toBe(8);
  });

  it('reaches level 2 by committing order 9', () => {
    const t = withPlayer({ orderProgress: 9 });
    t.state.comitOrder();
    expect(t.state.playerData.gameLevel).toBe(2);
    // The static getter must see the level that the commit raised on the instance.
    expect(GameConfig.getGameLevelNum()).toBe(2);
  });

  it('does nothing past the last order', () => {
    const t = withPlayer({ orderProgress: 207, itemPack: { 1: 9 } });
    // The raw saved text is kept, so a refused commit that saved any changed field would show up
    // below.
    const before = t.backend.data.get(Game_Storege_Key.PlayerData);
    expect(t.state.isOrderComplete()).toBe(false);
    expect(t.state.comitOrder()).toBe(false);
    expect(t.state.orderCountToday).toBe(0);
    expect(t.backend.data.get(Game_Storege_Key.PlayerData)).toBe(before);
  });

  it.each([
    [19, [500, 2499]],
    [20, [500, 1999]],
    [40, [300, 1499]],
    [100, [20, 319]],
  ])('draws the order red packet at progress %i from %j hundredths', (orderProgress, band) => {
    const t = withPlayer({ orderProgress });
    // The scripted roll is returned whatever the band, so 1234 gives 12.34 even at progress 100,
    // where the band ends at 319. The band itself is checked through `asked`.
    t.rolls.push(1234);
    expect(t.state.getRedPackOrderover()).toBe(12.34);
    expect(t.asked).toEqual([band]);
  });

  it('draws the small red packets from 20 to 119 hundredths', () => {
    const t = withPlayer();
    // Rolls are used up in order: 119 goes to the first packet and 20 to the second.
    t.rolls.push(119, 20);
    expect([t.state.getRedPackCommon(), t.state.getRedPackUpgrade()]).toEqual([1.19, 0.2]);
    expect(t.asked).toEqual([
      [20, 119],
      [20, 119],
    ]);
  });
});

describe('brewing', () => {
  // One leaf short of recipe 104, which also needs leaf 9.
  const leaves104 = { 3: 1, 7: 1, 10: 1 };

  it('refuses a recipe with a leaf missing and consumes nothing', () => {
    // The pack is a copy: brewing may change it in place, and with the shared object both sides of
    // the comparison below would change together and hide a loss.
    const t = withPlayer({ itemPack: { ...leaves104 } });
    expect(t.state.makeTeaNow(104)).toBe(false);
    expect(t.state.playerData.itemPack).toEqual(leaves104);
    // -1 means nothing is brewing, 0 means ready to collect, and a positive number is the seconds
    // left.
    expect(t.state.getMakeTeaTime(104)).toBe(-1);
  });

  it('brews for free without any leaves, announcing no item change', () => {
    const t = withPlayer();
    expect(t.state.makeTeaNow(104, true)).toBe(true);
    expect(t.state.getMakeTeaTime(104)).toBe(300);
    expect(received(t)).toEqual([]);
  });

  it('takes the leaves (one item change), counts down on the device clock and collects once', () => {
    const start = new Date(2026, 5, 15, 12, 0, 0).getTime();
    const t = withPlayer({ itemPack: { ...leaves104, 9: 2 } }, { now: start });
    expect(t.state.makeTeaNow(104)).toBe(true);
    // A used-up leaf stays in the pack with the number 0; its key is not removed.
    expect(t.state.playerData.itemPack).toEqual({ 3: 0, 7: 0, 10: 0, 9: 1 });
    // Four leaves go, but a single event without a payload reports it, so listeners must not count
    // on a key and number.
    expect(received(t)).toEqual([undefined]);
    // The start is kept in milliseconds and the duration in seconds, so the two need converting
    // before they are compared.
    expect(stored(t, Game_Storege_Key.MakeTeaData).makeTeaData['104']).toEqual({ makeTime: start, needTime: 300 });
    // 299 of the 300 seconds have passed, so one is left and collecting is still refused.
    t.setNow(start + 299_000);
    expect(t.state.getMakeTeaTime(104)).toBe(1);
    expect(t.state.getMakeTea(104)).toBe(false);
    t.setNow(start + 300_000);
    expect(t.state.getMakeTeaTime(104)).toBe(0);
    t.events.length = 0;
    expect(t.state.getMakeTea(104)).toBe(true);
    // Collecting empties the tea's entry to {}, which is why a second call finds nothing and the
    // tea is granted once.
    expect(t.state.getMakeTea(104)).toBe(false);
    expect(t.state.getItemNumber(104)).toBe(1);
    expect(received(t)).toEqual([{ key: 104, num: 1 }]);
    expect(t.state.getMakeTeaTime(104)).toBe(-1);
    expect(stored(t, Game_Storege_Key.MakeTeaData).makeTeaData['104']).toEqual({});
  });

  it('makes a brewing tea ready at once after a speed-up', () => {
    const t = withPlayer();
    t.state.makeTeaNow(101, true);
    // The speed-up sets the needed time to 0 and does not collect: the tea is ready but still
    // waits for getMakeTea.
    t.state.addSpeedMakeTea(101);
    expect(t.state.getMakeTeaTime(101)).toBe(0);
    expect(stored(t, Game_Storege_Key.MakeTeaData).makeTeaData['101'].needTime).toBe(0);
  });
});

describe('upgrades', () => {
  // Payment is announced before the upgrade, and the upgrade event is sent for a plot only;
  // raising a building reports just the coins.
  it.each([
    [
      false,
      [
        { name: EventName.Player_Recevie_Item, payload: { key: 1000, num: -1200 } },
        { name: EventName.Building_UpGrade, payload: { id: 4, isBuild: false } },
      ],
    ],
    [true, [{ name: EventName.Player_Recevie_Item, payload: { key: 1000, num: -1200 } }]],
  ])('raising number 4 from level 1 with exactly 1200 coins (building: %s)', (isBuild, events) => {
    const t = withPlayer({ gameCoin: 1200 });
    expect(t.state.upGradeBuild(4, isBuild)).toBe(true);
    expect(t.state.playerData.gameCoin).toBe(0);
    expect(stored(t, Game_Storege_Key.PlayerData).gameCoin).toBe(0);
    // Numbers start at 1 and the level list at 0, so number 4 is entry 3.
    expect(GameConfig.getBuildLevel(isBuild)[3]).toBe(2);
    expect(t.state.getLandLevel(4)).toBe(isBuild ? 1 : 2);
    expect(t.events).toEqual(events);
  });

  it('refuses one coin short and changes nothing', () => {
    const t = withPlayer({ gameCoin: 1199 });
    expect(t.state.upGradeBuild(2, false)).toBe(false);
    expect(t.state.playerData.gameCoin).toBe(1199);
    expect(GameConfig.getBuildLevel(false)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(t.events).toEqual([]);
  });

  it('prices each level from the list and refuses when the tables give no price', () => {
    const t = withPlayer({ gameCoin: 10_000 });
    expect(t.state.upGradeBuild(1)).toBe(true);
    expect(t.state.upGradeBuild(1)).toBe(true);
    // The price follows the current level: 1200 from level 1, then 1500 from level 2, leaving
    // 7300.
    expect(t.state.playerData.gameCoin).toBe(10_000 - 1200 - 1500);
    // Without a price the upgrade is refused before coins are taken; a missing price must not pass
    // as free.
    const bare = withPlayer({ gameCoin: 10_000 }, { tables: { ...testTables(), buildings: [] } });
    expect(bare.state.upGradeBuild(1)).toBe(false);
    expect(bare.state.playerData.gameCoin).toBe(10_000);
  });
});

describe('reward videos', () => {
  // The first reward or failure settles the video, and later callbacks change nothing: a repeated
  // reward pays once, and a reward after an error pays nothing. Closing early settles nothing, so
  // even the end callback stays silent.
  it.each([
    [
      'pays out on the reward',
      ['onReward', 'onAdOver'],
      1,
      [EventName.Player_get_RedPack, EventName.Play_Fly_CoinType2],
    ],
    ['grants nothing on an error', ['onAdError'], 0, []],
    ['grants nothing when closed early', ['onAdOver'], 0, []],
    [
      'pays once when the host repeats the reward',
      ['onReward', 'onReward', 'onAdOver', 'onReward'],
      1,
      [EventName.Player_get_RedPack, EventName.Play_Fly_CoinType2],
    ],
    ['pays nothing for a reward after a failure', ['onAdError', 'onReward'], 0, []],
  ])('%s', (_label, adEvents, calls, names) => {
    const t = withPlayer();
    // Names the callbacks the fake host fires, in this order. They run before showRewardAd
    // returns, so the results can be checked at once.
    t.videoEvents = adEvents;
    let granted = 0;
    const ends: boolean[] = [];
    GameConfig.showRewardAd(() => granted++, { x: 10, y: 20 }, (rewarded) => ends.push(rewarded));
    expect(t.videos).toBe(1);
    expect(granted).toBe(calls);
    expect(t.events.map((e) => e.name)).toEqual(names);
    if (calls) expect(t.events[1].payload).toEqual({ worldPos: { x: 10, y: 20 }, type: 3, plantId: 0 });
    // the end is heard once, for a video that ended with its reward or its failure
    expect(ends).toEqual(adEvents.some((e) => e !== 'onAdOver') ? [calls === 1] : []);
  });

  it('sends no flight without a position', () => {
    const t = withPlayer();
    let granted = false;
    // The position feeds only the coin flight; the reward and its own event do not depend on it.
    GameConfig.showRewardAd(() => (granted = true));
    expect(granted).toBe(true);
    expect(t.events.map((e) => e.name)).toEqual([EventName.Player_get_RedPack]);
  });

  it('grants nothing before the launch has installed the video player', () => {
    // Silences the expected message and counts it: a missing player must end in one logged error,
    // not in an exception or a free reward.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    resetServices();
    let granted = false;
    GameConfig.showRewardAd(() => (granted = true));
    expect(granted).toBe(false);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
