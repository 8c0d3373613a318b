import { AwardKind } from '../../src/net/protocol';
import { DAILY_CAP, harvestCeiling, MIN_AWARD, orderCeiling, SMALL_CEILING } from './money';

/*
 * What one award request may credit. Every kind has its band (the highest single award) and its
 * daily cap; besides, each kind is held to what real play can have earned:
 * - an order (kind 2) is paid for the next order after the last one seen completed, once the
 *   uploaded progress has reached it, and not before the fastest real play could have completed it
 *   since the account's start of play (`rules/pace.ts`). An order that passes those checks counts as
 *   seen completed even when its amount is refused or the day's cap leaves nothing, so a later order
 *   is never blocked by it;
 * - a harvest (kind 5) is banded by its harvest count, taken as at least the harvests the server has
 *   paid: a client that keeps sending a low count gets the band its real count has reached;
 * - a plot unlock (7), a seedling bought with coins (8) and an upgrade (9) are paid no more often than
 *   there are plots to unlock, seedling kinds to buy and levels to climb. The game names the plot (4
 *   to 6) or the seedling kind in the task number of kinds 7 and 8: such an award is paid once per
 *   plot or kind, and a second one for the same thing is refused. An award that names nothing (an
 *   older client sends 1) is held to the count alone; upgrades name no level and are counted.
 */

/** How many awards a kind can pay an account in all, where the tables bound it. */
export type LifetimeLimits = Partial<Record<AwardKind, number>>;

/** Plots 4 to 6 start locked; plots 1 to 3 open. */
const LOCKED_PLOTS = 3;
const PLOTS = 6;
/** `TeaType.unlockType` of a seedling kind bought with coins. */
const BOUGHT_WITH_COINS = 2;

/** The things an award of a kind may name by its task number: the plots to unlock, the seedling kinds to buy. */
export type NamedThings = Partial<Record<AwardKind, ReadonlySet<number>>>;

export function namedThings(tables: {
  teaTypes: readonly { id: string | number; unlockType: string | number }[];
}): NamedThings {
  const locked = Array.from({ length: LOCKED_PLOTS }, (_, i) => PLOTS - LOCKED_PLOTS + 1 + i);
  return {
    [AwardKind.PlotUnlock]: new Set(locked),
    [AwardKind.SeedlingBought]: new Set(
      tables.teaTypes.filter((t) => Number(t.unlockType) === BOUGHT_WITH_COINS).map((t) => Number(t.id)),
    ),
  };
}

const REF_PREFIX: Partial<Record<AwardKind, string>> = {
  [AwardKind.PlotUnlock]: 'plot',
  [AwardKind.SeedlingBought]: 'tea',
};

/**
 * What the ledger keeps an award under: an order by its number, a plot unlock or a bought seedling
 * by the thing it names ("plot:4", "tea:7"); null for an award that names nothing.
 */
export function awardRef(type: AwardKind, taskNum: number, named: NamedThings): string | null {
  if (type === AwardKind.Order) return String(taskNum);
  const prefix = REF_PREFIX[type];
  return prefix && named[type]?.has(taskNum) ? `${prefix}:${taskNum}` : null;
}

/** The lifetime limits the tables give: plots to unlock, seedling kinds to buy, levels to climb. */
export function lifetimeLimits(tables: {
  teaTypes: readonly { unlockType: string | number }[];
  buildings: readonly unknown[];
  building: { maxLev: number };
}): LifetimeLimits {
  const levels = tables.building.maxLev - 1;
  return {
    [AwardKind.PlotUnlock]: LOCKED_PLOTS,
    [AwardKind.SeedlingBought]: tables.teaTypes.filter((t) => Number(t.unlockType) === BOUGHT_WITH_COINS).length,
    [AwardKind.Upgrade]: (tables.buildings.length + PLOTS) * levels,
  };
}

export interface AwardRequest {
  type: AwardKind;
  /** Proposed units. */
  proposed: number;
  taskNum: number;
}

/** What the server knows of the account when the request comes. */
export interface AwardState {
  /** Units this kind has credited today. */
  creditedToday: number;
  /** Awards of this kind credited in all. */
  creditedCount: number;
  lastOrderSeen: number;
  /** The order progress the uploads have reached (at most one past the last order seen). */
  orderProgress: number;
  /** Whether an award of this kind naming the same plot or seedling kind was credited before. */
  namedPaid?: boolean;
}

export interface AwardBounds {
  limits: LifetimeLimits;
  /** The plots and seedling kinds the awards of kinds 7 and 8 may name. */
  named: NamedThings;
  /** The last order of the game. */
  lastOrder: number;
  /** Whether the fastest real play could have completed this order by now. */
  orderDue: (order: number) => boolean;
}

export type RefusalReason =
  /** The order number is outside the game's orders. */
  | 'order'
  /** The amount is not an amount, or below the smallest the game proposes. */
  | 'amount'
  /** The order was seen completed before. */
  | 'paid'
  /** The order is not the next one, or the uploaded progress has not reached it. */
  | 'sequence'
  /** The kind has paid all it can in all. */
  | 'spent'
  /** The plot or seedling kind the award names was paid for before. */
  | 'claimed'
  /** The day's cap leaves nothing. */
  | 'cap';

export type AwardDecision =
  | { credit: number; seenOrder?: number }
  | { refused: RefusalReason; seenOrder?: number }
  /** Real play cannot have got here yet: ask again later. */
  | { later: true };

/** The largest single award of the kind, given the request and what the server has paid. */
function ceiling(request: AwardRequest, state: AwardState): number {
  if (request.type === AwardKind.Harvest) return harvestCeiling(Math.max(0, request.taskNum, state.creditedCount));
  return request.type === AwardKind.Order ? orderCeiling(request.taskNum) : SMALL_CEILING;
}

export function decideAward(request: AwardRequest, state: AwardState, bounds: AwardBounds): AwardDecision {
  const { type, proposed, taskNum } = request;
  let seenOrder: number | undefined;
  if (type === AwardKind.Order) {
    if (!Number.isInteger(taskNum) || taskNum < 1 || taskNum > bounds.lastOrder) return { refused: 'order' };
    if (taskNum <= state.lastOrderSeen) return { refused: 'paid' };
    // every account starts at order 1, uploaded or not
    const reached = Math.max(1, state.orderProgress);
    if (taskNum !== state.lastOrderSeen + 1 || reached < taskNum) return { refused: 'sequence' };
    if (!bounds.orderDue(taskNum)) return { later: true };
    seenOrder = taskNum;
  }
  const seen = seenOrder === undefined ? {} : { seenOrder };
  if (!Number.isSafeInteger(proposed) || proposed < MIN_AWARD) return { refused: 'amount', ...seen };
  if (state.namedPaid && bounds.named[type]?.has(taskNum)) return { refused: 'claimed' };
  const limit = bounds.limits[type];
  if (limit !== undefined && state.creditedCount >= limit) return { refused: 'spent', ...seen };
  const credit = Math.min(proposed, ceiling(request, state), DAILY_CAP[type] - state.creditedToday);
  return credit >= MIN_AWARD ? { credit, ...seen } : { refused: 'cap', ...seen };
}
