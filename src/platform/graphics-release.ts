/**
 * A shape's drawing (its `GraphicsContext`, with the vertex buffers the renderer made for it) is
 * freed with the shape only when the shape is destroyed without options; destroying a screen
 * with `{ children: true }`, as screens and pools do, would leave every drawing the shape made for
 * itself registered with the renderer for the rest of the run. Here a shape always frees the
 * drawing it made for itself; a drawing handed to it from outside stays with its owner.
 */
import { Graphics, type GraphicsContext } from 'pixi.js';

interface OwnsDrawing {
  _ownedContext: GraphicsContext | null;
}

let installed = false;

export function freeShapeDrawingsOnDestroy(): void {
  if (installed) return;
  installed = true;
  const destroy = Graphics.prototype.destroy;
  Graphics.prototype.destroy = function (this: Graphics, options?: Parameters<Graphics['destroy']>[0]) {
    const owned = (this as unknown as OwnsDrawing)._ownedContext;
    destroy.call(this, options);
    if (owned && !owned.destroyed) owned.destroy();
  };
}
