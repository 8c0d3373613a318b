/**
 * The renderer keeps lookup tables by key, and Pixi retires an entry by setting it to null rather
 * than removing it: the table of text textures, one entry per distinct text and style ever drawn
 * (a countdown makes a new one every second), is never cleared at all, and the renderer's tables
 * of texts and stretched pictures being drawn (one entry per node ever shown) are swept only once
 * ten thousand dead entries have piled up. Over a long play those dead keys are most of what the
 * heap gains. Here a retired entry is removed outright, so each table holds only what is alive.
 */
import { CanvasTextSystem, GCManagedHash } from 'pixi.js';

interface TextTable {
  _activeTextures: Record<string, unknown>;
}

interface NodeTable {
  items: Record<number, unknown>;
  remove(item: { uid: number }, ...args: unknown[]): void;
}

let installed = false;

export function removeRetiredEntries(): void {
  if (installed) return;
  installed = true;

  const decrease = CanvasTextSystem.prototype.decreaseReferenceCount;
  CanvasTextSystem.prototype.decreaseReferenceCount = function (this: CanvasTextSystem, textKey: string) {
    decrease.call(this, textKey);
    const table = (this as unknown as TextTable)._activeTextures;
    if (table[textKey] === null) delete table[textKey];
  };

  const hash = GCManagedHash.prototype as unknown as NodeTable;
  const remove = hash.remove;
  hash.remove = function (this: NodeTable, item, ...args) {
    remove.call(this, item, ...args);
    if (this.items[item.uid] === null) delete this.items[item.uid];
  };
}
