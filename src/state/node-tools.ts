/**
 * The two node helpers of the game state that need the renderer: the gray look of unavailable
 * things and the untracked guide finger. Loaded on first use (see `GameConfigBase`), so the rules
 * stay importable in Node.
 */
import { ColorMatrixFilter, type Container, type Filter } from 'pixi.js';
import { getComponents } from '../platform/component';
import { services } from './context';

let gray: ColorMatrixFilter | undefined;

/** The one gray filter every grayed renderer shares. */
export function grayFilter(): ColorMatrixFilter {
  if (!gray) {
    gray = new ColorMatrixFilter();
    gray.desaturate();
  }
  return gray;
}

/** Nodes that draw something themselves (sprites, texts, graphics), not plain containers. */
function draws(node: Container): boolean {
  return (node as { renderPipeId?: string }).renderPipeId !== undefined;
}

/** Puts the gray filter on every renderer under `node` (itself included), or takes it off. */
export function setGray(node: Container | null | undefined, on: boolean): void {
  if (!node || node.destroyed) return;
  const filter = grayFilter();
  const visit = (n: Container) => {
    if (draws(n)) {
      const others = (n.filters ?? []).filter((f: Filter) => f !== filter);
      const next = on ? [...others, filter] : others;
      n.filters = next.length ? next : null;
    }
    for (const child of n.children) visit(child);
  };
  visit(node);
}

/**
 * A finger under `parent`, started with its `init`. The guide manager does not track it: it goes
 * away with its parent.
 */
export async function addFingerClick(parent: Container | null | undefined): Promise<Container | null> {
  if (!parent || parent.destroyed) return null;
  const finger = await services().makeGuideFinger();
  if (!finger) return null;
  if (parent.destroyed) {
    finger.destroy({ children: true });
    return null;
  }
  parent.addChild(finger);
  for (const component of getComponents(finger)) (component as { init?: () => void }).init?.();
  return finger;
}
