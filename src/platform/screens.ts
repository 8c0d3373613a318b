/**
 * The screen manager (`gui`): screens are opened by identifier from the registry rows handed to
 * `init`, on three layers — `UI` (full screens), `PopUp` (windows over them) and `Dialog` (above
 * both) — with toasts over everything.
 */
import { Container, Graphics } from 'pixi.js';
import { DEFAULT_BUNDLE } from './assets';
import { getComponents } from './component';
import { hasPrefab, instantiate } from './prefab';
import { palette } from './theme';
import { ToastLayer } from './toast';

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
  private readonly loading = new Map<number, { promise: Promise<Container | null>; cancelled: boolean }>();
  /** Screens removed with destroy = false, shown again by the next open. */
  private readonly kept = new Map<number, Container>();
  readonly toasts = new ToastLayer();
  root: Container | null = null;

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
   * each component of its root in order; a false stops the opening. Resolves the root node, or
   * null when the screen could not be shown. Opening an open screen returns it as it is.
   */
  open<P = unknown>(id: number, params?: P, callbacks: UICallbacks<P> = {}): Promise<Container | null> {
    const open = this.opened.get(id);
    if (open) return Promise.resolve(open.node);
    const pending = this.loading.get(id);
    if (pending) return pending.promise;
    const row = this.config[id];
    if (!row) {
      console.error(`[gui] no registry row for screen ${id}`);
      return Promise.resolve(null);
    }
    const entry = { promise: Promise.resolve<Container | null>(null), cancelled: false };
    entry.promise = this.build(id, row)
      .then((node) => {
        this.loading.delete(id);
        if (!node) return null;
        if (entry.cancelled) {
          node.destroy({ children: true });
          return null;
        }
        return this.show(id, row, node, params, callbacks as UICallbacks);
      })
      .catch((err: unknown) => {
        this.loading.delete(id);
        console.error(`[gui] opening ${this.name(id)} failed`, err);
        return null;
      });
    this.loading.set(id, entry);
    return entry.promise;
  }

  private async build(id: number, row: UIConfig): Promise<Container | null> {
    const kept = this.kept.get(id);
    if (kept && !kept.destroyed) {
      this.kept.delete(id);
      return kept;
    }
    const bundle = row.bundle || DEFAULT_BUNDLE;
    try {
      if (!hasPrefab(bundle, row.prefab) && this.fallback) return await this.fallback(this.name(id), id);
      return await instantiate(bundle, row.prefab);
    } catch (err) {
      console.error(`[gui] prefab ${bundle}/${row.prefab} of ${this.name(id)} failed to load`, err);
      return null;
    }
  }

  private show(id: number, row: UIConfig, node: Container, params: unknown, callbacks: UICallbacks): Container | null {
    const layer = this.layers.get(row.layer) ?? this.layers.get('UI');
    const backdrop = row.mask ? createBackdrop() : null;
    node.label = this.name(id);
    node.visible = true;
    if (layer) {
      if (backdrop) layer.addChild(backdrop);
      layer.addChild(node);
    }
    const screen: OpenScreen = { id, node, backdrop, params, callbacks };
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
    return node;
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
    const { node, params, callbacks } = screen;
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
    const order = (s: OpenScreen) => {
      const layer = s.node.parent;
      return [layer ? LAYERS.indexOf(layer.label as LayerName) : -1, layer ? layer.getChildIndex(s.node) : -1];
    };
    return [...this.opened.values()]
      .map((s) => ({ id: s.id, key: order(s) }))
      .sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1])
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
