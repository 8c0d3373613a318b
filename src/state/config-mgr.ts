/**
 * The configuration manager: the configuration tables, each taken from the remote configuration
 * (two files fetched at start-up, the second winning on equal names) or else from the local copy
 * under config/local/ of the `config` bundle. Loaded once before the farm opens; read only after.
 */
import { loadJson } from '../platform/asset-paths';
import { settings } from '../settings';
import { jsonParse } from './tables/json-parse';
import { jsonRequest } from './tables/json-request';
import type {
  AddSpeedRow,
  BackRewardRow,
  BuildingRow,
  ConstConfigRow,
  DailyTaskRow,
  GameLevelRow,
  GrowTimeRow,
  OrderAdsConfigRow,
  SignRewardRow,
  UnlockItemRow,
} from './tables/types';

/** A configuration entry as declared: `k` defaults to its own name, `v` to true. */
export interface ConfigEntryDef<T> {
  /** Name in the remote configuration and of the local file. */
  k?: string;
  /** True: a remote value is used when present; false: always the local copy. */
  v?: boolean;
  /** Carries the value's type only. */
  readonly __value?: T;
}

/** A configuration entry with its defaults filled in. */
export interface ConfigEntry<T> extends ConfigEntryDef<T> {
  k: string;
  v: boolean;
}

type Filled<D> = { [N in keyof D]: D[N] extends ConfigEntryDef<infer T> ? ConfigEntry<T> : never };

/** Fills `k` (the entry's own name) and `v` (true) where an entry leaves them out. */
export function setDefaultDict<D extends Record<string, ConfigEntryDef<unknown>>>(entries: D): Filled<D> {
  for (const [name, entry] of Object.entries(entries)) {
    entry.k ??= name;
    entry.v ??= true;
  }
  return entries as unknown as Filled<D>;
}

/** A config-form row whose list fields are "|" text (copies of resource tables, read by no rule). */
type TextListRow = Record<string, string | number>;

const table = <Row>(v?: boolean): ConfigEntryDef<Row[]> => (v === undefined ? {} : { v });

/** The configuration tables, in declaration order. */
export const CONFIG_NAME = setDefaultDict({
  ConstConfig: table<ConstConfigRow>(false),
  Order: table<TextListRow>(),
  TeaType: table<TextListRow>(),
  StoryMap: table<TextListRow>(),
  TeaHouse: table<TextListRow>(),
  building: table<BuildingRow>(),
  DailyTask: table<DailyTaskRow>(),
  BackReward: table<BackRewardRow>(),
  SignReward: table<SignRewardRow>(),
  UnlockItem: table<UnlockItemRow>(),
  OrderAdsConfig: table<OrderAdsConfigRow>(),
  GrowTime: table<GrowTimeRow>(),
  AddSpeed: table<AddSpeedRow>(),
  GameLevel: table<GameLevelRow>(),
});

/**
 * The configuration tables the rules read that ship with the game: it cannot be played without them.
 * The level thresholds are not among them: they exist only remotely, and the rules do without.
 */
export const RULE_CONFIG: readonly string[] = [
  CONFIG_NAME.building.k,
  CONFIG_NAME.GrowTime.k,
  CONFIG_NAME.AddSpeed.k,
  CONFIG_NAME.ConstConfig.k,
];

/** Constants the program asks `getGbConfig` for. */
export enum GB_CONFIG_NAME {
  minWithdrawRedPacket = 'minWithdrawRedPacket',
  withdrawRewardRedPacket = 'withdrawRewardRedPacket',
}

/** The two remote files, fetched together; on equal table names the second wins. */
export const REMOTE_CONFIG_FILES = [
  '/game/configJson/155_100001_loading_0.json',
  '/game/configJson/155_100001_game_0.json',
] as const;

/** Where the local copies live inside the `config` bundle. */
export const LOCAL_CONFIG_DIR = 'config/local';

export interface ConfigMgrDeps {
  /** GET with query parameters; resolves with the parsed body, rejects on failure or time-out. */
  httpGet: (url: string, params: Record<string, unknown>) => Promise<unknown>;
  /** Loads a local copy as JSON content. */
  loadLocal: (dir: string, name: string) => Promise<unknown>;
  remoteBaseUrl: () => string;
  now: () => number;
  log: (message: string, detail?: unknown) => void;
}

function defaultDeps(): ConfigMgrDeps {
  return {
    httpGet: (url, params) => jsonRequest('GET', url, params),
    loadLocal: (dir, name) => loadJson('config', `${dir}/${name}`),
    remoteBaseUrl: () => settings.remoteConfigBaseUrl,
    now: () => Date.now(),
    log: (message, detail) => console.debug(`[config] ${message}`, ...(detail === undefined ? [] : [detail])),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class ConfigMgr {
  private readonly deps: ConfigMgrDeps;
  private values: Record<string, unknown> = {};

  constructor(deps: Partial<ConfigMgrDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Loads every entry of `CONFIG_NAME`. Always completes: a table that neither source can give
   * (the level thresholds when the remote files are out of reach) is logged and left without a value.
   */
  async init(): Promise<void> {
    const entries = Object.values(setDefaultDict(CONFIG_NAME)) as ConfigEntry<unknown>[];
    const base = this.deps.remoteBaseUrl().replace(/\/+$/, '');
    const files = await Promise.all(REMOTE_CONFIG_FILES.map((file) => this.loadRemoteConfig(base + file)));
    const remote: Record<string, unknown> = {};
    for (const file of files) Object.assign(remote, file);
    await this.loadConfig(LOCAL_CONFIG_DIR, entries, remote);
  }

  /** The value stored under the entry's name; `bClone` asks for a deep copy instead of the shared value. */
  get<T>(entry: ConfigEntryDef<T>, options: { bClone?: boolean } = {}): T | undefined {
    const value = this.values[entry.k ?? ''] as T | undefined;
    return options.bClone && value !== undefined ? structuredClone(value) : value;
  }

  /** The names among `names` that have no value (neither source could give them). */
  missing(names: readonly string[]): string[] {
    return names.filter((name) => this.values[name] === undefined);
  }

  /** The `value` of the named constant, already parsed; undefined (logged) when there is no such row. */
  getGbConfig(name: string): number | string | undefined {
    const row = this.get(CONFIG_NAME.ConstConfig)?.find((r) => r.key === name);
    if (!row) {
      this.deps.log(`no constant named ${name}`);
      return undefined;
    }
    return row.value;
  }

  /** Fills the entries from the merged remote members or the local copies; all run together. */
  async loadConfig(dir: string, entries: readonly ConfigEntry<unknown>[], remote: Record<string, unknown> = {}) {
    await Promise.all(
      entries.map(async (entry) => {
        let raw = entry.v ? remote[entry.k] : undefined;
        if (!raw) raw = await this.loadLocalConfig(dir, entry.k);
        if (raw === undefined || raw === null) {
          this.deps.log(`${entry.k}: no remote value and no local data; left empty`);
          return;
        }
        this.values[entry.k] = this.specialProcessing(entry.k, jsonParse(raw));
      }),
    );
  }

  /** One remote file's top-level members; a failed or late file gives none. */
  async loadRemoteConfig(url: string): Promise<Record<string, unknown>> {
    try {
      const body = await this.deps.httpGet(url, { timestamp: this.deps.now() });
      return isRecord(body) ? body : {};
    } catch (err) {
      this.deps.log(`remote configuration ${url} failed`, err instanceof Error ? err.message : err);
      return {};
    }
  }

  /** The JSON content of a local copy; undefined (logged) when it cannot be loaded. */
  async loadLocalConfig(dir: string, name: string): Promise<unknown> {
    try {
      return await this.deps.loadLocal(dir, name);
    } catch (err) {
      this.deps.log(`local configuration ${dir}/${name} failed`, err instanceof Error ? err.message : err);
      return undefined;
    }
  }

  /** Per-table hook after parsing; every table passes through unchanged. */
  specialProcessing(_name: string, value: unknown): unknown {
    return value;
  }

  /** Test seam: replaces the stored values. */
  setValuesForTest(values: Record<string, unknown>): void {
    this.values = { ...values };
  }
}

/** The one configuration manager of the game. */
export const configMgr = new ConfigMgr();
