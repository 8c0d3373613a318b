/**
 * One plot: soil, lock cover, crop, state bubble, countdown and progress bar, and the planting
 * light. Drawn around its centre (the anchor `tu{n}` of the field).
 */
import { Container, Rectangle } from 'pixi.js';
import { palette } from '../platform/theme';
import { group, label, picture } from '../platform/widgets';
import { farmBar } from './farm-widgets';

export const LAND_WIDTH = 260;
export const LAND_HEIGHT = 170;

export function buildItemLand(): Container {
  const root = group('Item_Land');
  const crop = picture('spCrop', 'uigame', 'res/plantimg/plant_1', { width: 156, height: 156 });
  root.addChild(
    picture('spLand', 'uigame', 'res/tudi_1', { width: LAND_WIDTH, height: LAND_HEIGHT }),
    group('nodeCropNode', [crop], { y: -7 }),
    group('nodeLockNode', [picture('spLock', 'uigame', 'res/land_lock', { width: LAND_WIDTH, height: LAND_HEIGHT })]),
    group('nodeStateBox', [picture('spfState', 'uigame', 'res/state_1', { width: 84, height: 84 })], {
      x: 112,
      y: -72,
    }),
    group(
      'nodeTime',
      [
        farmBar('pbTime', 170, 26),
        label('lblTimeLabel', '00:00', {
          fontSize: 22,
          fill: palette.white,
          fontWeight: 'bold',
          stroke: { color: palette.barkDark, width: 4 },
        }),
      ],
      { y: 52 },
    ),
    picture('spLight', 'uigame', 'res/effect/light_plant', { width: 300, height: 300, y: -20 }),
  );
  // the crop stands on the soil: the base of its picture sits on the soil's centre
  crop.anchor.set(0.5, 0.92);
  root.hitArea = new Rectangle(-LAND_WIDTH / 2, -LAND_HEIGHT / 2 - 40, LAND_WIDTH, LAND_HEIGHT + 40);
  return root;
}
