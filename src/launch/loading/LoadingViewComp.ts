/**
 * The loading view: sits on the root of the `Loading` screen and, while loading runs, on the
 * `Initialize` entity. It shows the flow's record; leaving the entity (on sign-in) closes it.
 */
import { loadBundle } from '../../platform/assets';
import { audio } from '../../platform/audio';
import { bus } from '../../platform/bus';
import { Component } from '../../platform/component';
import type { Entity } from '../../platform/ecs';
import { fillTemplate } from '../../platform/i18n';
import { lang } from '../../platform/i18n';
import { loadScrollLists } from '../../platform/kit';
import { setText } from '../../platform/nodes';
import { loadLaterPrefabs } from '../../platform/prefab';
import { gui } from '../../platform/gui';
import { timers } from '../../platform/timers';
import { configMgr, RULE_CONFIG } from '../../state/config-mgr';
import { loadTable } from '../../state/tables/cache';
import { GameEvent, UIID } from '../GameUIConfig';
import { headStart, HeadStartKey } from './head-start';
import { showBarRatio } from './Loading.layout';
import { LoadingFlow, type LoadingData } from './loading-flow';

/** The percentage label's template. */
const PROGRESS_TEMPLATE = '{{0}}%';

/** Resolves once the page has a moment with nothing to do (at most two seconds from now). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Loads the later screens' code, the scrolling lists' and the sound library (the farm's music waits
 * for it); a failed screen load is left for the screen's open to retry.
 */
function loadLaterCode(): void {
  void loadLaterPrefabs().catch(() => undefined);
  void loadScrollLists().catch(() => undefined);
  void audio.loadLibrary();
}

export class LoadingViewComp extends Component {
  /** Registered name of the view on the entity. */
  static readonly ViewName = 'LoadingView';
  /** The entity the view is attached to, or null. */
  entity: Entity | null = null;

  readonly flow = new LoadingFlow({
    screens: { Loading: UIID.Loading, Begin: UIID.Begin, UI_Game: UIID.UI_Game },
    onLoginSuccess: (fn, owner) => bus.once(GameEvent.LoginSuccess, fn, owner),
    cancel: (owner) => bus.offAll(owner),
    timers,
    text: (key, ...args) => lang.t(key, ...args),
    // the first attempt of each is the one the launch began early, when it did
    loadTable: (name) => headStart.take<void>(HeadStartKey.table(name)) ?? loadTable(name),
    initConfig: () => headStart.take<void>(HeadStartKey.config) ?? configMgr.init(),
    missingConfig: () => configMgr.missing(RULE_CONFIG),
    loadGroup: loadBundle,
    openScreen: (id) => {
      const opening = gui.open(id);
      // the code of the screens the farm leads to comes once the farm is on screen and the page idle
      if (id === UIID.UI_Game) void opening.then(whenIdle).then(loadLaterCode);
    },
    removeScreen: (id) => gui.remove(id),
    detach: () => {
      if (!this.entity) return false;
      this.entity.remove(LoadingViewComp);
      return true;
    },
    onChange: (data) => this.render(data),
  });

  get data(): Readonly<LoadingData> {
    return this.flow.data;
  }

  /** The highest ratio reported so far. */
  get progress(): number {
    return this.flow.progress;
  }

  /** Attached to the entity: the loading starts. */
  onAttach(): void {
    this.enter();
  }

  override start(): void {
    this.enter();
  }

  enter(): void {
    void this.flow.enter();
  }

  /** Detached from the entity. */
  reset(): void {
    this.flow.reset();
  }

  private render(data: Readonly<LoadingData>): void {
    if (!this.node || this.node.destroyed) return;
    if (data.prompt) setText(this.find('lab_prompt'), data.prompt);
    setText(this.find('lab_progress'), fillTemplate(PROGRESS_TEMPLATE, [data.progress]));
    showBarRatio(this.find('pro_progress'), this.flow.progress);
  }
}
