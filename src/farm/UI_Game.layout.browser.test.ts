/*
 * Measures the built farm screen in a real browser, to catch text that leaves its badge, tag or
 * card and buttons whose touch area is too small or misplaced. Some tests build only the layout;
 * others also attach `UI_Game` over fake links and test tables, so that the order rows come from
 * its own code. Both ways leave the tree in the shared `root`, which the checks search by node
 * path and the cleanup destroys after each test. Two tests also save screenshots.
 */
import { Rectangle, type Container, type Sprite } from 'pixi.js';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createApp } from '../platform/app';
import { setAssetBase } from '../platform/assets';
import { addComponent, startComponentLoop } from '../platform/component';
import { ensureGlyphs } from '../platform/font';
import { findNode, setText, spritePicture } from '../platform/nodes';
import { resetServices } from '../state/context';
import { testTables, useTestState } from '../state/test-kit';
import { registerFarmScreens } from './register';
import { fakeFarm } from './test-kit';
import { UI_Game } from './UI_Game';
import { buildUIGame } from './UI_Game.layout';
import { buildWhole, drawn, mountPoint } from '../platform/test-kit';

const original = UI_Game.deps;
let stage: Container;
/**
 * A test that builds a screen must store it here: `box` searches this tree and `afterEach`
 * destroys it.
 */
let root: Container;

beforeAll(async () => {
  const host = mountPoint();
  setAssetBase('/');
  const app = await createApp(host);
  stage = app.gui;
  startComponentLoop();
  // Label widths depend on the font, so the glyphs are awaited before any label is measured.
  await ensureGlyphs('第个订单元详情茶馆可收获提现微信仓库典升级0123456789./');
});

afterEach(() => {
  UI_Game.deps = original;
  root?.destroy({ children: true });
  // Comes after the tree is destroyed, because `UI_Game.onDestroy` still reaches for
  // `services().bus`.
  resetServices();
});

afterAll(() => {
  UI_Game.deps = original;
});

/** Opens the farm with one order of four long-named kinds, each 99 short; resolves once its pictures are in. */
function openFarm(): Promise<Container> {
  return buildWhole(openFarmNow);
}

function openFarmNow(): Container {
  const tables = testTables();
  tables.teaTypes = tables.teaTypes.map((row) => ({ ...row, teaName: `平阴玫瑰${row.id}号` }));
  tables.orders = [{ id: 1, orderType: [1, 2, 3, 4], orderNum: [99, 99, 99, 99], needNum: 1000 }];
  useTestState({ tables });
  const fake = fakeFarm();
  fake.userInfo = { red_money: 12345.67, share_money: 12345.67 };
  // Must be set before `onAdded`, which hands these links to the field and the order bar as it
  // creates them.
  UI_Game.deps = fake.deps;
  registerFarmScreens();
  root = buildUIGame();
  stage.addChild(root);
  // The screen is mounted without `gui.open`, so its start-up is called by hand.
  addComponent(root, new UI_Game()).onAdded();
  return root;
}

/**
 * Bounds are global, so nodes from different groups can be compared directly. A wrong path fails
 * with its name.
 */
const box = (path: string) => {
  const node = findNode(root, path);
  if (!node) throw new Error(`no ${path}`);
  return node.getBounds();
};

/** Whether `inner` lies within `outer` (a pixel of slack for anti-aliased edges). */
const within = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
  inner.x >= outer.x - 1 &&
  inner.y >= outer.y - 1 &&
  inner.x + inner.width <= outer.x + outer.width + 1 &&
  inner.y + inner.height <= outer.y + outer.height + 1;

describe('farm screen layout', () => {
  // The cash texts end in a space because `refreshUserData` writes them that way.
  it.each([
    ['coinBadge', 'labmyCoin', '99999'],
    ['coinBadge', 'labmyCoin', '123456789'],
    ['redBadge', 'labRedpack', '12345.67 '],
    ['wxBadge', 'labWxPack', '99999.99 '],
  ])('%s keeps %s = "%s" inside the badge, and a short figure takes its full size again', (badge, name, text) => {
    openFarmNow();
    const figure = findNode(root, `${badge}/${name}`)!;
    setText(figure, text);
    // The figure may take 170 - 30 - 18 = 122 pixels centred at 96, so it spans at most 35 to 157
    // of the 170-pixel badge.
    const bg = box(`${badge}/bg`);
    const icon = box(`${badge}/icon`);
    const b = figure.getBounds();
    expect(within(b, bg)).toBe(true);
    expect(b.x).toBeGreaterThanOrEqual(icon.x + icon.width - 8); // clear of the icon on its left end
    setText(figure, '0');
    // Fitting has to start again from full size; a scale left over from the long text would fail
    // here.
    expect(figure.scale.x).toBe(1);
  });

  it('the order header keeps a long number clear of the details button and the reward on its tag', () => {
    openFarmNow();
    setText(findNode(root, 'labOrderIndex'), '第206个订单');
    expect(box('labOrderIndex').x + box('labOrderIndex').width).toBeLessThan(box('btnCurOrder').x);
    setText(findNode(root, 'labOrderMax'), '10000 ');
    const panel = box('nodeTaskPanel/bg');
    // the red tag spans 540–710 of the bar picture's 710; its own red packet takes the first 36
    const tag = { x: panel.x + (556 / 710) * panel.width, right: panel.x + (690 / 710) * panel.width };
    // On the picture the amount ends at 652 and is at most 84 wide, so it starts at 568 or later;
    // the unit runs from 646 to at most 676. Both lie within 556–690.
    expect(box('reward').x).toBeGreaterThanOrEqual(tag.x);
    expect(box('reward').x + box('reward').width).toBeLessThanOrEqual(tag.right);
  });

  it('four rows with long names and big counts fit the order panel side by side', async () => {
    await openFarm();
    // `showAllDone` hides rows and keeps them as children, so only visible ones count.
    const rows = findNode(root, 'nodeTaskNode')!.children.filter((r) => r.visible);
    expect(rows).toHaveLength(4);
    const panel = box('nodeTaskPanel/bg');
    // Four cards of 160 with gaps of 6 take 658 of the panel's 710 pixels.
    const cards = rows.map((r) => r.getBounds());
    for (const [k, card] of cards.entries()) {
      expect(within(card, panel)).toBe(true);
      if (k > 0) expect(card.x).toBeGreaterThanOrEqual(cards[k - 1].x + cards[k - 1].width);
      for (const part of ['lbName', 'lbNum', 'pbNum'])
        expect(within(findNode(rows[k], part)!.getBounds(), card)).toBe(true);
    }
    await drawn();
    await page.screenshot({ path: '__screenshots__/farm-layout-order.png' });
  });

  it.each([
    ['btnTeaHouse', 'btn_teahouse', '茶馆'],
    ['btnOrder', 'btn_order', '订单'],
    ['btngoDown', 'btn_godown', '仓库'],
    ['btnAllusion', 'btn_story', '茶典'],
    ['btnBuild', 'btn_build', '升级'],
    ['btngoTea', 'btn_gotea', '茶馆'],
    ['btnTiXian', 'btn_tixian', '提现'],
    ['btnWxTixian', 'btn_wxtixian', '微信提现'],
    ['btnCurOrder', 'btn_curorder', '详情'],
  ])('%s shows %s with the caption "%s" and takes taps over at least 88 × 88', async (name, icon, caption) => {
    root = await buildWhole(buildUIGame);
    const button = findNode(root, name)!;
    // the picture has loaded, so it exists
    expect(spritePicture(findNode(button, 'icon')!)).toBe(`uigame/res/btn/${icon}`);
    expect((findNode(button, 'label') as { text?: string }).text).toBe(caption);
    const area = button.hitArea;
    expect(area).toBeInstanceOf(Rectangle);
    const { width, height } = area as Rectangle;
    // `btnCurOrder` sits exactly on this limit: its area is 132 × 88.
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(88);
    const pic = findNode(button, 'icon') as Sprite;
    // The hit area is in the button's own coordinates, so the icon's box is worked out from its
    // centre there instead of with global bounds. The name hides the imported `drawn()` inside
    // this test.
    const drawn = { x: pic.x - pic.width / 2, y: pic.y - pic.height / 2, width: pic.width, height: pic.height };
    expect(within(drawn, area as Rectangle)).toBe(true);
  });

  it('the bottom buttons stand apart on the bottom bar', async () => {
    root = await buildWhole(buildUIGame);
    stage.addChild(root);
    findNode(root, 'nodeHarvest')!.visible = true;
    await drawn();
    await page.screenshot({ path: '__screenshots__/farm-layout-ready.png' });
    const bar = box('bottom/bar');
    const names = ['btnTeaHouse', 'btnOrder', 'btngoDown', 'btnAllusion', 'btnBuild'];
    const areas = names.map((n) => box(n));
    for (const [k, a] of areas.entries()) {
      expect(within(a, bar)).toBe(true);
      // Centres are 150 apart and icons 112 wide, which leaves 38 pixels between neighbouring
      // pictures; a caption wider than its icon uses up part of that.
      if (k > 0) expect(a.x).toBeGreaterThanOrEqual(areas[k - 1].x + areas[k - 1].width);
    }
  });
});
