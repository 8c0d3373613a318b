/**
 * Components: behaviour attached to a node. A screen is a component class on the root of its
 * layout. Lifecycle: `onLoad` when attached, `start` before its first frame, `update(dt)` every
 * frame while the node is shown, `onDestroy` when the node is destroyed. Screens also get
 * `onAdded(params)` (return false to refuse the opening), `onBeforeRemove` and `onRemoved`.
 *
 * Attaching binds buttons by name: a button node named `btnClose` calls the component's `btnClose()`.
 */
import type { Container, Sprite } from 'pixi.js';
import { onFrame } from './app';
import { bus, type EventName, type Listener } from './bus';
import { findAs, findNode, isShown, setSpriteFrame } from './nodes';
import { timers, type CountdownOptions, type TimerHandle } from './timers';
import { isButton, onTap } from './touch';

type ComponentClass<T extends Component> = abstract new (...args: never[]) => T;
type NodeClass<T extends Container> = abstract new (...args: never[]) => T;

const attached = new WeakMap<Container, Component[]>();
const live = new Set<Component>();
const unstarted = new Set<Component>();

export abstract class Component {
  /** The node this component sits on (set when attached). */
  node!: Container;
  /** A disabled component gets no `update`. */
  enabled = true;

  onLoad?(): void;
  start?(): void;
  /** Every frame, with the frame time in seconds. */
  update?(dt: number): void;
  onDestroy?(): void;

  /** Opening with parameters; false refuses the opening. */
  onAdded(_params?: unknown): boolean {
    return true;
  }

  onBeforeRemove(_params?: unknown): void {}

  onRemoved(_params?: unknown): void {}

  /** The first descendant at "a/b/c" under this node. */
  find(path: string): Container | null {
    return findNode(this.node, path);
  }

  /** Like `find`, narrowed to a node class (`this.findAs('icon', Sprite)`). */
  findAs<T extends Container>(path: string, kind: NodeClass<T>): T | null {
    return findAs(this.node, path, kind);
  }

  /** Sets a sprite (or the sprite at a path under this node) to a picture of a bundle. */
  setSpriteFrame(target: Sprite | string | null, bundle: string | undefined, path: string): Promise<boolean> {
    const sprite = typeof target === 'string' ? (this.find(target) as Sprite | null) : target;
    return setSpriteFrame(sprite, bundle, path);
  }

  /** Subscribes for this component's life; removed at destroy. */
  listen<K extends EventName>(name: K, fn: Listener<K>): void {
    bus.on(name, fn, this);
  }

  /** Repeats `fn` every `intervalSec` until cancelled or the node is destroyed. */
  schedule(fn: () => void, intervalSec: number, repeat = Infinity, delaySec?: number): TimerHandle {
    return timers.schedule(fn, intervalSec, this, repeat, delaySec);
  }

  scheduleOnce(fn: () => void, delaySec: number): TimerHandle {
    return timers.scheduleOnce(fn, delaySec, this);
  }

  unschedule(handle: TimerHandle | null | undefined): void {
    timers.unschedule(handle);
  }

  /** A one-second countdown over `target[field]`, cancelled with the node. */
  countdown<T extends object, K extends { [P in keyof T]: T[P] extends number ? P : never }[keyof T]>(
    target: T,
    field: K,
    options: CountdownOptions,
  ): TimerHandle {
    return timers.countdown(target, field, options, this);
  }

  /** Binds the button nodes under this node whose names are methods of this component. */
  bindButtons(): void {
    bindButtons(this.node, this);
  }
}

/** Binds every button under `root` whose name is a method of `target` (once per node). */
export function bindButtons(root: Container, target: object): void {
  const visit = (node: Container) => {
    for (const child of node.children) {
      const name = child.label;
      const fn = (target as Record<string, unknown>)[name];
      if (name && typeof fn === 'function' && isButton(child) && !boundNames.get(child)?.has(target)) {
        let set = boundNames.get(child);
        if (!set) boundNames.set(child, (set = new WeakSet()));
        set.add(target);
        onTap(child, () => (fn as () => void).call(target));
      }
      visit(child);
    }
  };
  visit(root);
}

const boundNames = new WeakMap<Container, WeakSet<object>>();

/** Attaches a component: binds its buttons, runs `onLoad`, and schedules `start`. */
export function addComponent<T extends Component>(node: Container, component: T): T {
  component.node = node;
  const list = attached.get(node);
  if (list) list.push(component);
  else {
    attached.set(node, [component]);
    node.once('destroyed', () => destroyComponents(node));
  }
  component.bindButtons();
  live.add(component);
  unstarted.add(component);
  try {
    component.onLoad?.();
  } catch (err) {
    console.error(`[component] ${component.constructor.name}.onLoad failed`, err);
  }
  return component;
}

/** The components on the node, in the order attached. */
export function getComponents(node: Container | null | undefined): readonly Component[] {
  return (node && attached.get(node)) || [];
}

/** The first component of the class on the node. */
export function getComponent<T extends Component>(
  node: Container | null | undefined,
  kind: ComponentClass<T>,
): T | null {
  return (getComponents(node).find((c) => c instanceof kind) as T | undefined) ?? null;
}

/** Detaches a component without destroying the node (runs its `onDestroy`). */
export function removeComponent(component: Component): void {
  const list = attached.get(component.node);
  const i = list?.indexOf(component) ?? -1;
  if (list && i >= 0) list.splice(i, 1);
  finish(component);
}

function destroyComponents(node: Container): void {
  for (const c of attached.get(node) ?? []) finish(c);
  attached.delete(node);
}

function finish(component: Component): void {
  if (!live.delete(component)) return;
  unstarted.delete(component);
  timers.unscheduleAll(component);
  bus.offAll(component);
  try {
    component.onDestroy?.();
  } catch (err) {
    console.error(`[component] ${component.constructor.name}.onDestroy failed`, err);
  }
}

/** Runs `start` and `update` of every live component for one frame. */
export function tickComponents(ms: number): void {
  for (const c of [...unstarted]) {
    if (!isShown(c.node)) continue;
    unstarted.delete(c);
    try {
      c.start?.();
    } catch (err) {
      console.error(`[component] ${c.constructor.name}.start failed`, err);
    }
  }
  const dt = ms / 1000;
  for (const c of live) {
    if (!c.update || !c.enabled || unstarted.has(c) || !isShown(c.node)) continue;
    try {
      c.update(dt);
    } catch (err) {
      console.error(`[component] ${c.constructor.name}.update failed`, err);
    }
  }
}

let looping: (() => void) | undefined;

/** Hooks the components into the frame loop (done by the boot). */
export function startComponentLoop(): void {
  looping ??= onFrame(tickComponents);
}
