/**
 * The tea house: the room with its signboard and close button, the detail panel (the recipe view
 * `nodeFomula`, the brewing and finished view `nodeMake`, the tea's title ribbon on top), the tea
 * cabinet holding the list (`nodeContent`, two shelves of five) and the unlock panel over all.
 * The root sits at the screen's centre; design units, y downwards.
 */
import { Graphics, Sprite, type Container } from 'pixi.js';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/fit';
import { ensureGlyphs } from '../../platform/font';
import { captionStyle, dialogFrame, fittedLabel, kitButton, kitClose, progressBar, sliced } from '../../platform/kit';
import { palette } from '../../platform/theme';
import { group, label, picture } from '../../platform/widgets';
import { TEA_CELL } from './Item_TeaType.layout';
import { TeaHouseText, teaPictures } from './tea-house-rules';

/** Recipe slots the panel holds: the longest recipe. */
export const FormulaCount = 6;

/** Where the detail panel's centre sits from the screen's centre, and its size. */
const PANEL = { y: -157, width: 660, height: 650 };
/** Tea list: five to a shelf; each cell stands on its shelf board (tops at 1046 and 1256 in the room). */
const LIST = { columns: 5, pitch: 142, rows: [1046 - 667 - TEA_CELL.height / 2, 1256 - 667 - TEA_CELL.height / 2] };
/** Recipe slots: up to three to a row. */
const SLOTS = { pitch: 200, rowGap: 176 };

/** Where tea `i` (0-based, key order) stands in the list. */
export function teaCellPosition(i: number): { x: number; y: number } {
  const col = i % LIST.columns;
  const row = Math.min(LIST.rows.length - 1, Math.floor(i / LIST.columns));
  return { x: (col - (LIST.columns - 1) / 2) * LIST.pitch, y: LIST.rows[row] };
}

/** How many slots each recipe row holds: up to three in one row, more split over two. */
function rowSizes(count: number): number[] {
  if (count <= 3) return [count];
  const first = Math.ceil(count / 2);
  return [first, count - first];
}

/**
 * Lays out the first `count` slots under `content` (its `Item_Formula` children) centred in rows,
 * with a plus between neighbours in a row; the plus marks not needed are hidden.
 */
export function placeSlots(content: Container, slots: readonly Container[], count: number): void {
  const sizes = rowSizes(count);
  const pluses = content.getChildByLabel('nodePlus')?.children ?? [];
  let slot = 0;
  let plus = 0;
  sizes.forEach((size, r) => {
    const y = (r - (sizes.length - 1) / 2) * SLOTS.rowGap;
    for (let k = 0; k < size; k++) {
      const x = (k - (size - 1) / 2) * SLOTS.pitch;
      slots[slot++]?.position.set(x, y);
      const mark = pluses[plus];
      if (k > 0 && mark) {
        mark.position.set(x - SLOTS.pitch / 2, y - 19);
        mark.visible = true;
        plus += 1;
      }
    }
  });
  for (; plus < pluses.length; plus++) pluses[plus].visible = false;
}

const bodyStyle = { fontSize: 26, fill: palette.ink, wordWrap: true, breakWords: true, align: 'center' as const };

function recipeView(): Container {
  const pluses = Array.from({ length: FormulaCount - 1 }, (_, i) =>
    picture(`plus${i + 1}`, 'dialog', 'res/teahouseLayer/plus', { width: 34, height: 34 }),
  );
  return group('nodeFomula', [
    picture('spTray', 'dialog', 'res/teahouseLayer/tray', { width: 170, height: 48, x: -90, y: -180 }),
    picture('spFomulaTea', 'dialog', teaPictures(1).tea, { width: 110, height: 110, x: -90, y: -222 }),
    label('lblMakeTime', '', { fontSize: 26, fill: palette.bark }, { x: 80, y: -206 }),
    group('nodeFomulaContent', [group('nodePlus', pluses)], { y: 20 }),
    kitButton('btnDes', TeaHouseText.intro, 'orange', { size: 's', x: -170, y: 248, width: 200 }),
    kitButton('btnMake', TeaHouseText.make, 'green', { x: 110, y: 248 }),
  ]);
}

function steam(name: string, x: number): Sprite {
  return picture(name, 'dialog', 'res/teahouseLayer/steam', { width: 48, height: 112, x, y: -190 });
}

function makeView(): Container {
  return group('nodeMake', [
    picture('nodeLight', 'dialog', 'res/teahouseLayer/light', { width: 360, height: 360, y: -110 }),
    picture('spMakeTray', 'dialog', 'res/teahouseLayer/tray', { width: 300, height: 84, y: -20 }),
    group('nodeTea', [picture('spMakingTea', 'dialog', teaPictures(1).tea, { width: 210, height: 210 })], { y: -100 }),
    group('nodeSteam', [steam('steam1', -34), steam('steam2', 30)]),
    label('lblMakeState', '', { fontSize: 28, fill: palette.bark, fontWeight: 'bold' }, { y: 70 }),
    progressBar('pbMaking', 440, 40, { y: 140 }),
    fittedLabel('lbMakingtime', '', captionStyle(28), 300, { y: 138 }),
    group('nodeBtnOver', [kitButton('btnOver', TeaHouseText.finishNow, 'orange', { width: 320, video: true })], {
      y: 248,
    }),
    group('nodeBtnGet', [kitButton('btnGet', TeaHouseText.collect, 'green', { width: 320 })], { y: 248 }),
  ]);
}

function detailPanel(): Container {
  return group(
    'nodeDetail',
    [
      dialogFrame('bg', PANEL.width, PANEL.height),
      recipeView(),
      makeView(),
      picture('spTittle', 'dialog', teaPictures(1).title, { width: 420, height: 96, y: -PANEL.height / 2 - 4 }),
    ],
    { y: PANEL.y },
  );
}

/** The unlock panel: a dimmed screen with a small frame, the tea, its description, the tip and the price. */
function unlockPanel(): Container {
  const shade = new Graphics({ label: 'shade' });
  shade
    .rect(-DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2, DESIGN_WIDTH, DESIGN_HEIGHT)
    .fill({ color: palette.shade, alpha: 0.55 });
  // the shade takes the touches meant for the room below
  shade.eventMode = 'static';
  const width = 560;
  const textWidth = 460;
  const title = group(
    'nodeUnlockTitle',
    [sliced('bg', 'common/res/ui/ribbon', 420), fittedLabel('unlocktittle', '', captionStyle(40), 280, { y: -8 })],
    { y: -350 },
  );
  const cost = group(
    'nodeUnlockCost',
    [
      picture('spCoin', 'common', 'res/jb', { width: 44, height: 44, x: -70 }),
      label('unlockcost', '', { fontSize: 34, fill: palette.bark, fontWeight: 'bold' }, { x: 20 }),
    ],
    { y: 176 },
  );
  const frame = group('nodeUnlockFrame', [
    dialogFrame('bg', width, 720),
    picture('spUnlockGlow', 'common', 'res/ui/glow', { width: 260, height: 260, y: -200 }),
    picture('spUnlockSprite', 'dialog', teaPictures(1).tea, { width: 180, height: 180, y: -200 }),
    label('unlockDes', '', { ...bodyStyle, wordWrapWidth: textWidth, lineHeight: 38 }, { y: -30 }),
    // one line for the shipped names of four characters
    label('unlocktip', '', { ...bodyStyle, fontSize: 22, fill: palette.red, wordWrapWidth: 480 }, { y: 96 }),
    cost,
    kitButton('btnUnlock', TeaHouseText.unlock, 'green', { y: 280 }),
    title,
    kitClose('btnCloseUnlock', { x: width / 2 - 30, y: -330 }),
  ]);
  return group('nodeUnlock', [shade, frame]);
}

/** Every fixed text of the screen, for the font. */
export const TEA_HOUSE_GLYPHS = Object.values(TeaHouseText).join('') + '解锁暂未立即可获得大量游戏币0123456789:()/';

/** Builds the screen once the glyphs of its fixed texts and of the tables' names and texts are in. */
export async function buildTeaHouseLayer(tableTexts = ''): Promise<Container> {
  await ensureGlyphs(TEA_HOUSE_GLYPHS + tableTexts);
  const unlock = unlockPanel();
  unlock.visible = false;
  return group(
    'UI_TeaHouseLayer',
    [
      picture('spRoom', 'dialog', 'res/teahouseLayer/bg', { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }),
      picture('spSign', 'dialog', 'res/teahouseLayer/sign', { width: 320, height: 110, y: 78 - DESIGN_HEIGHT / 2 }),
      kitClose('btnClose', { x: 318, y: 92 - DESIGN_HEIGHT / 2 }),
      detailPanel(),
      group('nodeContent', []),
      unlock,
    ],
    { x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 },
  );
}
