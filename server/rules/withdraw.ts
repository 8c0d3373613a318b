import { WithdrawOptionStatus } from '../../src/net/protocol';
import { UNITS_PER_YUAN } from './money';

/*
 * Red-packet withdrawals come in tiers: each tier needs a number of completed orders and can be
 * withdrawn once (a failed application frees it again). An application takes the first open tier
 * that the requested amount and the balance both cover.
 */

export interface Tier {
  /** Amount in units. */
  money: number;
  /** Completed orders needed. */
  finishOrderMin: number;
}

const yuan = (n: number) => Math.round(n * UNITS_PER_YUAN);

/** The red-packet tiers, in the order the withdrawal screen lists them. */
export const RED_TIERS: readonly Tier[] = [
  { money: yuan(0.3), finishOrderMin: 1 },
  { money: yuan(1), finishOrderMin: 5 },
  { money: yuan(2), finishOrderMin: 15 },
  { money: yuan(5), finishOrderMin: 40 },
  { money: yuan(10), finishOrderMin: 80 },
  { money: yuan(20), finishOrderMin: 120 },
  { money: yuan(50), finishOrderMin: 206 },
];

/** The smallest application the server accepts (the game's own minimum is the same). */
export const MIN_WITHDRAW = yuan(0.25);

/**
 * One withdrawal pays 0.3 to 100 yuan, and one identity withdraws at most six times a day, as the
 * game's withdrawal rules tell the players.
 */
export const WITHDRAWAL_RANGE = { min: yuan(0.3), max: yuan(100) } as const;
export const WITHDRAWALS_PER_DAY = 6;

/** The WeChat-cash amounts shown on the second withdrawal screen. */
export const WECHAT_AMOUNTS: readonly number[] = [0.3, 1, 5, 10, 20, 50].map(yuan);

/** Status of every tier for an account with this many completed orders and these tiers taken. */
export function tierStatuses(completedOrders: number, taken: ReadonlySet<number>): WithdrawOptionStatus[] {
  return RED_TIERS.map((tier, index) => {
    if (taken.has(index)) return WithdrawOptionStatus.Finished;
    return completedOrders >= tier.finishOrderMin ? WithdrawOptionStatus.Open : WithdrawOptionStatus.Doing;
  });
}

export type TierChoice = { tier: number } | { refused: 'minimum' | 'orders' | 'balance' };

const inRange = (money: number) => money >= WITHDRAWAL_RANGE.min && money <= WITHDRAWAL_RANGE.max;

/** The tier an application of `requested` units takes, given the balance and the statuses. */
export function chooseTier(requested: number, balance: number, statuses: readonly WithdrawOptionStatus[]): TierChoice {
  if (requested < MIN_WITHDRAW) return { refused: 'minimum' };
  const open = statuses.flatMap((status, index) =>
    status === WithdrawOptionStatus.Open && inRange(RED_TIERS[index].money) ? [index] : [],
  );
  if (open.length === 0) return { refused: 'orders' };
  const tier = open.find((index) => RED_TIERS[index].money <= Math.min(requested, balance));
  return tier === undefined ? { refused: 'balance' } : { tier };
}
