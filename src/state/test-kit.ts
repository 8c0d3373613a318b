/**
 * Test helpers: a game state on a map-backed store with a small set of tables, a settable clock,
 * a recorded bus and fixed rolls. Used by this folder's tests and by screens that test against it.
 */
import { MessageBus } from '../platform/bus';
import { LocalStorage, memoryBackend } from '../platform/storage';
import { useServices } from './context';
import { GameConfig } from './GameConfig';
import type {
  AddSpeedRow,
  BuildingRow,
  GameLevelRow,
  GrowTimeRow,
  OrderRow,
  StoryMapRow,
  TableGetters,
  TeaHouseRow,
  TeaTypeRow,
} from './tables/types';

export interface TestTables {
  teaTypes: TeaTypeRow[];
  teaHouses: TeaHouseRow[];
  orders: OrderRow[];
  buildings: BuildingRow[];
  stories: StoryMapRow[];
  growTime: GrowTimeRow[];
  addSpeed: AddSpeedRow[];
  gameLevel: GameLevelRow[];
}

const tea = (id: number, unlockType: number, needNum = 0): TeaTypeRow => ({
  id,
  teaName: `tea${id}`,
  growTime: 90,
  unlockType,
  needNum,
});

const house = (id: number, unlockType: number, needNum: number, formula: number[]): TeaHouseRow => ({
  id,
  teaName: `house${id}`,
  makeTime: 300,
  unlockType,
  needNum,
  formula,
  formulaNum: formula.map(() => 1),
  disc: '',
});

const story = (id: number, formula: number[], formulaNum: number[], unlockType: number[]): StoryMapRow => ({
  id,
  teaName: `story${id}`,
  formula,
  formulaNum,
  unlockType,
  needNum: 0,
  disc: `disc${id}`,
});

/** A small content set shaped like the shipped one. */
export function testTables(): TestTables {
  return {
    // deliberately out of id order: the starting lists must still come out ascending
    teaTypes: [tea(3, 0), tea(1, 0), tea(2, 0), tea(4, 0), tea(5, 0), tea(6, 0), tea(7, 2, 500), tea(19, 1)],
    teaHouses: [
      house(101, 0, 0, [1, 2]),
      house(102, 0, 0, [1, 7, 19]),
      house(103, 0, 0, [4, 8, 9]),
      house(104, 0, 0, [3, 7, 10, 9]),
      house(105, 1, 500, [11, 12, 20, 30]),
    ],
    orders: [
      { id: 1, orderType: [1], orderNum: [1], needNum: 10 },
      { id: 2, orderType: [1, 2, 3], orderNum: [1, 1, 1], needNum: 10 },
      { id: 7, orderType: [5, 6, 7, 101], orderNum: [2, 2, 2, 1], needNum: 10 },
      { id: 9, orderType: [7, 8, 9, 10], orderNum: [4, 4, 4, 4], needNum: 10 },
    ],
    buildings: [1, 2, 3, 4, 5].map((id) => ({
      id,
      buildName: `b${id}`,
      Des: '',
      upArr: '0|1200|1500|2000|2500|3000|3000',
      addPer: 5,
      maxLev: 6,
    })),
    stories: [story(1, [1], [20], [0]), story(2, [2, 14], [20, 10], [0, 0]), story(3, [21, 24], [10, 10], [1, 1])],
    growTime: [
      ['0-3', 1],
      ['4-6', 2],
      ['7-9', 3],
      ['10-12', 4],
      ['13-15', 5],
      ['16-18', 6],
      ['19-21', 7],
      ['22-24', 8],
      ['25-27', 9],
      ['28-30', 10],
      ['31-99999', 11],
    ].map(([count, time]) => ({ count: String(count), time: Number(time) })),
    addSpeed: [
      { id: 1, level: '1-17', percent: 100 },
      { id: 2, level: '18-26', percent: 70 },
      { id: 3, level: '27-30', percent: 60 },
    ],
    gameLevel: [
      { level: 1, orderNum: 1 },
      { level: 2, orderNum: 10 },
    ],
  };
}

/** Table getters over plain lists. */
export function tableGetters(t: TestTables): TableGetters {
  const byId = <R extends { id: number }>(rows: R[]) => Object.fromEntries(rows.map((r) => [String(r.id), r]));
  const teaTypes = byId(t.teaTypes);
  const teaHouses = byId(t.teaHouses);
  const orders = byId(t.orders);
  const stories = byId(t.stories);
  return {
    getTeaConfig: (id) => teaTypes[String(id)],
    getTeaConfigAll: () => teaTypes,
    getOrderConfig: (p) => orders[String(p)],
    getOrderConfigAll: () => orders,
    getTeaHouseConfig: (id) => teaHouses[String(id)],
    getTeaHouseConfigAll: () => teaHouses,
    getStoryMapConfig: (id) => stories[String(id)],
    getStoryMapConfigAll: () => stories,
    getBuildingConfig: (id) => structuredClone(t.buildings.find((b) => b.id === Number(id))),
    getBuildingConfigAll: () => structuredClone(t.buildings),
    getPlantTimeConfigAll: () => t.growTime,
    getAddSpeedConfigAll: () => t.addSpeed,
    getAddSpeedNum: () => t.addSpeed,
    getGameLevelConfigAll: () => t.gameLevel,
  };
}

export interface TestState {
  backend: ReturnType<typeof memoryBackend>;
  storage: LocalStorage;
  bus: MessageBus;
  /** Every event sent on the bus, in order. */
  events: { name: string; payload: unknown }[];
  /** Sets the device clock. */
  setNow(ms: number): void;
  /** Rolls handed out by the random service, in order (the lower bound once they run out). */
  rolls: number[];
  /** Bounds asked of the random service. */
  asked: [number, number][];
  /** The user information the balance texts read; fill it to play the server's part. */
  center: Record<string, unknown>;
  /** The events every reward video reports, in order (by default it is watched to the reward). */
  videoEvents: string[];
  /** How many reward videos were played. */
  videos: number;
  state: GameConfig;
}

/** A fresh game state on an empty map-backed store. */
export function useTestState(options: { tables?: TestTables; now?: number; stored?: Record<string, string> } = {}) {
  const backend = memoryBackend(options.stored);
  const storage = new LocalStorage(backend);
  const bus = new MessageBus();
  const events: TestState['events'] = [];
  const originalEmit = bus.emit.bind(bus);
  bus.emit = ((name: string, ...args: unknown[]) => {
    events.push({ name, payload: args[0] });
    (originalEmit as (n: string, ...a: unknown[]) => void)(name, ...args);
  }) as MessageBus['emit'];
  let now = options.now ?? new Date(2026, 5, 15, 12, 0, 0).getTime();
  const rolls: number[] = [];
  const asked: [number, number][] = [];
  const center: Record<string, unknown> = {};
  const result = { videoEvents: ['onReward', 'onAdOver'], videos: 0 } as TestState;
  useServices({
    storage,
    bus,
    now: () => now,
    randomInt: (min, max) => {
      asked.push([min, max]);
      return rolls.length ? rolls.shift()! : min;
    },
    tables: tableGetters(options.tables ?? testTables()),
    centerInfo: () => center,
    playRewardVideo: (onEvent) => {
      result.videos += 1;
      result.videoEvents.forEach(onEvent);
    },
    makeGuideFinger: () => Promise.resolve(null),
  });
  const state = GameConfig.Instance;
  state.reset();
  const setNow = (ms: number) => void (now = ms);
  return Object.assign(result, { backend, storage, bus, events, setNow, rolls, asked, center, state });
}
