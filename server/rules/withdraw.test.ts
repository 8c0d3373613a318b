import { describe, expect, it } from 'vitest';
import { WithdrawOptionStatus } from '../../src/net/protocol';
import { chooseTier, MIN_WITHDRAW, RED_TIERS, tierStatuses } from './withdraw';

const { Finished, Open, Doing } = WithdrawOptionStatus;

describe('withdrawal tiers', () => {
  it('opens tiers by completed orders and closes the ones applied for', () => {
    const statuses = tierStatuses(RED_TIERS[1].finishOrderMin, new Set([0]));
    expect(statuses.slice(0, 3)).toEqual([Finished, Open, Doing]);
  });

  it.each([
    ['the first open tier the amount covers', 100_000, 100_000, [Open, Open], { tier: 0 }],
    ['skips a withdrawn tier', 100_000, 100_000, [Finished, Open], { tier: 1 }],
    ['below the minimum', MIN_WITHDRAW - 1, 100_000, [Open], { refused: 'minimum' }],
    ['no open tier', 100_000, 100_000, [Finished, Doing], { refused: 'orders' }],
    ['a balance below the open tier', 100_000, RED_TIERS[0].money - 1, [Open], { refused: 'balance' }],
    ['a request below the open tier', MIN_WITHDRAW, 100_000, [Finished, Open], { refused: 'balance' }],
  ])('%s', (_name, requested, balance, statuses, expected) => {
    expect(chooseTier(requested, balance, statuses as WithdrawOptionStatus[])).toEqual(expected);
  });
});
