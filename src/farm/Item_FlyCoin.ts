/**
 * A flight: five icons burst from the node's origin and fly to an end point, then the node goes
 * back to its pool. Layout and component in one file; the layout is five pictures.
 */
import type { Container, Sprite } from 'pixi.js';
import { Component } from '../platform/component';
import type { NodePool } from '../platform/pool';
import { random } from '../platform/random';
import { delay, moveBy, moveTo, runAction, sequence, stopActions, Easing } from '../platform/tween';
import { FlyCoinType } from '../state/enums';
import { group, picture } from '../platform/widgets';

export const FLY_COUNT = 5;

export function buildFlyCoin(): Container {
  const icons = Array.from({ length: FLY_COUNT }, (_, i) =>
    picture(`sp${i + 1}`, 'common', 'res/jb', { width: 64, height: 64 }),
  );
  return group('Item_FlyCoin', [group('nodeRoot', icons)]);
}

/** The picture of a flight's icons. */
export function flyPicture(type: FlyCoinType, plantId: number): string {
  if (type === FlyCoinType.plant) return `res/teaimg/show_${plantId}`;
  if (type === FlyCoinType.redPack || type === FlyCoinType.wxPack) return 'res/icon_hb';
  return 'res/jb';
}

export class Item_FlyCoin extends Component {
  pool: NodePool | null = null;

  init(type: FlyCoinType, plantId: number, pos: { x: number; y: number }): void {
    const root = this.find('nodeRoot');
    if (!root) return;
    const icons = root.children as Sprite[];
    let left = icons.length;
    for (const icon of icons) {
      void this.setSpriteFrame(icon, 'common', flyPicture(type, plantId));
      stopActions(icon);
      icon.position.set(0, 0);
      icon.alpha = 1;
      const dx = random.int(-100, 100);
      const dy = random.int(-100, 0);
      void runAction(
        icon,
        sequence(moveBy(0.5, dx, dy, Easing.Quadratic.Out), delay(0.2), moveTo(0.5, pos.x, pos.y, Easing.Quadratic.In)),
      ).then(() => {
        if (icon.destroyed) return;
        icon.position.set(pos.x, pos.y);
        if (--left === 0) this.finish();
      });
    }
  }

  private finish(): void {
    if (this.node.destroyed) return;
    if (this.pool) this.pool.put(this.node);
    else this.node.destroy({ children: true });
  }
}
