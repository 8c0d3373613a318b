/**
 * Helpers for browser tests that drive real screens: a full-window mount point, a tap at a node's
 * place on the canvas like a finger would, and waits on what the page has done (a frame drawn,
 * the tasks already queued run) instead of fixed sleeps.
 */
import { UPDATE_PRIORITY, type Container } from 'pixi.js';
import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import { gameApp } from './app';
import { inspectNode } from './inspect';
import { picturesLoadingUnder } from './nodes';
import { collectOpening } from './opening';

/** A fixed, full-window element to create the app in. */
export function mountPoint(): HTMLElement {
  document.body.style.margin = '0';
  const root = document.createElement('div');
  Object.assign(root.style, { position: 'fixed', inset: '0' });
  document.body.appendChild(root);
  return root;
}

/** How long a test waits for something the game does on frames; a busy machine gives few of them. */
export const SLOW = { timeout: 30_000, interval: 20 };

/**
 * Taps the page at the centre of a node of an open screen ("Screen/node"), once the node is shown
 * and its screen takes taps (a screen ignores presses during its first moments on screen).
 */
export async function tapNode(path: string): Promise<void> {
  await vi.waitFor(() => expect(inspectNode(path)?.takesTaps, `${path} takes taps`).toBe(true), SLOW);
  const info = inspectNode(path)!;
  const canvas = document.querySelector('canvas')!;
  const box = canvas.getBoundingClientRect();
  const x = info.bounds.x + info.bounds.width / 2 - box.left;
  const y = info.bounds.y + info.bounds.height / 2 - box.top;
  await page.elementLocator(canvas).click({ position: { x, y } });
}

/** Resolves once the app has drawn one more frame (what the last changes look like is on the canvas). */
export function drawn(): Promise<void> {
  return new Promise((resolve) => gameApp().app.ticker.addOnce(() => resolve(), undefined, UPDATE_PRIORITY.UTILITY));
}

/** Resolves after the tasks the browser has already queued (timers due now, rejection reports) ran. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * Builds a node tree the way the screen manager opens a screen, for tests that build screens
 * without it: resolves once the pictures and glyphs its building asked for have settled.
 */
export async function buildWhole<T extends Container>(build: () => T): Promise<T> {
  const work = new Set<Promise<unknown>>();
  const root = collectOpening(work, build);
  for (let loads = [...work]; loads.length; loads = picturesLoadingUnder(root)) await Promise.allSettled(loads);
  return root;
}
