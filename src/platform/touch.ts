/**
 * Touch helpers: buttons, touch handlers and stopping touches from reaching nodes below.
 * A node is a button when the layout marked it (`markButton`) or its name starts with "btn".
 *
 * A tap or touch acts only on screens that were on screen when its press began (see
 * `takesPress`): a dialog opened by the first tap of a double tap ignores the second.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { findNode } from './nodes';
import { takesPress } from './screen-marks';

/** When each pointer's current press began (`performance.now()` time), by pointer id. */
const pressStarts = new Map<number, number>();
let watching = false;

/** Notes press starts as the page first sees them, before the game reacts to anything. */
function watchPresses(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pointerdown', (e) => pressStarts.set(e.pointerId, e.timeStamp || performance.now()), {
    capture: true,
  });
}

/** Whether the press behind this pointer event may act on the node. */
export function pressCounts(node: Container, e: FederatedPointerEvent): boolean {
  const began = pressStarts.get(e.pointerId) ?? performance.now();
  return takesPress(node, began);
}

const buttons = new WeakSet<Container>();
const disabled = new WeakSet<Container>();

/** Makes the node a tappable button with a small press effect. */
export function markButton(node: Container): Container {
  if (buttons.has(node)) return node;
  buttons.add(node);
  node.eventMode = 'static';
  node.cursor = 'pointer';
  let rest = { x: node.scale.x, y: node.scale.y };
  node.on('pointerdown', () => {
    if (disabled.has(node) || !takesPress(node, performance.now())) return;
    rest = { x: node.scale.x, y: node.scale.y };
    node.scale.set(rest.x * 0.94, rest.y * 0.94);
  });
  const release = () => node.scale.set(rest.x, rest.y);
  node.on('pointerup', release);
  node.on('pointerupoutside', release);
  node.on('pointercancel', release);
  return node;
}

export function isButton(node: Container): boolean {
  return buttons.has(node) || /^btn/.test(node.label);
}

/** A disabled button ignores taps (its press effect too). */
export function setButtonEnabled(node: Container, enabled: boolean): void {
  if (enabled) disabled.delete(node);
  else disabled.add(node);
}

/** Calls `fn` on each tap of the node. */
export function onTap(node: Container, fn: (e: FederatedPointerEvent) => void): void {
  if (!buttons.has(node)) markButton(node);
  watchPresses();
  node.on('pointertap', (e: FederatedPointerEvent) => {
    if (disabled.has(node) || !pressCounts(node, e)) return;
    try {
      fn(e);
    } catch (err) {
      console.error(`[touch] tap handler of ${node.label} failed`, err);
    }
  });
}

type Handler = (e: FederatedPointerEvent) => void;

/**
 * `addButtonEvent(node, handler, owner?)` or `addButtonEvent(parent, 'child/path', handler, owner?)`:
 * calls the handler (with `this` = owner) on each tap; a missing node is reported in the log.
 */
export function addButtonEvent(node: Container | null | undefined, handler: Handler, owner?: object): boolean;
export function addButtonEvent(
  parent: Container | null | undefined,
  path: string,
  handler: Handler,
  owner?: object,
): boolean;
export function addButtonEvent(
  target: Container | null | undefined,
  pathOrHandler: string | Handler,
  handlerOrOwner?: Handler | object,
  owner?: object,
): boolean {
  const byPath = typeof pathOrHandler === 'string';
  const node = byPath ? findNode(target, pathOrHandler) : target;
  const handler = (byPath ? handlerOrOwner : pathOrHandler) as Handler | undefined;
  const self = byPath ? owner : (handlerOrOwner as object | undefined);
  if (!node || typeof handler !== 'function') {
    console.error(`[touch] addButtonEvent: no button ${byPath ? pathOrHandler : '(node)'} to bind`);
    return false;
  }
  onTap(node, (e) => handler.call(self, e));
  return true;
}

interface TouchHandlers {
  start?: Handler;
  move?: Handler;
  end?: Handler;
  cancel?: Handler;
}

const touchBindings = new WeakMap<Container, Array<[string, Handler]>>();

/**
 * Registers touch start, move, end and cancel handlers (with `this` = owner). Move is reported
 * while the touch that started on the node lasts, wherever it goes. With `bSetEndToCancel` a
 * cancelled touch (lifted outside the node, or interrupted) runs the end handler when no cancel
 * handler is given.
 */
export function addTouchEvent(
  node: Container | null | undefined,
  start?: Handler,
  move?: Handler,
  end?: Handler,
  cancel?: Handler,
  owner?: object,
  bSetEndToCancel = false,
): void {
  if (!node) {
    console.error('[touch] addTouchEvent: no node');
    return;
  }
  const h: TouchHandlers = { start, move, end, cancel: cancel ?? (bSetEndToCancel ? end : undefined) };
  const call = (fn: Handler | undefined) => (e: FederatedPointerEvent) => {
    try {
      fn?.call(owner, e);
    } catch (err) {
      console.error(`[touch] touch handler of ${node.label} failed`, err);
    }
  };
  let pressed = false;
  const list: Array<[string, Handler]> = [
    ['pointerdown', (e) => takesPress(node, performance.now()) && ((pressed = true), call(h.start)(e))],
    ['globalpointermove', (e) => pressed && call(h.move)(e)],
    ['pointerup', (e) => pressed && ((pressed = false), call(h.end)(e))],
    ['pointerupoutside', (e) => pressed && ((pressed = false), call(h.cancel)(e))],
    ['pointercancel', (e) => pressed && ((pressed = false), call(h.cancel)(e))],
  ];
  node.eventMode = 'static';
  for (const [event, fn] of list) node.on(event, fn);
  touchBindings.set(node, [...(touchBindings.get(node) ?? []), ...list]);
}

/** Removes every handler `addTouchEvent` put on the node. */
export function clearTouchEvent(node: Container | null | undefined): void {
  if (!node) return;
  for (const [event, fn] of touchBindings.get(node) ?? []) node.off(event, fn);
  touchBindings.delete(node);
}

/** Touches on the node go no further: nothing below it receives them. */
export function stopTouchPropagation(node: Container): void {
  node.eventMode = 'static';
  const stop = (e: FederatedPointerEvent) => e.stopPropagation();
  for (const event of ['pointerdown', 'pointerup', 'pointertap', 'pointermove']) node.on(event, stop);
}

/** The value as a number, or `def` when it is not one (numeric text counts as a number). */
export function verifyNumber(value: unknown, def = 0): number {
  if (typeof value === 'number') return Number.isNaN(value) ? def : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? def : n;
  }
  return def;
}
