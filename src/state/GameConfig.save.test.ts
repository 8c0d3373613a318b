/*
 * Checks how the game state is written to and read back from key-value storage. A test seeds raw
 * text and a clock through `useTestState`, calls the state's loading methods or setters, then
 * compares both the values in memory and the raw text in `t.backend.data`. Key names, user
 * prefixes and text formats are therefore pinned exactly, and changing one of them would lose
 * touch with saves already on devices. The cases run from key layout through loading and repairing
 * the player record to the daily reset and tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetServices } from './context';
import { GameConfig, GDCIns } from './GameConfig';
import { Game_Storege_Key, PlayerDataBackupKey } from './save-keys';
import { useTestState } from './test-kit';

// Services and console spies are shared by the whole module, so both are put back before the next
// test builds its own state.
afterEach(() => {
  resetServices();
  vi.restoreAllMocks();
});

/**
 * Builds a local-time timestamp in March 2026, since `Date` counts months from 0. Local time keeps
 * the midnight cases valid in whichever time zone the tests run.
 */
const at = (d: number, h: number, min = 0) => new Date(2026, 2, d, h, min).getTime();

describe('instance', () => {
  it('is one object under both names', () => {
    expect(GDCIns).toBe(GameConfig.Instance);
  });
});

describe('storage keys and formats', () => {
  // User ids are text: "0001" keeps its leading zeros in the key, so turning ids into numbers
  // would point to a different save.
  it.each([
    ['123', '123_morvale_player_Data'],
    ['0001', '0001_morvale_player_Data'],
    ['', 'morvale_player_Data'],
  ])('with user id %j the player record lives under %s', (user, key) => {
    const t = useTestState();
    t.storage.setUser(user);
    t.state.initPlayerData();
    // Comparing the whole key list also proves that loading a new player writes this one key and
    // nothing else.
    expect([...t.backend.data.keys()]).toEqual([key]);
    expect(JSON.parse(t.backend.data.get(key)!).orderProgress).toBe(1);
  });

  it('keeps the tourist record, consent and adult flag outside the user prefix', () => {
    const t = useTestState();
    t.storage.setUser('123');
    t.state.touristData = { token: 'x', userId: 9 };
    GameConfig.setIsAgreePrivacy(true);
    t.state.setIsAdultInfo(true);
    t.state.setOpenQsnms(true);
    // The user is "123" throughout, yet three keys carry no prefix: `viewFor` sends keys listed in
    // `BareKeys` to the bare store, while the youth-mode switch belongs to the account. The whole
    // store is compared, so a stray copy under the prefix would fail too.
    expect(Object.fromEntries(t.backend.data)).toEqual({
      morvale_tourist_Data: '{"token":"x","userId":9}',
      morvale_has_Agree_Privacy: 'true',
      morvale_has_Adult_Info: 'true',
      '123_morvale_open_Kid_Mode': 'true',
    });
    expect(t.state.getStoredTouristData()).toEqual({ token: 'x', userId: 9 });
  });

  it("forgets a deleted account's sign-ins and save, keeping the device's own keys and other accounts", () => {
    const t = useTestState({ stored: { '0002_morvale_player_Data': '{"orderProgress":9}' } });
    t.storage.setUser('0001');
    t.state.touristData = { token: 'x', userId: 1 };
    t.state.LoginData = { openid: 'o' };
    GameConfig.setIsAgreePrivacy(true);
    t.state.initPlayerData();
    t.state.setOpenQsnms(true);
    // The backup of an unreadable save is stored per user as well, so deleting account 0001 has to
    // remove it along with the record itself.
    t.storage.set(PlayerDataBackupKey, '{}');
    t.state.forgetAccount();
    expect(Object.fromEntries(t.backend.data)).toEqual({
      morvale_has_Agree_Privacy: 'true',
      '0002_morvale_player_Data': '{"orderProgress":9}',
    });
  });

  // Only the word "true", in either letter case, switches a flag on; "1" and an absent key both
  // read as off.
  it.each([
    ['true', true],
    ['TRUE', true],
    ['false', false],
    ['1', false],
    [undefined, false],
  ])('a stored flag %j reads %s', (text, on) => {
    const t = useTestState({ stored: text === undefined ? {} : { morvale_has_Real_Info: text } });
    expect(t.state.getIsRealInfo()).toBe(on);
    expect(GameConfig.getIsRealInfo()).toBe(on);
  });

  it('stores the youth-mode PIN as its SHA-256 digest', () => {
    const t = useTestState();
    GameConfig.setQsnmsStr('1234');
    const digest = '03ac674216f3e15c761ee1a5e255f067953623c8b388b4459e13f978d7c846f4';
    expect(t.backend.data.get(Game_Storege_Key.KidModeStr)).toBe(digest);
    expect(t.state.getQsnmsStr()).toBe(digest);
    // A PIN is checked by digesting the entry and comparing digests, so a one-digit difference
    // must give another text.
    expect(GameConfig.digestPin('1235')).not.toBe(digest);
  });
});

describe('player record on load', () => {
  it('makes a new record at the server progress and stores it', () => {
    const t = useTestState();
    // Must be set before `initPlayerData`, which copies it into a new record; 12 here becomes the
    // starting `orderProgress`.
    t.state.orderNetProgress = 12;
    t.state.initPlayerData();
    expect(t.state.playerData).toMatchObject({ gameCoin: 0, orderProgress: 12, gameLevel: 1 });
    expect(t.state.playerData.unlockPlant).toEqual([1, 2, 3, 4, 5, 6]);
    expect(t.state.playerData.unlockTea).toEqual([101, 102, 103, 104]);
    // The order of the fields is checked as well, because `JSON.stringify` writes them in the
    // order they were created.
    expect(Object.keys(JSON.parse(t.backend.data.get(Game_Storege_Key.PlayerData)!))).toEqual([
      'gameCoin',
      'withdrawCoin',
      'shareCoin',
      'orderProgress',
      'unlockPlant',
      'unlockTea',
      'itemPack',
      'getTeaNum',
      'gameLevel',
    ]);
  });

  it('loads a stored record of an older version and gives it the totals on first use', () => {
    // This record has no `getTeaNum`, the running totals of items received.
    const old = { gameCoin: 50, withdrawCoin: 0, shareCoin: 0, orderProgress: 4, unlockPlant: [1], unlockTea: [101] };
    const t = useTestState({
      stored: { morvale_player_Data: JSON.stringify({ ...old, itemPack: { 2: 1 }, gameLevel: 1 }) },
    });
    // The server's 30 must not override a stored record: progress stays at 4.
    t.state.orderNetProgress = 30;
    t.state.initPlayerData();
    expect(t.state.playerData.orderProgress).toBe(4);
    expect(t.state.getTeaNumber(2)).toBe(0);
    // The pack goes from 1 to 2, but the total starts at 0 and becomes 1, so items held before
    // totals existed are not counted.
    t.state.receviveItem(2, 1);
    expect(t.state.getItemNumber(2)).toBe(2);
    expect(JSON.parse(t.backend.data.get(Game_Storege_Key.PlayerData)!).getTeaNum).toEqual({ 2: 1 });
  });

  // Missing starting kinds are appended after those present, whose order is kept: [7, 2] becomes
  // [7, 2, 1, 3, 4, 5, 6].
  it.each([
    ['with empty unlock lists', [], [], [1, 2, 3, 4, 5, 6], [101, 102, 103, 104]],
    [
      'with some starting kinds lost and a bought one kept',
      [7, 2],
      [105],
      [7, 2, 1, 3, 4, 5, 6],
      [105, 101, 102, 103, 104],
    ],
  ])(
    'gives a stored record %s its starting seedlings and teas back, and stores it',
    (_, plants, teas, fixedPlants, fixedTeas) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const record = {
        gameCoin: 5,
        withdrawCoin: 0,
        shareCoin: 0,
        orderProgress: 3,
        unlockPlant: plants,
        unlockTea: teas,
      };
      const t = useTestState({
        stored: { morvale_player_Data: JSON.stringify({ ...record, itemPack: {}, gameLevel: 1 }) },
      });
      t.state.initPlayerData();
      expect(t.state.playerData).toMatchObject({ unlockPlant: fixedPlants, unlockTea: fixedTeas, orderProgress: 3 });
      expect(JSON.parse(t.backend.data.get(Game_Storege_Key.PlayerData)!)).toMatchObject({
        unlockPlant: fixedPlants,
        unlockTea: fixedTeas,
      });
    },
  );

  it('leaves a whole record as it was stored', () => {
    // Holds all the starting kinds, though out of order and with an extra 7, and lacks
    // `getTeaNum`. Comparing the exact text shows that loading neither sorts the lists nor adds
    // the missing field.
    const text = JSON.stringify({
      gameCoin: 5,
      withdrawCoin: 0,
      shareCoin: 0,
      orderProgress: 3,
      unlockPlant: [6, 5, 4, 3, 2, 1, 7],
      unlockTea: [101, 102, 103, 104],
      itemPack: {},
      gameLevel: 1,
    });
    const t = useTestState({ stored: { morvale_player_Data: text } });
    t.state.initPlayerData();
    expect(t.backend.data.get(Game_Storege_Key.PlayerData)).toBe(text);
  });

  // The last two parse as valid JSON but are not records, so a successful parse alone is not
  // enough to accept a save.
  it.each([
    ['cut-off JSON', '{"gameCoin":120,"itemPack":{"1":'],
    ['a bare number', '42'],
    ['a list', '[1,2]'],
  ])('backs up %s under the same prefix before starting over', (_label, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = useTestState({ stored: { '7_morvale_player_Data': text } });
    t.storage.setUser('7');
    t.state.initPlayerData();
    expect(t.backend.data.get(`7_${PlayerDataBackupKey}`)).toBe(text);
    expect(JSON.parse(t.backend.data.get('7_morvale_player_Data')!).gameCoin).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
    // The warning may report the problem but must not copy the player's save into the log.
    expect(String(warn.mock.calls[0][0])).not.toContain(text);
  });

  it.each([['{}'], ['']])('starts over from %j without a backup', (text) => {
    const t = useTestState({ stored: { morvale_player_Data: text } });
    t.state.initPlayerData();
    expect(t.backend.data.has(PlayerDataBackupKey)).toBe(false);
    expect(t.state.playerData.orderProgress).toBe(1);
  });
});

describe('daily reset', () => {
  function loaded(stored: Record<string, string>, now: number) {
    const t = useTestState({ stored, now });
    t.state.initPlayerData();
    t.state.initSaveData();
    return t;
  }

  // A day already in use: four orders done, no speed-ups left, task 1 finished and `reset` as the
  // last reset time.
  const dayState = (reset: number) => ({
    morvale_reset_Time: String(reset),
    morvale_today_order_Count: '4',
    morvale_add_Speed_Time: '0',
    morvale_first_To_TeaHouse: 'true',
    morvale_first_To_Story: 'true',
    morvale_has_Agree_Privacy: 'true',
    morvale_TaskOver_Data: '{"taskOver":{"1":true}}',
  });

  it('runs on the first load and stores its time', () => {
    const t = loaded({}, at(10, 9));
    expect(t.state.addSpeedTime).toBe(200);
    expect(t.state.orderCountToday).toBe(0);
    expect(t.state.taskData).toEqual({ taskOver: { 1: false, 2: false, 200: false, 1000: false } });
    expect(t.backend.data.get(Game_Storege_Key.ResetTime)).toBe(String(at(10, 9)));
    // Daily flags are written as "false" rather than removed.
    expect(t.backend.data.get(Game_Storege_Key.FirstToBuilding)).toBe('false');
    expect(t.backend.data.get(Game_Storege_Key.HasAgreeGuide)).toBe('false');
  });

  // The first pair is only two minutes apart, so the reset follows the calendar day, not 24
  // elapsed hours. The second shows that an earlier day counts as a different day too.
  it.each([
    ['from 23:59 to 00:01 of the next day', at(9, 23, 59), at(10, 0, 1)],
    ['after a clock set back a day', at(10, 8), at(9, 8)],
  ])('clears the day %s', (_label, reset, now) => {
    const t = loaded(dayState(reset), now);
    expect(t.state.orderCountToday).toBe(0);
    expect(t.state.addSpeedTime).toBe(200);
    expect(t.state.getTaskOver(1)).toBe(false);
    expect(t.backend.data.get(Game_Storege_Key.FirstToTeaHouse)).toBe('false');
    // The story flag and the privacy consent last beyond the day, so the reset must leave them
    // alone.
    expect(t.backend.data.get(Game_Storege_Key.FirstToStory)).toBe('true');
    expect(GameConfig.getIsAgreePrivacy()).toBe(true);
  });

  // Nearly 24 hours pass within one date. A stored "0" is a real count of speed-ups used up; a
  // fallback that treats 0 as missing would hand out 200 again.
  it('keeps the day from 00:01 to 23:59, where "0" speed-ups stay 0', () => {
    const t = loaded(dayState(at(10, 0, 1)), at(10, 23, 59));
    expect(t.state.orderCountToday).toBe(4);
    expect(t.state.addSpeedTime).toBe(0);
    expect(t.state.getTaskOver(1)).toBe(true);
    expect(t.backend.data.get(Game_Storege_Key.ResetTime)).toBe(String(at(10, 0, 1)));
  });

  it('gives 200 speed-ups when the key is absent on a day already reset', () => {
    const t = loaded({ morvale_reset_Time: String(at(10, 1)) }, at(10, 2));
    expect(t.state.addSpeedTime).toBe(200);
    // The 200 is a default applied on reading; loading alone does not store it.
    expect(t.backend.data.has(Game_Storege_Key.AddSpeedTime)).toBe(false);
  });

  it('takes the total order count from the progress and keeps brewing across loads', () => {
    // Started at 08:00 with a `needTime` of 300, the brew is finished by 09:00. A result of 0
    // means ready, whereas a lost record would give −1. No reset time is stored, so the brew also
    // survives a daily reset.
    const record = JSON.stringify({ makeTeaData: { 101: { makeTime: at(10, 8), needTime: 300 } } });
    const t = loaded({ morvale_make_Tea_Data: record }, at(10, 9));
    expect(t.state.totalOrderCount).toBe(t.state.playerData.orderProgress);
    expect(t.state.getMakeTeaTime(101)).toBe(0);
  });
});

describe('daily tasks', () => {
  it('marks a task done and stores it', () => {
    const t = useTestState();
    t.state.initSaveData();
    t.state.overTask(200);
    // Task ids work as numbers or text, because object keys are text either way.
    expect(t.state.getTaskOver('200')).toBe(true);
    expect(t.state.getTaskOver(1000)).toBe(false);
    expect(JSON.parse(t.backend.data.get(Game_Storege_Key.TaskOverData)!).taskOver['200']).toBe(true);
  });
});

// Applies to every test above despite its place at the end. It has to run before each one, since
// `restoreAllMocks` removes the spy after each test.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
