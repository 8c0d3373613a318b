/**
 * The upgrade screen: a tall wooden frame with its ribbon and close button, two tabs (buildings
 * and plots) over a paper well holding the two scrolling lists (`svBuild`, `svLand`), one shown at
 * a time, and the upgrade panel (`nodeUpgrade`), a smaller frame over a dim cover that keeps the
 * list below from being touched while it is open. The root sits at the screen's centre.
 */
import { Graphics, type Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import {
  dialogFrame,
  fittedLabel,
  kitButton,
  kitClose,
  kitTab,
  paperCard,
  ribbon,
  scrollList,
} from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, picture } from '../../platform/widgets';
import { UPGRADE_ROW, UPGRADE_ROW_GAP } from './Item_Build.layout';

export const BUILD_TEXTS = {
  title: '升级',
  buildings: '建筑',
  plots: '土地',
  hint: '升级建筑和土地，领取升级红包',
};

const FRAME = { width: 700, height: 1160 };
/** The list box, from the panel's centre. */
export const UPGRADE_LIST_VIEW = { x: -310, y: -380, width: 620, height: 880 };

/** Where row `index` sits in a list's content. */
export function upgradeRowPosition(index: number): { x: number; y: number } {
  return {
    x: UPGRADE_LIST_VIEW.width / 2,
    y: UPGRADE_ROW_GAP / 2 + UPGRADE_ROW.height / 2 + index * (UPGRADE_ROW.height + UPGRADE_ROW_GAP),
  };
}

function list(name: string): Container {
  return scrollList(name, UPGRADE_LIST_VIEW.width, UPGRADE_LIST_VIEW.height, {
    x: UPGRADE_LIST_VIEW.x,
    y: UPGRADE_LIST_VIEW.y,
    radius: 20,
    bottomPad: UPGRADE_ROW_GAP / 2,
  });
}

const PANEL = { width: 580, height: 700 };

/** The upgrade panel: title, picture, effect, the level it goes to, the buy button. */
function upgradePanel(): Container {
  const cover = new Graphics({ label: 'cover' })
    .rect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT)
    .fill({ color: palette.shade, alpha: 0.55 });
  // the cover takes the touches meant for what lies under it
  cover.eventMode = 'static';
  const buy = kitButton('btnUpGradeR', '', 'green', { width: 320, y: 250 });
  // the buy button's caption is the panel's price text
  const caption = buy.getChildByLabel('label');
  if (caption) caption.label = 'lbPrice';
  const top = -PANEL.height / 2;
  return group('nodeUpgrade', [
    cover,
    group('box', [
      dialogFrame('bg', PANEL.width, PANEL.height),
      paperCard('well', 440, 300, { y: -90 }),
      picture('spSmallImg', 'dialog', 'res/buildlayer/smallSp_1', { y: -90 }),
      picture('spSmallTittle', 'dialog', 'res/buildlayer/st_1', { width: 420, height: 96, y: top + 6 }),
      fittedLabel('lbsmDesc', '', { fontSize: 32, fill: palette.ink, fontWeight: 'bold' }, 480, { y: 100 }),
      fittedLabel('lbsmLevel', '', { fontSize: 28, fill: palette.leafDeep, fontWeight: 'bold' }, 480, { y: 152 }),
      buy,
      kitClose('btnHideup', { x: PANEL.width / 2 - 30, y: top + 30 }),
    ]),
  ]);
}

export function buildBuildLayer(): Container {
  const tabsY = -FRAME.height / 2 + 116;
  const panel = group('panel', [
    dialogFrame('bg', FRAME.width, FRAME.height),
    ribbon('ribbon', BUILD_TEXTS.title, { width: 400, y: -FRAME.height / 2 }),
    group('btnBuildNode', [kitTab('btnBuild', BUILD_TEXTS.buildings, true)], { x: -120, y: tabsY }),
    group('btnLandNode', [kitTab('btnLand', BUILD_TEXTS.plots, false)], { x: 120, y: tabsY }),
    paperCard('well', UPGRADE_LIST_VIEW.width + 24, UPGRADE_LIST_VIEW.height + 24, {
      y: UPGRADE_LIST_VIEW.y + UPGRADE_LIST_VIEW.height / 2,
    }),
    list('svBuild'),
    list('svLand'),
    fittedLabel('lblHint', BUILD_TEXTS.hint, { fontSize: 24, fill: palette.bark }, 600, {
      y: FRAME.height / 2 - 44,
    }),
    kitClose('btnClose', { x: FRAME.width / 2 - 30, y: -FRAME.height / 2 + 30 }),
  ]);
  return group('UI_BuildLayer', [panel, upgradePanel()], { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
}
