/**
 * What the loading screen does, apart from how it looks: the tables and the configuration (asked for
 * again until they load), then the farm's asset groups with the tracked load of its own bundle
 * driving the bar, then the entry gate; on
 * `LoginSuccess`, 500 ms later, the loading screen and the gate close and the farm opens.
 */
import type { TimerService } from '../../platform/timers';
import { STARTUP_TABLES } from '../../state/tables/readers';

/** The loading view's bound record. */
export interface LoadingData {
  /** Items loaded so far by the tracked load. */
  finished: number;
  /** Items the tracked load has in all. */
  total: number;
  /** The percentage with two decimals ("37.50"); the number 0 before the first report. */
  progress: number | string;
  /** The status line. */
  prompt: string;
}

export type ProgressHandler = (finished: number, total: number) => void;

/** The screens the loading sequence opens and closes, by screen id. */
export interface LoadingScreens {
  Loading: number;
  Begin: number;
  UI_Game: number;
}

export interface LoadingDeps {
  screens: LoadingScreens;
  /** Subscribes once to `LoginSuccess`; `cancel` drops the subscription. */
  onLoginSuccess: (fn: () => void, owner: object) => void;
  cancel: (owner: object) => void;
  timers: TimerService;
  /** A language text, its `{{n}}` slots filled with the arguments. */
  text: (key: string, ...args: unknown[]) => string;
  /** Loads a resource table into the table cache. */
  loadTable: (name: string) => Promise<void>;
  /** The configuration manager's `init`. */
  initConfig: () => Promise<void>;
  /** The configuration tables the rules need that are still without a value after `initConfig`. */
  missingConfig?: () => readonly string[];
  /**
   * Loads an asset group (a bundle, or a folder or file of one) with optional progress; pictures
   * become textures at once only when `textures` is asked for, otherwise on first use.
   */
  loadGroup: (
    bundle: string,
    onProgress?: ProgressHandler,
    folder?: string,
    options?: { textures?: boolean },
  ) => Promise<void>;
  openScreen: (id: number) => void;
  removeScreen: (id: number) => void;
  /** Detaches the view from its entity (which runs `reset`); false when it is not attached. */
  detach: () => boolean;
  /** Called after every change of `data`. */
  onChange?: (data: Readonly<LoadingData>) => void;
}

/** How long the loading screen stays after sign-in, seconds. */
export const CLOSE_DELAY_SEC = 0.5;

/** Status line keys of the language pack. */
export const LoadingPrompt = {
  Json: 'loading_load_json',
  /** While a table that failed waits to be loaded again; `{{0}}` is the attempt. */
  Retry: 'loading_load_retry',
  Game: 'loading_load_game',
  Player: 'loading_load_player',
} as const;

/** Pauses before loading failed start-up data again, seconds; the last one repeats. */
export const RETRY_PAUSES_SEC: readonly number[] = [1, 2, 4, 8, 15];

/** An untracked asset group: bundle, folder (all of it when absent), textures made at once. */
type Group = [bundle: string, folder?: string, textures?: boolean];

/**
 * The load the bar follows: the download of the farm's own bundle, which opens right after sign-in.
 * The dialogs are not loaded here: each screen's pictures load when it first opens.
 */
export const TRACKED_GROUP: Group = ['uigame'];

/**
 * What loads alongside the tracked load. Only the farm gets its textures now, while the gate shows:
 * the pictures of its own bundle and the kit pieces and icons it shows. The rest of the shared
 * bundle is only fetched and becomes textures when first shown.
 */
export const UNTRACKED_GROUPS: readonly Group[] = [
  ['uigame', 'script'],
  ['resources', 'game'],
  ['uigame', undefined, true],
  ['common'],
  ['common', 'res/ui', true],
  ['common', 'res/jb', true],
  ['common', 'res/icon_hb', true],
];

export class LoadingFlow {
  readonly data: LoadingData = { finished: 0, total: 0, progress: 0, prompt: '' };
  /** The highest ratio reported so far, 0 to 1. */
  progress = 0;
  private entered = false;
  private closing = false;

  constructor(private readonly deps: LoadingDeps) {}

  /** Starts listening for sign-in and runs the loading; a second call does nothing. */
  enter(): Promise<void> {
    if (this.entered) return Promise.resolve();
    this.entered = true;
    this.deps.onLoginSuccess(() => this.onLoginSuccess(), this);
    return this.loadRes();
  }

  async loadRes(): Promise<void> {
    this.set({ progress: 0 });
    await this.loadCustom();
    this.loadGameRes();
  }

  /**
   * The resource tables, then the configuration. The tables are asked for all at once (one round
   * trip instead of seven on a slow phone). Nothing goes on without them: a new player's record is
   * built from them, so those that fail are asked for again, after a pause and with a status line
   * saying so, until they load; the same for configuration tables the rules need.
   */
  private async loadCustom(): Promise<void> {
    this.set({ prompt: this.deps.text(LoadingPrompt.Json) });
    let waiting: readonly string[] = STARTUP_TABLES;
    for (let attempt = 1; ; attempt++) {
      const results = await Promise.allSettled(
        waiting.map((name) => Promise.resolve().then(() => this.deps.loadTable(name))),
      );
      waiting = waiting.filter((name, i) => {
        const result = results[i];
        if (result.status !== 'rejected') return false;
        console.error(`[loading] table ${name} failed to load`, result.reason);
        return true;
      });
      if (waiting.length === 0) break;
      await this.pauseBeforeRetry(attempt);
    }
    for (let attempt = 1; ; attempt++) {
      await this.deps.initConfig();
      const missing = this.deps.missingConfig?.() ?? [];
      if (missing.length === 0) break;
      console.error(`[loading] configuration ${missing.join(', ')} could not be loaded`);
      await this.pauseBeforeRetry(attempt);
    }
  }

  private pauseBeforeRetry(attempt: number): Promise<void> {
    this.set({ prompt: this.deps.text(LoadingPrompt.Retry, attempt) });
    const pause = RETRY_PAUSES_SEC[Math.min(attempt, RETRY_PAUSES_SEC.length) - 1];
    return new Promise((resolve) => this.deps.timers.scheduleOnce(resolve, pause, this));
  }

  /** Starts the asset loads; only the farm's own bundle is tracked, the rest load alongside. */
  private loadGameRes(): void {
    this.set({ prompt: this.deps.text(LoadingPrompt.Game) });
    for (const [bundle, folder, textures] of UNTRACKED_GROUPS) {
      this.deps.loadGroup(bundle, undefined, folder, textures ? { textures } : undefined).catch((err: unknown) => {
        console.warn(`[loading] ${bundle}${folder ? `/${folder}` : ''} failed to load`, err);
      });
    }
    const [bundle, folder, textures] = TRACKED_GROUP;
    this.deps
      .loadGroup(
        bundle,
        (finished, total) => this.onProgress(finished, total),
        folder,
        textures ? { textures } : undefined,
      )
      .catch((err: unknown) => console.warn(`[loading] ${bundle} failed to load`, err))
      .finally(() => this.onCompleteCallback());
  }

  /**
   * Follows the latest report, but the bar and the percentage only ever move forward. A report
   * without a total (an empty group) says nothing about the share, so it moves neither.
   */
  onProgress(finished: number, total: number): void {
    const ratio = total > 0 ? Math.min(1, finished / total) : 0;
    if (ratio > this.progress) {
      this.progress = ratio;
      this.set({ finished, total, progress: (100 * ratio).toFixed(2) });
    } else {
      this.set({ finished, total });
    }
  }

  private onCompleteCallback(): void {
    // A finished load is a full bar, even when the group turned out empty and never reported a share.
    if (this.progress < 1) {
      this.progress = 1;
      this.set({ progress: (100).toFixed(2) });
    }
    this.set({ prompt: this.deps.text(LoadingPrompt.Player) });
    this.deps.openScreen(this.deps.screens.Begin);
  }

  private onLoginSuccess(): void {
    if (!this.deps.detach()) this.reset();
  }

  /** Runs when the view leaves its entity: after a short pause the farm replaces the loading screen. */
  reset(): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.cancel(this);
    this.deps.timers.scheduleOnce(
      () => {
        const { Loading, Begin, UI_Game } = this.deps.screens;
        this.deps.removeScreen(Loading);
        this.deps.removeScreen(Begin);
        this.deps.openScreen(UI_Game);
      },
      CLOSE_DELAY_SEC,
      this,
    );
  }

  private set(change: Partial<LoadingData>): void {
    Object.assign(this.data, change);
    this.deps.onChange?.(this.data);
  }
}
