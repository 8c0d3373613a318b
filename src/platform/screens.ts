/**
 * The screen manager (`gui`): screens are opened by identifier from the registry rows handed to
 * `init`, on three layers — `UI` (full screens), `PopUp` (windows over them) and `Dialog` (above
 * both) — with toasts over everything.
 *
 * A screen is shown whole: it is built and its `onAdded` run while it is laid out but not drawn,
 * and it appears once the pictures, glyphs and held work those started have settled (at most
 * `WHOLE_WAIT_MS`). Its animations wait with it, so its pop-in plays on screen. Its backdrop
 * takes the touches meanwhile. Once drawn it takes taps only from presses that begin
 * `TAP_SETTLE_MS` later, and the edit boxes of the screens it covers step back until it goes.
 */
import { Container, Graphics, UPDATE_PRIORITY } from 'pixi.js';
import { gameApp, hasApp } from './app';
import { DEFAULT_BUNDLE } from './assets';
import { getComponents } from './component';
import { placeEditBoxes } from './editbox';
import { picturesLoadingUnder, retryPictures } from './nodes';
import { collectOpening, settleWithin } from './opening';
import { findPrefab, instantiate } from './prefab';
import { inCoveredScreen, setCovered, setTapsFrom } from './screen-marks';
import { palette } from './theme';
import { ToastLayer } from './toast';
import { holdActions, releaseActions } from './tween';

/** The longest a screen waits for its pictures before it shows anyway (a picture may follow). */
export const WHOLE_WAIT_MS = 5000;

/**
 * A screen takes taps from presses that begin this long after its first frame was drawn: longer
 * than the gap between the two taps of a double tap and than a dialog's pop-in, so the second tap
 * of a double tap that opened a dialog never lands on what the dialog shows under the finger.
 */
export const TAP_SETTLE_MS = 300;

export type LayerName = 'UI' | 'PopUp' | 'Dialog';
export const LAYERS: readonly LayerName[] = ['UI', 'PopUp', 'Dialog'];

/** One registry row. */
export interface UIConfig {
  layer: LayerName;
  /** Prefab path inside the bundle. */
  prefab: string;
  /** Asset bundle; absent means `resources`. */
  bundle?: string;
  /** Puts the shared dark backdrop behind the screen while it is open. */
  mask?: boolean;
}

export interface UICallbacks<P = unknown> {
  /** After every component accepted the opening. */
  onAdded?: (node: Container, params: P) => void;
  /** Before removal; the screen goes only once `next` is called (e.g. after a closing animation). */
  onBeforeRemove?: (node: Container, next: () => void) => void;
  /** After the removal, before the components' `onRemoved`. */
  onRemoved?: (node: Container | null, params: P) => void;
}

/** Builds a stand-in node for a screen whose prefab nobody registered. */
export type FallbackPrefab = (name: string, id: number) => Container | Promise<Container>;

interface OpenScreen {
  id: number;
  node: Container;
  backdrop: Graphics | null;
  params: unknown;
  callbacks: UICallbacks;
  /** Drawn on screen (its opening has finished). */
  shown: boolean;
}

/** Blocks touches and darkens everything below, however tall the screen (letterbox included). */
export function createBackdrop(): Graphics {
  const g = new Graphics({ label: 'mask' });
  g.rect(-2000, -2000, 4750, 5334).fill({ color: palette.shade, alpha: 0.62 });
  g.eventMode = 'static';
  g.on('pointertap', (e) => e.stopPropagation());
  return g;
}

/**
 * The screen manager behind `gui`. It meets `ScreenService` (the door's contract, checked where the
 * boot installs it) without importing the door, so the door stays free of the renderer.
 */
export class ScreenManager {
  private config: Record<number, UIConfig> = {};
  private names: Record<number, string> = {};
  private fallback: FallbackPrefab | undefined;
  private readonly layers = new Map<LayerName, Container>();
  private readonly opened = new Map<number, OpenScreen>();
  /** Screens whose closing step still runs: they cover what lies below until they are gone. */
  private readonly closing = new Set<OpenScreen>();
  private readonly loading = new Map<number, { promise: Promise<Container | null>; cancelled: boolean }>();
  /** Screens removed with destroy = false, shown again by the next open. */
  private readonly kept = new Map<number, Container>();
  readonly toasts = new ToastLayer();
  root: Container | null = null;
  /** The longest an opening waits for its pictures. */
  wholeWaitMs = WHOLE_WAIT_MS;

  /**
   * Takes the registry. `names` maps ids to screen names (the `UIID` enum works as is);
   * `fallback` builds screens whose prefab is not registered.
   */
  init(config: Record<number, UIConfig>, names: Record<number, string> = {}, fallback?: FallbackPrefab): void {
    this.config = config;
    this.names = names;
    this.fallback = fallback;
  }

  /** Builds the layers under `parent` (the interface root). */
  attach(parent: Container): void {
    if (!this.root) {
      this.root = new Container({ label: 'LayerManager' });
      for (const name of LAYERS) {
        const layer = new Container({ label: name });
        this.layers.set(name, layer);
        this.root.addChild(layer);
      }
      this.root.addChild(this.toasts.node);
    }
    parent.addChild(this.root);
  }

  layer(name: LayerName): Container | undefined {
    return this.layers.get(name);
  }

  /** The screen's name (its identifier's name, or the number as text). */
  name(id: number): string {
    return this.names[id] ?? String(id);
  }

  row(id: number): UIConfig | undefined {
    return this.config[id];
  }

  /**
   * Opens a screen: builds (or reuses) its prefab, places it on its layer, then runs `onAdded` of
   * each component of its root in order; a false stops the opening. Resolves the root node once
   * the screen is on screen whole, or null when it could not be shown (or was removed before).
   * Opening an open screen returns it as it is; opening one that is still opening waits for it.
   */
  open<P = unknown>(id: number, params?: P, callbacks: UICallbacks<P> = {}): Promise<Container | null> {
    const pending = this.loading.get(id);
    if (pending) return pending.promise;
    const open = this.opened.get(id);
    if (open) return Promise.resolve(open.node);
    const row = this.config[id];
    if (!row) {
      console.error(`[gui] no registry row for screen ${id}`);
      return Promise.resolve(null);
    }
    const entry = { promise: Promise.resolve<Container | null>(null), cancelled: false };
    entry.promise = this.openWhole(id, row, params, callbacks as UICallbacks, entry)
      .catch((err: unknown) => {
        console.error(`[gui] opening ${this.name(id)} failed`, err);
        return null;
      })
      .finally(() => this.loading.delete(id));
    this.loading.set(id, entry);
    return entry.promise;
  }

  private async openWhole(
    id: number,
    row: UIConfig,
    params: unknown,
    callbacks: UICallbacks,
    entry: { cancelled: boolean },
  ): Promise<Container | null> {
    const work = new Set<Promise<unknown>>();
    const node = await collectOpening(work, () => this.build(id, row));
    if (!node) return null;
    if (entry.cancelled) {
      node.destroy({ children: true });
      return null;
    }
    const screen = collectOpening(work, () => this.show(id, row, node, params, callbacks));
    if (!screen) return null;
    try {
      await this.whole(screen, work);
    } finally {
      if (this.opened.get(id) === screen && !node.destroyed) this.reveal(screen);
      releaseActions(node);
    }
    return screen.shown ? node : null;
  }

  private async build(id: number, row: UIConfig): Promise<Container | null> {
    const kept = this.kept.get(id);
    if (kept && !kept.destroyed) {
      this.kept.delete(id);
      return kept;
    }
    const bundle = row.bundle || DEFAULT_BUNDLE;
    try {
      if (!(await findPrefab(bundle, row.prefab)) && this.fallback) return await this.fallback(this.name(id), id);
      return await instantiate(bundle, row.prefab);
    } catch (err) {
      console.error(`[gui] prefab ${bundle}/${row.prefab} of ${this.name(id)} failed to load`, err);
      return null;
    }
  }

  /** Places the screen on its layer, laid out but not drawn yet, and runs the `onAdded`s. */
  private show(id: number, row: UIConfig, node: Container, params: unknown, callbacks: UICallbacks): OpenScreen | null {
    const layer = this.layers.get(row.layer) ?? this.layers.get('UI');
    const backdrop = row.mask ? createBackdrop() : null;
    node.label = this.name(id);
    node.visible = true;
    node.renderable = false;
    // the backdrop already takes the touches meant for what lies below
    if (backdrop) backdrop.alpha = 0;
    setTapsFrom(node, Infinity);
    holdActions(node);
    if (layer) {
      if (backdrop) layer.addChild(backdrop);
      layer.addChild(node);
    }
    const screen: OpenScreen = { id, node, backdrop, params, callbacks, shown: false };
    this.opened.set(id, screen);
    for (const component of getComponents(node)) {
      let accepted = false;
      try {
        accepted = component.onAdded(params) !== false;
      } catch (err) {
        console.error(`[gui] ${component.constructor.name}.onAdded failed`, err);
      }
      if (!accepted) {
        this.opened.delete(id);
        backdrop?.destroy();
        releaseActions(node);
        node.destroy({ children: true });
        return null;
      }
      // An onAdded that closed its own screen ends the opening there.
      if (this.opened.get(id) !== screen) return null;
    }
    try {
      callbacks.onAdded?.(node, params);
    } catch (err) {
      console.error(`[gui] onAdded callback of ${this.name(id)} failed`, err);
    }
    if (this.opened.get(id) !== screen) return null;
    // pictures that failed the last time this screen was up get another try
    retryPictures(node);
    return screen;
  }

  /** Waits until what the screen's opening started has settled, or `WHOLE_WAIT_MS` has passed. */
  private async whole(screen: OpenScreen, work: Set<Promise<unknown>>): Promise<void> {
    const deadline = performance.now() + this.wholeWaitMs;
    const waited = new Set<Promise<unknown>>();
    for (;;) {
      const loads = [...work, ...picturesLoadingUnder(screen.node)].filter((p) => !waited.has(p));
      work.clear();
      if (!loads.length) return;
      for (const p of loads) waited.add(p);
      const left = deadline - performance.now();
      if (left <= 0 || !(await settleWithin(loads, left))) {
        console.warn(`[gui] ${this.name(screen.id)} shows before all its pictures are in`);
        return;
      }
      if (this.opened.get(screen.id) !== screen) return;
    }
  }

  /** Draws the opened screen and its backdrop; taps count from a little after its first frame is drawn. */
  private reveal(screen: OpenScreen): void {
    screen.shown = true;
    screen.node.renderable = true;
    if (screen.backdrop) screen.backdrop.alpha = 1;
    afterDrawn(() => setTapsFrom(screen.node, performance.now() + TAP_SETTLE_MS));
    this.restack();
  }

  /**
   * Marks every shown screen with a later shown screen above it as covered, and moves the edit boxes.
   * A dialog that comes back on top takes taps only a little later, like one that just opened: the
   * second tap of a double tap that closed the dialog above never lands on what lies under the
   * finger (a reward's "收下" over a plot's "立即解锁"). The farm below every dialog stays quick.
   */
  private restack(): void {
    const stack = [...this.opened.values(), ...this.closing]
      .filter((s) => s.shown && !s.node.destroyed)
      .sort((a, b) => compareOrder(this.stackKey(a), this.stackKey(b)));
    stack.forEach((s, i) => {
      const covered = i < stack.length - 1;
      if (!covered && inCoveredScreen(s.node) && s.node.parent?.label !== 'UI') {
        setTapsFrom(s.node, performance.now() + TAP_SETTLE_MS);
      }
      setCovered(s.node, covered);
    });
    placeEditBoxes();
  }

  private stackKey(s: OpenScreen): [number, number] {
    const layer = s.node.parent;
    return [layer ? LAYERS.indexOf(layer.label as LayerName) : -1, layer ? layer.getChildIndex(s.node) : -1];
  }

  /**
   * Closes a screen: components' `onBeforeRemove`, the `onBeforeRemove` callback (which may delay),
   * the `onRemoved` callback, then the node is destroyed — or only detached with destroy = false,
   * to be shown again by the next open — and the components' `onRemoved` run last.
   */
  remove(id: number, destroy = true): void {
    const pending = this.loading.get(id);
    if (pending) pending.cancelled = true;
    const screen = this.opened.get(id);
    if (!screen) return;
    this.opened.delete(id);
    this.closing.add(screen);
    const { node, params, callbacks } = screen;
    // a screen closed before it showed plays its closing steps at once
    if (!screen.shown) releaseActions(node);
    const components = getComponents(node);
    for (const c of components) {
      try {
        c.onBeforeRemove(params);
      } catch (err) {
        console.error(`[gui] ${c.constructor.name}.onBeforeRemove failed`, err);
      }
    }
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      this.finishRemove(screen, destroy);
    };
    if (!callbacks.onBeforeRemove) return next();
    try {
      callbacks.onBeforeRemove(node, next);
    } catch (err) {
      // A failing closing step must not leave the screen up forever.
      console.error(`[gui] onBeforeRemove callback of ${this.name(id)} failed`, err);
      next();
    }
  }

  private finishRemove(screen: OpenScreen, destroy: boolean): void {
    const { id, node, backdrop, params, callbacks } = screen;
    this.closing.delete(screen);
    try {
      callbacks.onRemoved?.(node, params);
    } catch (err) {
      console.error(`[gui] onRemoved callback of ${this.name(id)} failed`, err);
    }
    backdrop?.destroy();
    node.removeFromParent();
    // The same screen may have been opened again while this one was closing: keep only one.
    const keep = !destroy && !this.opened.has(id) && !this.kept.has(id);
    if (keep) this.kept.set(id, node);
    for (const c of getComponents(node)) {
      try {
        c.onRemoved(params);
      } catch (err) {
        console.error(`[gui] ${c.constructor.name}.onRemoved failed`, err);
      }
    }
    if (!keep && !node.destroyed) node.destroy({ children: true });
    setCovered(node, false);
    this.restack();
  }

  /** Whether the screen is open. */
  has(id: number): boolean {
    return this.opened.has(id);
  }

  /** The open screen's root node. */
  get(id: number): Container | null {
    return this.opened.get(id)?.node ?? null;
  }

  /** Open screens, bottom to top (layer order, then stacking order). */
  openIds(): number[] {
    return [...this.opened.values()]
      .map((s) => ({ id: s.id, key: this.stackKey(s) }))
      .sort((a, b) => compareOrder(a.key, b.key))
      .map((s) => s.id);
  }

  /** Removes every screen (destroying them). */
  clear(): void {
    for (const id of [...this.opened.keys()]) this.remove(id);
    for (const node of this.kept.values()) if (!node.destroyed) node.destroy({ children: true });
    this.kept.clear();
  }

  /** A short message over everything. */
  toast(text: string): void {
    this.toasts.show(text);
  }

  toastLog(): readonly string[] {
    return this.toasts.log;
  }
}

/** Runs `fn` once the next frame has been drawn (at once without an app to draw). */
function afterDrawn(fn: () => void): void {
  if (!hasApp()) return fn();
  gameApp().app.ticker.addOnce(fn, undefined, UPDATE_PRIORITY.UTILITY);
}

function compareOrder(a: [number, number], b: [number, number]): number {
  return a[0] - b[0] || a[1] - b[1];
}
