/**
 * Helpers for browser tests that drive real screens: a full-window mount point and a tap at a
 * node's place on the canvas, like a finger would.
 */
import { page } from 'vitest/browser';
import { inspectNode } from './inspect';

/** A fixed, full-window element to create the app in. */
export function mountPoint(): HTMLElement {
  document.body.style.margin = '0';
  const root = document.createElement('div');
  Object.assign(root.style, { position: 'fixed', inset: '0' });
  document.body.appendChild(root);
  return root;
}

/** Taps the page at the centre of a shown node of an open screen ("Screen/node"). */
export async function tapNode(path: string): Promise<void> {
  const info = inspectNode(path);
  if (!info?.shown) throw new Error(`no shown node ${path}`);
  const canvas = document.querySelector('canvas')!;
  const box = canvas.getBoundingClientRect();
  const x = info.bounds.x + info.bounds.width / 2 - box.left;
  const y = info.bounds.y + info.bounds.height / 2 - box.top;
  await page.elementLocator(canvas).click({ position: { x, y } });
}
