/*
 * How soon real play can complete each order, from the game's own tables: the floor under the time
 * between an account's start of play and the payment of its order awards.
 *
 * The fastest play the game allows, counted generously so that no real player ever meets it:
 * - an order needs its leaves, and each of its teas the leaves of its recipe (brewing runs beside
 *   the growing and can be sped up, so it adds no time);
 * - six plots are planted at once ("a round"). A planting brings one leaf; the bumper harvest, at most
 *   once every thirteen plantings, brings up to four, so a planting brings at most 16/13 leaves;
 * - the shortest growth is the table's shortest time on a plot at the highest level. A speed-up
 *   (a reward video) takes the level's share of the remaining time off every growing plot at once,
 *   so a round lasts the least of that growth and the hand's time for a round (planting, the video,
 *   harvesting: a setting) plus what the speed-up leaves;
 * - beside the plots, customers bring leaves: at most two arrive every 40 seconds, one of every two
 *   brings leaves, at most five.
 * An order's time is its leaves at the rate of its level (the level while it is the current order).
 */

/** The rows the pace is computed from, as the shipped tables give them. */
export interface PaceTables {
  /** `Order`: item ids and counts, "|"-separated. */
  orders: readonly { id: number; orderType: string | number; orderNum: string | number }[];
  /** `TeaHouse`: the recipes. */
  teas: readonly { id: number; formula: string | number; formulaNum: string | number }[];
  /** `GrowTime`: minutes by planting count. */
  growTime: readonly { count: string; time: string | number }[];
  /** `AddSpeed`: percent of the remaining time a speed-up takes, by game level range. */
  addSpeed: readonly { level: string; percent: string | number }[];
  /** `GameLevel`: the level from an order progress on. */
  gameLevel: readonly { level: number; orderNum: number }[];
  /** `building` record 1: percent per level and the highest level. */
  building: { addPer: number; maxLev: number };
}

export interface PaceSettings {
  /** The least seconds one round of six plots takes in the hand: planting, the video, harvesting. */
  roundSeconds: number;
}

/** Item ids from here up are teas. */
const TEA_PREFIX = 100;
const PLOTS = 6;
/** Most leaves one planting brings on average: twelve plain harvests, then a bumper of at most four. */
const LEAVES_PER_PLANTING = (12 + 4) / 13;
/** Customers: at most two arrive every 40 s, one of every two brings at most five leaves. */
const CUSTOMER_LEAVES_PER_SECOND = (2 / 40) * (1 / 2) * 5;

const numbers = (value: string | number): number[] => String(value).split('|').map(Number);

function range(text: string): [number, number] {
  const [low, high] = text.split('-').map(Number);
  return [low, high ?? low];
}

/** Leaves an order consumes, its teas counted as their recipes. */
export function orderLeaves(order: PaceTables['orders'][number], teas: PaceTables['teas']): number {
  const types = numbers(order.orderType);
  const counts = numbers(order.orderNum);
  let leaves = 0;
  types.forEach((id, i) => {
    const count = counts[i] ?? 0;
    if (id <= TEA_PREFIX) {
      leaves += count;
      return;
    }
    const recipe = teas.find((tea) => tea.id === id);
    const perTea = recipe ? numbers(recipe.formulaNum).reduce((a, b) => a + b, 0) : 0;
    leaves += count * perTea;
  });
  return leaves;
}

/** The game level while `progress` is the current order. */
export function levelAt(progress: number, gameLevel: PaceTables['gameLevel']): number {
  let level = 1;
  for (const row of gameLevel) {
    if (progress < row.orderNum) break;
    level = row.level;
  }
  return level;
}

/** Seconds one leaf takes at the least, at a game level. */
export function secondsPerLeaf(level: number, tables: PaceTables, settings: PaceSettings): number {
  const { addPer, maxLev } = tables.building;
  const minutes = Math.min(...tables.growTime.map((row) => Number(row.time)).filter((m) => m > 0));
  const growth = Math.floor(60 * minutes * ((100 - (maxLev - 1) * addPer) / 100));
  const row = tables.addSpeed.find((r) => {
    const [low, high] = range(r.level);
    return level >= low && level <= high;
  });
  const percent = row ? Number(row.percent) : 0;
  const left = Math.max(0, Math.floor(growth - (growth * percent) / 100));
  const round = Math.max(1, Math.min(growth, settings.roundSeconds + left));
  return 1 / ((PLOTS * LEAVES_PER_PLANTING) / round + CUSTOMER_LEAVES_PER_SECOND);
}

/**
 * `result[n]`: the least whole seconds from the start of play to the completion of order n (1 to the
 * last order); `result[0]` is 0.
 */
export function orderPace(tables: PaceTables, settings: PaceSettings): number[] {
  const pace = [0];
  let total = 0;
  for (const order of [...tables.orders].sort((a, b) => a.id - b.id)) {
    total += orderLeaves(order, tables.teas) * secondsPerLeaf(levelAt(order.id, tables.gameLevel), tables, settings);
    pace[order.id] = Math.floor(total);
  }
  return pace;
}
