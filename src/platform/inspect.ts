/**
 * The test handle: every build exposes `window.__game` for end-to-end tests and debugging. The
 * platform gives the screens, toasts, nodes and the store; areas add their own views with
 * `exposeForTests(name, getter)` and declare the view's type beside that call, by merging into
 * `TestViews` (or `TestValues` for objects read through as they are):
 *
 *   declare module '../platform/inspect' {
 *     interface TestViews { farm: FarmSnapshot }
 *   }
 *   exposeForTests('farm', () => this.snapshot());
 *
 * so that `window.__game.farm()` is typed wherever the handle is used, e2e files included.
 */
import { Sprite, type Container } from 'pixi.js';
import { framesDrawn, gameApp, hasApp } from './app';
import { EditBox } from './editbox';
import { findNode, isShown, spritePicture, textOf } from './nodes';
import { gui } from './gui';
import { takesPress } from './screen-marks';
import { storage, type LocalStorage } from './storage';

export interface NodeInfo {
  shown: boolean;
  /** Shown, in a screen that takes a press beginning now (it has settled on screen). */
  takesTaps: boolean;
  text: string | null;
  picture: string | null;
  /** In page CSS pixels. */
  bounds: { x: number; y: number; width: number; height: number };
  /**
   * Where the node's parent sits on the page: its origin in page CSS pixels and its scale. It
   * changes while anything above the node moves or scales (a dialog popping in), not while the node
   * itself or its children play (a button that breathes, a bubble that bobs).
   */
  placement: { x: number; y: number; scale: number };
}

/**
 * The views areas add, by name → what the view returns; `window.__game.<name>()` calls it. A view
 * exists once its area has registered it (the farm's once the farm has opened).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- areas merge their views in
export interface TestViews {}

/** Objects the handle reads through as they are (`window.__game.GDCIns`): live, not copies. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- areas merge their values in
export interface TestValues {}

/** What every build's `window.__game` offers. */
export interface GameHandle
  extends
    Readonly<{ [K in keyof TestViews]: () => TestViews[K] }>,
    Readonly<{ [K in keyof TestValues]: TestValues[K] }> {
  /**
   * Names (`UIID` names) of the open screens that are on screen, bottom to top: a screen is listed
   * once it shows whole. It takes taps a moment later (`NodeInfo.takesTaps`).
   */
  screens(): string[];
  /** Every toast text shown so far in this run, oldest first. */
  toasts(): string[];
  /**
   * The open screen's node at "Screen/name/name…", or null. A dialog that is not a registry screen
   * but named for tests (`exposeRootForTests`) is found by its name the same way.
   */
  node(path: string): NodeInfo | null;
  /** How many frames have been drawn so far (a frame with nothing new on screen is not drawn). */
  framesDrawn(): number;
  /** The game's local store itself (writes through it change the save). */
  readonly storage: LocalStorage;
}

declare global {
  interface Window {
    /** The test handle; absent until the game has started. */
    __game: GameHandle;
  }
}

type Getter = () => unknown;
const views = new Map<string, Getter>();
const values = new Map<string, Getter>();

/** Adds the view `window.__game[name]()` (its type goes into `TestViews` beside this call). */
export function exposeForTests<K extends keyof TestViews & string>(name: K, getter: () => TestViews[K]): void {
  views.set(name, getter);
}

const roots = new Map<string, () => Container | null>();

/**
 * Makes a node that is not a registry screen (a dialog the launch puts under the interface root)
 * reachable as the first step of `node(path)`; the getter gives it while it is on screen, else null.
 */
export function exposeRootForTests(name: string, getter: () => Container | null): void {
  roots.set(name, getter);
}

/** Adds `window.__game[name]`, read through on every access (its type goes into `TestValues`). */
export function exposeValueForTests<K extends keyof TestValues & string>(name: K, getter: () => TestValues[K]): void {
  values.set(name, getter);
}

/** Every descendant of `root` with this name, depth first in child order. */
function namedDescendants(root: Container, name: string, found: Container[] = []): Container[] {
  for (const child of root.children) {
    if (child.label === name) found.push(child);
    namedDescendants(child, name, found);
  }
  return found;
}

/**
 * The open screen's node of `path` ("UI_Game/tu1": screen name, then node names). A step written
 * `name[n]` takes the n-th (from 0) descendant of that name instead of the first, for rows and
 * cells that share a name ("UI_PlantLayer/Item_Plant[6]/nodeMask").
 */
export function inspectNode(path: string): NodeInfo | null {
  const [screen, ...rest] = path.split('/').filter(Boolean);
  const id = gui.openIds().find((i) => gui.name(i) === screen);
  let node: Container | null = id === undefined ? (roots.get(screen)?.() ?? null) : gui.get(id);
  for (const step of rest) {
    if (!node) break;
    const nth = /^(.*)\[(\d+)\]$/.exec(step);
    node = nth ? (namedDescendants(node, nth[1])[Number(nth[2])] ?? null) : findNode(node, step);
  }
  return node ? describe(node) : null;
}

function describe(node: Container): NodeInfo {
  const b = node.getBounds();
  const m = node.parent?.worldTransform ?? node.worldTransform;
  const canvas = hasApp() ? gameApp().app.canvas.getBoundingClientRect() : { left: 0, top: 0 };
  const sprite = node instanceof Sprite ? node : null;
  const shown = isShown(node);
  return {
    shown,
    takesTaps: shown && takesPress(node, performance.now()),
    text: node instanceof EditBox ? node.text : textOf(node),
    picture: sprite ? spritePicture(sprite) : null,
    bounds: { x: canvas.left + b.x, y: canvas.top + b.y, width: b.width, height: b.height },
    placement: { x: canvas.left + m.tx, y: canvas.top + m.ty, scale: Math.hypot(m.a, m.b) },
  };
}

/** Open screens that are on screen (drawn whole, not still waiting for their pictures), bottom to top. */
export function shownScreens(): number[] {
  return gui.openIds().filter((id) => gui.get(id)?.renderable === true);
}

/** Installs `window.__game` (once). */
export function installTestHandle(): void {
  if (typeof window === 'undefined' || '__game' in window) return;
  const handle: Record<string, unknown> = {
    screens: () => shownScreens().map((id) => gui.name(id)),
    toasts: () => [...gui.toastLog()],
    node: (path: string) => inspectNode(path),
    framesDrawn,
    // the host's messages: none before the launch registers its view
    bridge: () => views.get('bridge')?.() ?? [],
  };
  const proxy = new Proxy(handle, {
    get: (target, key) => {
      if (typeof key !== 'string') return undefined;
      if (key === 'storage') return storage;
      if (values.has(key)) return values.get(key)?.();
      if (views.has(key) && !(key in target)) return () => views.get(key)?.();
      return target[key];
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
  Object.defineProperty(window, '__game', { value: proxy, writable: false, configurable: false });
}
