/*
 * Checks `decideAward` and its helpers against the limits and named things built from the real
 * game tables. Each case starts from an account that has earned nothing and overrides just the
 * state it is about, through the `decide` helper. Amounts are written in yuan and converted to
 * units on the way in and in the expected credit. The cases go from bands and daily caps through
 * named awards and lifetime limits to the order sequence.
 */
import { describe, expect, it } from 'vitest';
import { AwardKind } from '../../src/net/protocol';
import { readGameTables } from '../tables';
import { awardRef, decideAward, lifetimeLimits, namedThings, type AwardBounds, type AwardState } from './awards';
import { DAILY_CAP } from './money';

/**
 * 10,000 units make one yuan, so 24.99 becomes 249900. Rounding removes floating-point remainders,
 * since a proposal that is not an integer is refused as no amount.
 */
const yuan = (n: number) => Math.round(n * 10_000);

/**
 * Without `namedPaid`, which counts as not paid before.
 */
const fresh: AwardState = { creditedToday: 0, creditedCount: 0, lastOrderSeen: 0, orderProgress: 0 };
const bounds: AwardBounds = {
  limits: lifetimeLimits(readGameTables()),
  named: namedThings(readGameTables()),
  lastOrder: 206,
  // Replaced by `decide` with its own `due` argument, true unless a test says otherwise.
  orderDue: () => true,
};
const decide = (type: AwardKind, proposed: number, taskNum: number, state: Partial<AwardState> = {}, due = true) =>
  decideAward({ type, proposed: yuan(proposed), taskNum }, { ...fresh, ...state }, { ...bounds, orderDue: () => due });

describe('award decisions', () => {
  it.each([
    ['order at 19 within its band', AwardKind.Order, 24.99, 19, 24.99],
    ['order at 19 above its band', AwardKind.Order, 30, 19, 24.99],
    ['order at 20 uses the lower band', AwardKind.Order, 24.99, 20, 19.99],
    ['order from 100 on', AwardKind.Order, 5, 100, 3.19],
    ['small packet within 0.20-1.19', AwardKind.Upgrade, 0.57, 1, 0.57],
    ['small packet above 1.19', AwardKind.BigRedPacket, 50, 1, 1.19],
    ['a proposal below the band is paid as proposed', AwardKind.PlotCare, 0.05, 1, 0.05],
    ['the smallest harvest packet', AwardKind.Harvest, 0.001, 60, 0.001],
  ])('%s', (_name, type, proposed, taskNum, credited) => {
    // An order is accepted only as the next one after the last seen and with progress uploaded up
    // to it. Order 19 therefore needs 18 seen and progress 19, or the case would end in `sequence`
    // before reaching its band.
    const state = type === AwardKind.Order ? { lastOrderSeen: taskNum - 1, orderProgress: taskNum } : {};
    // A partial match, because an accepted order also carries `seenOrder`.
    expect(decide(type, proposed, taskNum, state)).toMatchObject({ credit: yuan(credited) });
  });

  it.each([
    ['a count the client keeps low', 0, 25, 0.003],
    ['the server’s count past 40', 3, 45, 0.001],
    ['a higher count of the client’s own', 41, 2, 0.001],
  ])('bands a harvest by %s', (_name, taskNum, paid, credited) => {
    // The proposal of 0.006 lies above the three expected bands, so the credit shows the band
    // itself. The count used is the larger of the two: 0 and 25 give 25, 3 and 45 give 45, 41 and
    // 2 give 41.
    expect(decide(AwardKind.Harvest, 0.006, taskNum, { creditedCount: paid })).toEqual({ credit: yuan(credited) });
  });

  it('pays only what is left of the day, then refuses', () => {
    const cap = DAILY_CAP[AwardKind.Upgrade];
    // With 4,000 units left, a proposal of 10,000 is cut to 4,000. With 5 left, the remainder is
    // under the smallest award, so the answer is a refusal and not a tiny credit.
    expect(decide(AwardKind.Upgrade, 1, 1, { creditedToday: cap - yuan(0.4) })).toEqual({ credit: yuan(0.4) });
    expect(decide(AwardKind.Upgrade, 1, 1, { creditedToday: cap - yuan(0.0005) })).toEqual({ refused: 'cap' });
  });

  // `claimed` needs both an earlier payment and a task number that names something. Task number 1
  // is not a locked plot, so the last case is paid although `namedPaid` is true.
  it.each([
    // kind, task number, paid for before, decision
    ['a first unlock of plot 4', AwardKind.PlotUnlock, 4, false, { credit: yuan(0.5) }],
    ['a second unlock of plot 4', AwardKind.PlotUnlock, 4, true, { refused: 'claimed' }],
    ['tea 7 bought the first time', AwardKind.SeedlingBought, 7, false, { credit: yuan(0.5) }],
    ['tea 7 bought again', AwardKind.SeedlingBought, 7, true, { refused: 'claimed' }],
    ['an unlock naming no plot (an older client)', AwardKind.PlotUnlock, 1, true, { credit: yuan(0.5) }],
  ] as const)('pays %s as %j', (_name, type, taskNum, namedPaid, decision) => {
    expect(decide(type, 0.5, taskNum, { namedPaid })).toEqual(decision);
  });

  // A number outside the named set gives null: plots 1 and 7 are not among the locked 4 to 6.
  // Orders use their bare number, and upgrades have no prefix to be kept under.
  it.each([
    [AwardKind.PlotUnlock, 4, 'plot:4'],
    [AwardKind.PlotUnlock, 1, null],
    [AwardKind.PlotUnlock, 7, null],
    [AwardKind.SeedlingBought, 18, 'tea:18'],
    [AwardKind.SeedlingBought, 25, null],
    [AwardKind.Order, 12, '12'],
    [AwardKind.Upgrade, 4, null],
  ])('keeps kind %i naming %i under %s', (type, taskNum, ref) => {
    expect(awardRef(type, taskNum, bounds.named)).toBe(ref);
  });

  // The upgrade limit is (5 buildings + 6 plots) × 5 levels = 55. Task number 1 names no plot or
  // coin-bought seedling here, so the count alone decides.
  it.each([
    ['plot unlocks past the three locked plots', AwardKind.PlotUnlock, 3],
    ['seedlings bought past the twelve coin kinds', AwardKind.SeedlingBought, 12],
    ['upgrades past five levels of five buildings and six plots', AwardKind.Upgrade, 55],
  ])('refuses %s', (_name, type, limit) => {
    // The last award within the limit is paid and the next one refused, which pins the comparison
    // at exactly the limit.
    expect(decide(type, 0.5, 1, { creditedCount: limit - 1 })).toMatchObject({ credit: yuan(0.5) });
    expect(decide(type, 0.5, 1, { creditedCount: limit })).toEqual({ refused: 'spent' });
  });

  // Each state is set up so that one check alone can refuse. Order 207, for instance, is the next
  // in sequence with its progress uploaded, leaving only the last order, 206, to stop it.
  it.each([
    ['no amount', AwardKind.Upgrade, 0, 1, {}, { refused: 'amount' }],
    ['less than the smallest packet', AwardKind.PlotCare, 0.0009, 1, {}, { refused: 'amount' }],
    ['order number 0', AwardKind.Order, 5, 0, {}, { refused: 'order' }],
    [
      'an order past the last one',
      AwardKind.Order,
      1,
      207,
      { lastOrderSeen: 206, orderProgress: 207 },
      { refused: 'order' },
    ],
    ['an order seen before', AwardKind.Order, 5, 7, { lastOrderSeen: 7, orderProgress: 8 }, { refused: 'paid' }],
    ['an order that skips one', AwardKind.Order, 5, 9, { lastOrderSeen: 7, orderProgress: 8 }, { refused: 'sequence' }],
    [
      'the next order before its progress upload',
      AwardKind.Order,
      5,
      8,
      { lastOrderSeen: 7, orderProgress: 7 },
      { refused: 'sequence' },
    ],
  ])('refuses %s', (_name, type, proposed, taskNum, state, expected) => {
    // An exact match, so a `seenOrder` slipping into one of these refusals would fail the test.
    expect(decide(type, proposed, taskNum, state)).toEqual(expected);
  });

  it('pays order 1 with nothing uploaded yet: every account starts there', () => {
    // Progress 0 is raised to 1 by the decision, which is enough for order 1 and no other.
    expect(decide(AwardKind.Order, 8, 1)).toEqual({ credit: yuan(8), seenOrder: 1 });
  });

  it('asks to wait for an order real play cannot have completed yet, and counts nothing', () => {
    // Sequence and progress are in order here; only the pace check fails. The exact match shows
    // that no `seenOrder` is returned, so the same order can be asked for again.
    expect(decide(AwardKind.Order, 8, 3, { lastOrderSeen: 2, orderProgress: 3 }, false)).toEqual({ later: true });
  });

  // Order 5 has passed the sequence and pace checks in both cases, so it is reported as seen
  // despite the refusal. Otherwise order 6 would be out of sequence from then on.
  it.each([
    ['the day’s cap leaves nothing', { creditedToday: DAILY_CAP[AwardKind.Order] }, 8, { refused: 'cap' }],
    ['its amount is not one', {}, 0, { refused: 'amount' }],
  ])('still counts an order as seen completed when %s', (_name, state, proposed, expected) => {
    expect(decide(AwardKind.Order, proposed, 5, { lastOrderSeen: 4, orderProgress: 5, ...state })).toEqual({
      ...expected,
      seenOrder: 5,
    });
  });
});
