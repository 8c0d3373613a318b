import { describe, expect, it } from 'vitest';
import { chooseTier, MIN_WITHDRAW, RED_TIERS, TierStatus, tierStatuses } from './withdraw';

const { Finished, Withdraw, Doing } = TierStatus;

describe('withdrawal tiers', () => {
  it('opens tiers by completed orders and closes the ones applied for', () => {
    const statuses = tierStatuses(RED_TIERS[1].finishOrderMin, new Set([0]));
    expect(statuses.slice(0, 3)).toEqual([Finished, Withdraw, Doing]);
  });

  it.each([
    ['the first open tier the amount covers', 100_000, 100_000, [Withdraw, Withdraw], { tier: 0 }],
    ['skips a withdrawn tier', 100_000, 100_000, [Finished, Withdraw], { tier: 1 }],
    ['below the minimum', MIN_WITHDRAW - 1, 100_000, [Withdraw], { refused: 'minimum' }],
    ['no open tier', 100_000, 100_000, [Finished, Doing], { refused: 'orders' }],
    ['a balance below the open tier', 100_000, RED_TIERS[0].money - 1, [Withdraw], { refused: 'balance' }],
    ['a request below the open tier', MIN_WITHDRAW, 100_000, [Finished, Withdraw], { refused: 'balance' }],
  ])('%s', (_name, requested, balance, statuses, expected) => {
    expect(chooseTier(requested, balance, statuses as TierStatus[])).toEqual(expected);
  });
});
