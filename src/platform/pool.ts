/** A pool of nodes built from one prefab: `get` reuses a returned node or builds a new one. */
import type { Container } from 'pixi.js';
import { instantiate } from './prefab';

export class NodePool {
  private readonly free: Container[] = [];

  constructor(
    readonly bundle: string | undefined,
    readonly path: string,
  ) {}

  get size(): number {
    return this.free.length;
  }

  /** A node of the prefab, shown and at full opacity; the caller adds it where it wants. */
  async get(): Promise<Container> {
    let node: Container | undefined;
    while ((node = this.free.pop())) {
      if (!node.destroyed) break;
    }
    if (!node) return instantiate(this.bundle, this.path);
    node.visible = true;
    node.alpha = 1;
    return node;
  }

  /** Takes a node back: detached from its parent and kept for the next `get`. */
  put(node: Container): void {
    if (node.destroyed || this.free.includes(node)) return;
    node.removeFromParent();
    this.free.push(node);
  }

  /** Destroys every kept node. */
  clear(): void {
    for (const node of this.free.splice(0)) if (!node.destroyed) node.destroy({ children: true });
  }
}
