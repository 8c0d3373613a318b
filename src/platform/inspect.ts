/**
 * The test handle: every build exposes a read-only `window.__game` for end-to-end tests and
 * debugging. Areas add their own views with `exposeForTests(name, getter)`.
 */
import { Sprite, type Container } from 'pixi.js';
import { gameApp, hasApp } from './app';
import { EditBox } from './editbox';
import { findNode, isShown, spritePicture, textOf } from './nodes';
import { gui } from './gui';
import { storage } from './storage';

export interface NodeInfo {
  shown: boolean;
  text: string | null;
  picture: string | null;
  /** In page CSS pixels. */
  bounds: { x: number; y: number; width: number; height: number };
}

const views = new Map<string, () => unknown>();
const VALUE_VIEWS = new Set(['GameConfig', 'GDCIns']);

/** Adds `window.__game[name]()` (e.g. `exposeForTests('bridge', () => sentMessages)`). */
export function exposeForTests(name: string, getter: () => unknown): void {
  views.set(name, getter);
}

/** The open screen's node of `path` ("UI_Game/tu1": screen name, then node names). */
export function inspectNode(path: string): NodeInfo | null {
  const [screen, ...rest] = path.split('/').filter(Boolean);
  const id = gui.openIds().find((i) => gui.name(i) === screen);
  if (id === undefined) return null;
  const node = rest.length ? findNode(gui.get(id), rest.join('/')) : gui.get(id);
  return node ? describe(node) : null;
}

function describe(node: Container): NodeInfo {
  const b = node.getBounds();
  const canvas = hasApp() ? gameApp().app.canvas.getBoundingClientRect() : { left: 0, top: 0 };
  const sprite = node instanceof Sprite ? node : null;
  return {
    shown: isShown(node),
    text: node instanceof EditBox ? node.text : textOf(node),
    picture: sprite ? spritePicture(sprite) : null,
    bounds: { x: canvas.left + b.x, y: canvas.top + b.y, width: b.width, height: b.height },
  };
}

/** Installs `window.__game` (once). */
export function installTestHandle(): void {
  if (typeof window === 'undefined' || '__game' in window) return;
  const handle: Record<string, unknown> = {
    screens: () => gui.openIds().map((id) => gui.name(id)),
    toasts: () => [...gui.toastLog()],
    node: (path: string) => inspectNode(path),
    bridge: () => views.get('bridge')?.() ?? [],
  };
  const proxy = new Proxy(handle, {
    get: (target, key: string) => {
      if (key === 'storage') return storage;
      // Objects to look at (`GameConfig`, `GDCIns`) read through; other views are functions.
      if (VALUE_VIEWS.has(key)) return views.get(key)?.();
      if (views.has(key) && key !== 'bridge') return () => views.get(key)?.();
      return target[key];
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
  Object.defineProperty(window, '__game', { value: proxy, writable: false, configurable: false });
}
