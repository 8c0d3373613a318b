/*
 * Times the game rules that run most often on the phone: the per-second plot pacing, growth
 * durations, order checks against the item pack and the land record's store/read round trip.
 * Reads the shipped tables; prints one Markdown table. Run: npx tsx --expose-gc bench/rules.ts
 */
import { readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import {
  initialLandRecord,
  parseLandRecord,
  plantedEntry,
  remainingTime,
  replaceEntry,
  withState,
} from '../src/farm/land-record';
import { LandState } from '../src/state/enums';
import type { LandRecord, PlayerData } from '../src/state/records';
import {
  countOnePlant,
  newPlantCounters,
  plantSeconds,
  stateOnCompletion,
  type GrowTimeRowLike,
} from '../src/state/rules/growth';
import { commitOrder, isOrderComplete, type GameLevelRowLike, type OrderRowLike } from '../src/state/rules/orders';
import { formatToTimeString } from '../src/state/rules/time';
import { bytes, count, exactHeap, keep, table, timeLoop, type LoopResult } from './lib';

/**
 * Paths resolve against the parent of this module's folder, so the bench can start from any
 * working directory. The cast to `T` checks nothing at run time.
 */
const json = <T>(path: string): T => JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8')) as T;

const growRows = json<GrowTimeRowLike[]>('assets/config/config/local/GrowTime.json');
const orderRows = Object.values(json<Record<string, OrderRowLike>>('assets/resources/config/game/Order.json'));
const levelRows = json<{ GameLevel: GameLevelRowLike[] }>('server/remote-config/155_100001_game_0.json').GameLevel;
/** Speed-up per plot level above 1, as in the shipped building table. */
const ADD_PER = 5;
const KINDS = 30;
const TICKS = 10_000;

/**
 * Six open plots driven one second at a time: plant when empty, count down (with the countdown
 * text the plot shows), draw the completion state, tend any event, harvest and plant again.
 */
function farmSimulation() {
  // Every plot is forced to Empty, so the first tick plants all of them.
  let land: LandRecord = { land: initialLandRecord().land.map((e) => withState(e, LandState.Empty)) };
  let counters = newPlantCounters();
  // One slot more than `KINDS`, so seed ids 1 to 30 index it directly and slot 0 stays unused.
  const planted = new Array<number>(KINDS + 1).fill(0);
  const levels = [1, 2, 3, 4, 5, 6];
  let now = Date.parse('2026-06-01T04:00:00Z');
  let harvests = 0;
  let events = 0;
  let text = '';

  function tick(): void {
    // The clock is simulated and moves once per tick, before the plots, so all of them see the
    // same time; 10,000 ticks stand for 10,000 seconds of play.
    now += 1000;
    for (let p = 0; p < land.land.length; p++) {
      const entry = land.land[p];
      // `entry` is read once, so a plot makes at most one transition per tick: one planted now is
      // first counted down on the next tick.
      switch (entry.type) {
        case LandState.Empty: {
          // Shifts the crop as harvests add up, within 1 to `KINDS`: landid 1 after 29 harvests
          // gives 30 % 30 + 1 = seed 1, after 28 it gives seed 30.
          const seed = ((entry.landid + harvests) % KINDS) + 1;
          // `planted[seed]` counts finished harvests of that seed, not plants still in the ground.
          const grow = plantSeconds(planted[seed], levels[p], ADD_PER, growRows);
          land = replaceEntry(land, p, plantedEntry(entry.landid, seed, grow, now));
          break;
        }
        case LandState.Plant: {
          const left = remainingTime(entry, now);
          text = formatToTimeString(left);
          if (left === 0) {
            // `land.land` already holds this tick's changes to earlier plots. The returned
            // counters must be kept for the next completion.
            const done = stateOnCompletion(counters, land.land);
            counters = done.counters;
            land = replaceEntry(land, p, withState(entry, done.state));
          }
          break;
        }
        case LandState.CanHarvest:
          counters = countOnePlant(counters);
          planted[entry.seedid]++;
          harvests++;
          land = replaceEntry(land, p, withState(entry, LandState.Empty, 0));
          break;
        default:
          // pests, water or a bumper harvest: tended at once
          events++;
          // A tended plot is harvested on the next tick, so an event lengthens its cycle by one
          // tick.
          land = replaceEntry(land, p, withState(entry, LandState.CanHarvest));
      }
    }
    // Nothing else reads `text`; passing it on gives the formatting a consumer.
    keep(text);
  }
  return { tick, tally: () => ({ harvests, events }) };
}

/** A player with `n` of every leaf and tea. */
function playerHolding(n: number): PlayerData {
  const itemPack: Record<string, number> = {};
  for (let id = 1; id <= KINDS; id++) itemPack[String(id)] = n;
  for (let id = 101; id <= 110; id++) itemPack[String(id)] = n;
  return {
    gameCoin: 0,
    withdrawCoin: 0,
    shareCoin: 0,
    orderProgress: 1,
    unlockPlant: [1, 2, 3, 4, 5, 6],
    unlockTea: [101],
    itemPack,
    getTeaNum: { ...itemPack },
    gameLevel: 1,
  };
}

function plantedRecord(): LandRecord {
  const now = Date.parse('2026-06-01T04:00:00Z');
  // Gives each plot distinct values: the first gets seed 7, 120 s, planted now; the second seed 8,
  // 180 s, planted a second earlier.
  return { land: initialLandRecord().land.map((e, i) => plantedEntry(e.landid, i + 7, 120 + i * 60, now - i * 1000)) };
}

const results: LoopResult[] = [];

let tally = { harvests: 0, events: 0 };
// One op is a whole fresh simulation, 60,000 plot visits, so no state carries over between runs.
results.push(
  timeLoop(
    'plot pacing',
    `${TICKS} ticks × 6 plots`,
    30,
    () => {
      const sim = farmSimulation();
      for (let t = 0; t < TICKS; t++) sim.tick();
      tally = sim.tally();
      return tally;
    },
    { warmup: 3, batch: 1 },
  ),
);
const { harvests, events } = tally;

// The arguments cycle through 120 pairs; i = 47 asks for 7 planted at level 6.
results.push(
  timeLoop('growth duration', 'plantSeconds call', 1_000_000, (i) =>
    plantSeconds(i % 40, (i % 6) + 1, ADD_PER, growRows),
  ),
);

const half = playerHolding(5);
let complete = 0;
results.push(
  timeLoop('order checks', `sweep of ${orderRows.length} orders`, 20_000, () => {
    // Reset per sweep, so the summary shows one sweep's count and not a sum over all of them.
    complete = 0;
    for (const row of orderRows) if (isOrderComplete(half, row)) complete++;
    return complete;
  }),
);

const rich = playerHolding(10_000);
let lastLevel = 0;
results.push(
  timeLoop('order commits', `run through ${orderRows.length} orders`, 2_000, () => {
    // Each run restarts from the shared `rich`, which holds only while `commitOrder` leaves its
    // argument unchanged; within a run, each order builds on the player the previous one returned.
    let player = rich;
    for (const row of orderRows) player = commitOrder(player, row, levelRows).player;
    lastLevel = player.gameLevel;
    return player;
  }),
);

const record = plantedRecord();
const stored = JSON.stringify(record);
// Comparing text also catches dropped fields and changed key order. A mismatch throws before any
// results are printed.
if (JSON.stringify(parseLandRecord(stored)) !== stored) throw new Error('land record does not survive a round trip');
results.push(timeLoop('land record', 'stringify + parse', 200_000, () => parseLandRecord(JSON.stringify(record))));

console.log(`rules: node ${process.version}, ${cpus().length} × ${cpus()[0]?.model ?? 'cpu'}`);
console.log(`heap figures ${exactHeap ? 'after a full collection' : 'without --expose-gc: rough, garbage included'}\n`);
console.log(
  table(
    ['benchmark', 'one op', 'ops', 'ms', 'ops/s', 'heap growth', 'heap peak'],
    results.map((r) => [
      r.name,
      r.unit,
      count(r.ops),
      r.ms.toFixed(1),
      count(r.opsPerSec),
      bytes(r.heapGrowth),
      bytes(r.heapPeak),
    ]),
    2,
  ),
);
// These figures come from the last call of each loop, not from totals over the runs.
console.log(
  `\npacing: ${TICKS} ticks gave ${harvests} harvests and ${events} tended events; ` +
    `orders: ${complete} of ${orderRows.length} covered by 5 of each item; a full run ends on level ${lastLevel}`,
);
