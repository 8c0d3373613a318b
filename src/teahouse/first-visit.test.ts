/*
 * Runs the first-visit check against a test state whose clock and user can be changed. A counter
 * stands in for the advertisement, so each test compares both the returned value and how often it
 * was shown. Calling `initSaveData` again plays the part of a farm load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetServices } from '../state/context';
import type { VisitFlag } from '../state/GameConfigBase';
import { Game_Storege_Key } from '../state/save-keys';
import { useTestState } from '../state/test-support';
import { showFirstVisitAd } from './first-visit';

/**
 * Months count from 0, so 5 is June; the hour is local time.
 */
const day = (d: number, h = 12) => new Date(2026, 5, d, h).getTime();

afterEach(() => resetServices());

describe('the first-visit interstitial', () => {
  // The boolean says whether the next day's load clears the flag, and so whether a second showing
  // is due.
  it.each<[string, VisitFlag, boolean]>([
    ['order list', Game_Storege_Key.FirstToOrder, true],
    ['tea house', Game_Storege_Key.FirstToTeaHouse, true],
    ['upgrade screen', Game_Storege_Key.FirstToBuilding, true],
    ['tea stories', Game_Storege_Key.FirstToStory, false],
  ])('the %s shows one on its first opening; again the next day: %s', (_screen, flag, daily) => {
    const t = useTestState({ now: day(10, 9) });
    t.state.initPlayerData();
    t.state.initSaveData();
    let shown = 0;
    const open = () => showFirstVisitAd(flag, () => (shown += 1));

    // The array is evaluated left to right, so the second call already meets the mark set by the
    // first.
    expect([open(), open()]).toEqual([true, false]);
    expect(t.backend.data.get(flag)).toBe('true');

    // later that day the farm loads again: nothing new
    t.setNow(day(10, 23));
    t.state.initSaveData();
    expect(open()).toBe(false);

    // the next day's load clears the daily flags only
    t.setNow(day(11, 8));
    t.state.initSaveData();
    expect([open(), open()]).toEqual([daily, false]);
    expect(shown).toBe(daily ? 2 : 1);
  });

  it('keeps each screen apart and each account apart', () => {
    const t = useTestState();
    let shown = 0;
    const count = () => (shown += 1);
    showFirstVisitAd(Game_Storege_Key.FirstToOrder, count);
    expect(showFirstVisitAd(Game_Storege_Key.FirstToBuilding, count)).toBe(true);
    // Stored keys carry the user's id in front, so the same flag is unvisited again for user 42.
    t.storage.setUser('42');
    expect(showFirstVisitAd(Game_Storege_Key.FirstToOrder, count)).toBe(true);
    expect(t.backend.data.get('42_morvale_first_To_Order')).toBe('true');
    expect(shown).toBe(3);
  });
});
