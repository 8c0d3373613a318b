/*
 * Builds the kit's pieces in a real browser and checks their pictures, sizes, captions, states and
 * scrolling. One app is created for the whole run; pieces are put on its interface layer or tested
 * off stage, and the cleanup after each test empties that layer and resets the module-wide
 * settings a test may have changed. A piece is complete as soon as it is built except for its
 * textures, so names, sizes and states are read at once while pictures are polled for. The
 * scrolling tests stop the shared ticker and step the list by hand, feeding it real DOM events on
 * the canvas.
 */
import { CanvasSource, Container, FederatedPointerEvent, NineSliceSprite, Sprite, Texture, Ticker } from 'pixi.js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { createApp, type GameApp } from './app';
import { loadedPicture, loadPicture, setAssetBase } from './assets';
import { mountPoint } from './test-kit';
import { addComponent, Component } from './component';
import { ensureGlyphs } from './font';
import {
  asProgressBar,
  checkBox,
  decorateVideoMarks,
  dialogFrame,
  fitCaption,
  fittedLabel,
  inputFrame,
  isOn,
  kitButton,
  kitClose,
  kitPictureOf,
  kitSwitch,
  kitTab,
  loadScrollLists,
  optionCard,
  paperCard,
  progressBar,
  progressOf,
  ribbon,
  scrollContent,
  scrollList,
  scrollListTo,
  scrollOffset,
  fitScrollList,
  setButtonColour,
  setCaption,
  setKitPicture,
  setOn,
  setProgress,
  sliced,
  type KitPicture,
} from './kit';
import { KIT_PICTURES } from './kit-pictures';
import { findNode } from './nodes';
import { onTap } from './touch';
import { group } from './widgets';

/** Pictures load over the network; a busy machine is slow at it. */
const SLOW = { timeout: 10_000, interval: 20 };
/**
 * Emits straight on the node, without hit-testing, so the node need not be on the stage or
 * rendered. A node that was not found is null and throws here, which fails the test at the tap.
 */
const tap = (node: Container | null) => node!.emit('pointertap', new FederatedPointerEvent(null as never));

let app: GameApp;
beforeAll(async () => {
  setAssetBase('/');
  app = await createApp(mountPoint());
  // Later tests measure caption widths, so the characters of the button captions are requested
  // before the first piece is built.
  await ensureGlyphs('确定购买提现标题全部金额立即除虫看视频领取双倍奖励');
});

// The mark decorator and the asset base are module state: a test that fails halfway would
// otherwise hand its settings to the next one. Nodes left on the interface layer are destroyed
// here, so the tests that use `show` or `listOf` need no cleanup of their own.
afterEach(() => {
  decorateVideoMarks(null);
  setAssetBase('/');
  vi.restoreAllMocks();
  app.gui.removeChildren().forEach((c) => c.destroy({ children: true }));
});

/** Shows nodes on the stage at the screen's centre, one under the other. */
function show(...nodes: Container[]): void {
  const sheet = group('sheet', nodes, { x: 375 });
  // `y` is the top edge of the next node. Pieces are centred on their position, so each goes half
  // its height lower: a first node 100 high lands at 60 + 50 = 110, and the next one starts at 60
  // + 100 + 16 = 176.
  let y = 60;
  for (const n of nodes) {
    const h = n.getLocalBounds().height;
    n.y = y + h / 2;
    y += h + 16;
  }
  app.gui.addChild(sheet);
}

/**
 * The path starts below the built node; width and height are in design units.
 */
type Expect = [path: string, picture: KitPicture, width: number, height: number];

describe('kit pieces', () => {
  // Each row has a title, a builder and the sprites to look for. Builders are functions because
  // the table is read while tests are collected, before the app exists. Bare sprites are wrapped
  // in a group so that a path can name them as a child. The progress fill is 30 wide because an
  // empty bar gives 30 + (300 - 30) * 0; it is hidden then, but still has its size.
  it.each<[string, () => Container, Expect[]]>([
    ['a large button', () => kitButton('btnOk', '确定'), [['bg', 'common/res/ui/btn_green_l', 280, 100]]],
    [
      'a small button',
      () => kitButton('btnBuy', '购买', 'orange', { size: 's' }),
      [['bg', 'common/res/ui/btn_orange_s', 180, 72]],
    ],
    [
      'a stretched button',
      () => kitButton('btnCash', '提现', 'red', { width: 400 }),
      [['bg', 'common/res/ui/btn_red_l', 400, 100]],
    ],
    ['a dialog frame', () => group('panel', [dialogFrame('bg', 600, 480)]), [['bg', 'common/res/ui/panel', 600, 480]]],
    ['a paper card', () => group('row', [paperCard('card', 170, 150)]), [['card', 'common/res/ui/paper', 170, 150]]],
    [
      'a red ribbon',
      () => ribbon('ribbon', '标题', { colour: 'red', width: 420 }),
      [['bg', 'common/res/ui/ribbon_red', 420, 110]],
    ],
    ['a tab, off', () => kitTab('tabAll', '全部', false), [['bg', 'common/res/ui/tab_off', 220, 80]]],
    ['an option card, on', () => optionCard('opt1', 200, 120, true), [['bg', 'common/res/ui/option_on', 200, 120]]],
    [
      'a gold progress bar',
      () => progressBar('pbTask', 300, 30, { fill: 'gold' }),
      [
        ['track', 'common/res/ui/progress_track', 300, 30],
        ['fill', 'common/res/ui/progress_fill_gold', 30, 30],
      ],
    ],
    [
      'an input frame',
      () => group('form', [inputFrame('edFrame', 420)]),
      [['edFrame', 'common/res/ui/input', 420, 80]],
    ],
    ['the close button', () => kitClose(), [['bg', 'common/res/ui/btn_close', 76, 76]]],
    ['a switch, on', () => kitSwitch('swMusic', true), [['bg', 'common/res/ui/switch_on', 112, 60]]],
    [
      'a check box, off',
      () => checkBox('cbAgree', false),
      [
        ['bg', 'common/res/ui/checkbox', 48, 48],
        ['tick', 'common/res/ui/tick', 48, 48],
      ],
    ],
  ])('%s shows its picture at its size, stretched by the insets it was drawn with', async (_what, build, parts) => {
    const node = build();
    show(node);
    for (const [path, picture, width, height] of parts) {
      const sprite = findNode(node, path) as Sprite | NineSliceSprite;
      // This reads the picture last asked for, not the one drawn, so it holds before anything has
      // loaded.
      expect(kitPictureOf(sprite)).toBe(picture);
      await vi.waitFor(() => expect(sprite.texture).not.toBe(Texture.EMPTY), SLOW);
      expect(sprite.texture.source).not.toBeInstanceOf(CanvasSource);
      // Checked after the texture arrived: a plain sprite's size is a scale of its texture, so
      // `applyTexture` has to set the size again for it to hold.
      expect([sprite.width, sprite.height]).toEqual([width, height]);
      // Insets and sprite kind must agree: a 9-slice sprite carries exactly its picture's insets,
      // and a plain sprite may only show a picture that has none, since it would stretch the
      // corners as well.
      const record = KIT_PICTURES[picture] as { insets?: readonly number[] };
      if (sprite instanceof NineSliceSprite)
        expect([sprite.leftWidth, sprite.topHeight, sprite.rightWidth, sprite.bottomHeight]).toEqual(record.insets);
      else expect(record.insets).toBeUndefined();
    }
  });

  it('look right together', async () => {
    const bar = progressBar('pbTask', 400, 36);
    // At 0.6 the fill is 36 + (400 - 36) * 0.6 = 254.4 wide.
    setProgress(bar, 0.6);
    // The ribbon's y of -130 is the top edge of the 260-high frame, so it straddles that edge.
    const pieces = [
      group('dialog', [
        dialogFrame('bg', 600, 260),
        ribbon('ribbon', '标题', { width: 420, y: -130 }),
        kitClose('btnClose', { x: 272, y: -110 }),
      ]),
      group('buttons', [
        kitButton('btnOk', '确定', 'green', { x: -150 }),
        kitButton('btnVideo', '领取', 'orange', { x: 150, video: true }),
      ]),
      group('small', [
        kitButton('btnA', '购买', 'red', { size: 's', x: -200 }),
        kitButton('btnB', '提现', 'grey', { size: 's' }),
        kitSwitch('swOn', true, { x: 160 }),
        checkBox('cbOn', true, { x: 260 }),
      ]),
      group('tabs', [kitTab('tabA', '全部', true, { x: -115 }), kitTab('tabB', '金额', false, { x: 115 })]),
      bar,
    ];
    show(...pieces);
    const sprites: Container[] = [];
    for (const p of pieces) p.getChildrenByLabel(/./, true).forEach((c) => sprites.push(c));
    // Compares the sprites still without a texture to an empty list; a timeout then reports which
    // ones are missing. Without the wait the screenshot could catch half-loaded pieces.
    await vi.waitFor(
      () =>
        expect(
          sprites.filter((s) => (s instanceof Sprite || s instanceof NineSliceSprite) && s.texture === Texture.EMPTY),
        ).toEqual([]),
      SLOW,
    );
    await page.screenshot({ path: '__screenshots__/kit.png' });
  });

  it('a picture that has loaded before shows in the same frame', async () => {
    const first = kitButton('btnOk', '确定');
    await vi.waitFor(() => expect((findNode(first, 'bg') as NineSliceSprite).texture).not.toBe(Texture.EMPTY), SLOW);
    // Nothing is awaited between building this button and reading its texture, so the check passes
    // only if `setKitPicture` applied the loaded picture synchronously.
    const again = kitButton('btnOk', '确定');
    expect((findNode(again, 'bg') as NineSliceSprite).texture).toBe((findNode(first, 'bg') as NineSliceSprite).texture);
    // These buttons were not put on the stage, so the cleanup after the test would not reach them.
    first.destroy({ children: true });
    again.destroy({ children: true });
  });

  it('a picture that cannot load is drawn in plain shapes at the same size', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setAssetBase('/nowhere/');
    const button = kitButton('btnOk', '确定', 'green', { width: 320 });
    const close = kitClose();
    const frame = dialogFrame('bg', 500, 300);
    show(group('dialog', [frame, close]), button);
    const pieces = [findNode(button, 'bg'), findNode(close, 'bg'), frame] as (Sprite | NineSliceSprite)[];
    await vi.waitFor(() => {
      for (const p of pieces) expect(p.texture.source).toBeInstanceOf(CanvasSource);
    }, SLOW);
    expect(pieces.map((p) => [p.width, p.height])).toEqual([
      [320, 100],
      [76, 76],
      [500, 300],
    ]);
    expect(warn).toHaveBeenCalled();
    await page.screenshot({ path: '__screenshots__/kit-stand-ins.png' });
  });
});

describe('kit buttons and switches', () => {
  // Each method has the name of one piece below and records its own call, so the list shows both
  // the binding and the order of taps.
  class Screen extends Component {
    calls: string[] = [];
    btnOk(): void {
      this.calls.push('btnOk');
    }
    tabAll(): void {
      this.calls.push('tabAll');
    }
    swMusic(): void {
      this.calls.push('swMusic');
    }
    cbAgree(): void {
      this.calls.push('cbAgree');
    }
    optOne(): void {
      this.calls.push('optOne');
    }
  }

  it('bind by name; two-state pieces change only when the screen sets them, the last setting winning', async () => {
    const root = group('UI_Test', [
      kitButton('btnOk', '确定'),
      kitTab('tabAll', '全部', true),
      kitSwitch('swMusic', false),
      checkBox('cbAgree', false),
      optionCard('optOne', 200, 100, false),
    ]);
    const screen = addComponent(root, new Screen());
    for (const name of ['btnOk', 'tabAll', 'swMusic', 'cbAgree', 'optOne']) tap(findNode(root, name));
    expect(screen.calls).toEqual(['btnOk', 'tabAll', 'swMusic', 'cbAgree', 'optOne']);

    const sw = findNode(root, 'swMusic');
    // The switch was tapped above, yet it is still off: a tap only calls the screen's method, and
    // this one does not call `setOn`.
    expect(isOn(sw)).toBe(false);
    setOn(sw, true);
    setOn(sw, false);
    setOn(sw, true);
    expect(isOn(sw)).toBe(true);
    const face = findNode(sw, 'bg') as Sprite;
    expect(kitPictureOf(face)).toBe('common/res/ui/switch_on');
    // Both pictures must have arrived before the face is checked; otherwise a late `switch_off`
    // could overwrite the right picture after the test had passed.
    await Promise.all([loadPicture('common', 'res/ui/switch_on'), loadPicture('common', 'res/ui/switch_off')]);
    await vi.waitFor(() => expect(face.texture).toBe(loadedPicture('common', 'res/ui/switch_on')), SLOW);

    setOn(findNode(root, 'cbAgree'), true);
    expect(findNode(root, 'cbAgree/tick')?.visible).toBe(true);
    // Read at once, without waiting for a load, because `setOn` records the new picture
    // immediately.
    setOn(findNode(root, 'tabAll'), false);
    expect(kitPictureOf(findNode(root, 'tabAll/bg'))).toBe('common/res/ui/tab_off');
    root.destroy({ children: true });
  });

  it('a button changes colour at its own size', async () => {
    // The width is not the small button's own 180, so a colour change that fell back to the design
    // size would show.
    const button = kitButton('btnBuy', '购买', 'green', { size: 's', width: 220 });
    setButtonColour(button, 'grey');
    const face = findNode(button, 'bg') as NineSliceSprite;
    expect(kitPictureOf(face)).toBe('common/res/ui/btn_grey_s');
    await vi.waitFor(() => expect(face.texture).not.toBe(Texture.EMPTY), SLOW);
    expect([face.width, face.height]).toEqual([220, 72]);
    button.destroy({ children: true });
  });

  it('a video mark stands left of the caption and the two are centred together; hidden, the caption centres alone', () => {
    const shown = kitButton('btnVideo', '立即除虫', 'orange', { width: 320, video: true });
    const mark = findNode(shown, 'video')!;
    const caption = findNode(shown, 'label')!;
    // The mark is 56 wide and centred on its x, so 28 is half of it. With a caption 150 wide the
    // pair measures 56 + 10 + 150 = 216: the mark stands at -80, the caption at 33, and the outer
    // edges at -108 and 108, which add up to 0.
    const left = mark.x - 28;
    const right = caption.x + caption.width / 2;
    expect(left).toBeLessThan(0);
    expect(mark.x).toBeLessThan(caption.x);
    expect(left + right).toBeCloseTo(0, 5);

    // the marker installed at start-up hides it as it is built (players who get the cautious presentation)
    decorateVideoMarks((m) => (m.visible = false));
    // The decorator runs inside `videoMark`, before `kitButton` lays out the caption, so no second
    // layout is needed here. The mark still exists under the name given; it is merely hidden.
    const hidden = kitButton('btnVideo', '立即除虫', 'orange', { width: 320, video: 'nodeVideo' });
    expect(findNode(hidden, 'nodeVideo')?.visible).toBe(false);
    expect(findNode(hidden, 'label')?.x).toBe(0);

    // a screen that hides the mark itself lays the caption out again
    mark.visible = false;
    // Changing `visible` does not move the caption by itself; it keeps its place beside the mark
    // until `fitCaption` runs.
    fitCaption(shown);
    expect(caption.x).toBe(0);
    mark.visible = true;
    fitCaption(shown);
    expect(mark.x - 28 + caption.x + caption.width / 2).toBeCloseTo(0, 5);
  });

  it('a caption that is too long shrinks to stay on the face, beside its mark too', () => {
    for (const video of [false, true]) {
      // A small face reaches from -90 to 90. The caption may take 180 - 20 = 160, or 160 - 66 = 94
      // beside a mark, so the pair stays within -80 and 80.
      const button = kitButton('btnLong', '确定', 'green', { size: 's', video });
      setCaption(button, '看视频领取双倍奖励');
      const caption = findNode(button, 'label')!;
      const mark = findNode(button, 'video');
      const leftEdge = mark ? mark.x - 28 : caption.x - caption.width / 2;
      expect(leftEdge).toBeGreaterThanOrEqual(-90);
      expect(caption.x + caption.width / 2).toBeLessThanOrEqual(90);
      expect(caption.scale.x).toBeLessThan(1);
      // The scale is worked out afresh from the unscaled width for each text, so an earlier shrink
      // does not stick.
      setCaption(button, '确定');
      expect(caption.scale.x).toBe(1);
    }
  });
});

describe('progress bars', () => {
  // For a bar 300 by 30 the fill is 30 + 270 * ratio wide, so 0.5 gives 165. Ratios are clamped
  // first: 2 counts as 1, while -1 and NaN count as 0 and hide the fill, whose width is then not
  // compared.
  it.each([
    [0, false, 30],
    [0.5, true, 30 + 270 * 0.5],
    [1, true, 300],
    [2, true, 300],
    [-1, false, 30],
    [NaN, false, 30],
  ])('ratio %d: fill shown %s, %d wide', (ratio, visible, width) => {
    const bar = progressBar('pbTask', 300, 30);
    setProgress(bar, ratio);
    const fill = findNode(bar, 'fill') as NineSliceSprite;
    expect(fill.visible).toBe(visible);
    if (visible) expect(fill.width).toBeCloseTo(width, 5);
    // the fill grows from the track's left end
    expect(fill.x - fill.anchor.x * fill.width).toBe(-150);
    bar.destroy({ children: true });
  });

  it('any node can be one and shows the clamped ratio', () => {
    const drawn: number[] = [];
    const bar = asProgressBar(new Container(), (r) => drawn.push(r));
    setProgress(bar, 0.25);
    setProgress(bar, 7);
    // The leading 0 comes from `asProgressBar`, which draws the empty bar as soon as it is made; 7
    // arrives clamped to 1.
    expect(drawn).toEqual([0, 0.25, 1]);
    expect(progressOf(bar)).toBe(1);
    setProgress(new Container(), 0.5); // not a bar: nothing happens
  });
});

describe('fitted labels', () => {
  it('shrink to their widest width and grow back for a short text', () => {
    const t = fittedLabel('lblName', '茶', { fontSize: 40 }, 100);
    expect(t.scale.x).toBe(1);
    t.text = '看视频领取双倍奖励';
    // The scale is 100 divided by the natural width, so the product may miss 100 by a rounding
    // error; half a unit is allowed.
    expect(t.width).toBeLessThanOrEqual(100.5);
    t.text = '茶';
    expect(t.scale.x).toBe(1);
    t.destroy();
  });
});

describe('setKitPicture', () => {
  it('keeps the last picture asked for, whichever loads first', async () => {
    const sprite = sliced('bg', 'common/res/ui/option_on', 200, 100);
    setKitPicture(sprite, 'common/res/ui/option_off');
    setKitPicture(sprite, 'common/res/ui/paper');
    // Waits for the two outdated pictures as well, so their late arrival has had its chance to
    // replace the last one.
    await Promise.all(['option_on', 'option_off', 'paper'].map((p) => loadPicture('common', `res/ui/${p}`)));
    await vi.waitFor(() => expect(sprite.texture).toBe(loadedPicture('common', 'res/ui/paper')), SLOW);
    expect([sprite.width, sprite.height]).toEqual([200, 100]);
    sprite.destroy();
  });
});

describe('scrolling lists', () => {
  // With 12 rows of this height the scrolling end below works out at 1200 + 20 - 300 = 920.
  const ROW = 100;
  /** How far the 12-row list scrolls: 1200 of rows and 20 of room below them, in a box of 300. */
  const END = 12 * ROW + 20 - 300;

  // the lists' code comes in on demand, as in the game
  beforeAll(async () => {
    // `scrollList` throws until this has resolved.
    await loadScrollLists();
  });
  // the lists move on the shared ticker's frames; the tests step those frames themselves
  beforeAll(() => Ticker.shared.stop());
  // The ticker is shared with everything else on the page, so it has to run again afterwards.
  afterAll(() => Ticker.shared.start());

  /** A list 300 high at design (225, 200) with `rows` buttons of 100 stacked from the top. */
  function listOf(rows: number) {
    const taps: number[] = [];
    const list = scrollList('svRows', 300, 300, { x: 225, y: 200, bottomPad: 20 });
    const content = scrollContent(list);
    for (let i = 0; i < rows; i++) {
      // The card is centred on its row, so the row sits half a row down: row 0 covers 0 to 100 and
      // row 1 covers 100 to 200.
      const row = group(`row${i}`, [paperCard('bg', 280, ROW)], { x: 150, y: i * ROW + ROW / 2 });
      onTap(row, () => taps.push(i));
      content.addChild(row);
    }
    // Must follow the adding of rows: the list scrolls by the extent measured here.
    fitScrollList(list);
    app.gui.addChild(list);
    // Rendering brings the world transforms up to date, which pointer events are hit-tested
    // against.
    app.app.renderer.render(app.app.stage);
    const frames = (n = 1) => {
      // Calls the list's own per-frame step in place of the stopped ticker; the cast is there
      // because the method is not open to callers.
      for (let k = 0; k < n; k++) (list as unknown as { update(): void }).update();
    };
    return { list, taps, frames };
  }

  /** Sends a pointer event to the canvas at a design point, as the browser would for a finger. */
  function pointer(type: 'pointerdown' | 'pointermove' | 'pointerup', x: number, y: number): void {
    const canvas = app.app.canvas;
    const box = canvas.getBoundingClientRect();
    // Design units become canvas pixels here; adding the canvas's place on the page gives the
    // client coordinates a DOM event carries.
    const at = app.gui.toGlobal({ x, y });
    const init = { clientX: box.left + at.x, clientY: box.top + at.y, pointerId: 1, isPrimary: true, bubbles: true };
    canvas.dispatchEvent(
      new PointerEvent(type, { ...init, pointerType: 'mouse', button: 0, buttons: type === 'pointerup' ? 0 : 1 }),
    );
  }

  /** A finger on (x, from) moving to (x, to) in `steps` frames, then lifted. */
  function drag(frames: (n?: number) => void, x: number, from: number, to: number, steps = 6): void {
    // The pointer is first brought over the starting point, then pressed, as a mouse would arrive
    // there.
    pointer('pointermove', x, from);
    pointer('pointerdown', x, from);
    frames();
    // One frame per move lets the list see a steady speed: 450 to 250 in 6 steps is about 33 units
    // a frame. No frame follows the lift, so the caller reads the offset as it was at that moment.
    for (let i = 1; i <= steps; i++) {
      pointer('pointermove', x, from + ((to - from) * i) / steps);
      frames();
    }
    pointer('pointerup', x, to);
  }

  const wheel = (deltaY: number) =>
    app.app.canvas.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));

  it('clip their rows and measure them: the content ends below the last row', () => {
    const { list } = listOf(12);
    expect(list.mask).toBeTruthy();
    expect(scrollContent(list).height).toBe(END + 300);
    // rows hidden later no longer count
    for (let i = 5; i < 12; i++) findNode(list, `row${i}`)!.visible = false;
    // Hidden rows are skipped only when the list is measured again; five rows then give 5 * 100 +
    // 20 = 520.
    fitScrollList(list);
    expect(scrollContent(list).height).toBe(5 * ROW + 20);
  });

  it('follow a drag, carry on after the finger lifts, and spring back within their ends', () => {
    const { list, taps, frames } = listOf(12);
    drag(frames, 375, 450, 250);
    const lifted = scrollOffset(list);
    // the finger moved 200 (the first 10 only tell a drag from a tap)
    expect(lifted).toBeGreaterThan(150);
    frames(10);
    expect(scrollOffset(list)).toBeGreaterThan(lifted + 20);
    // Long enough for the momentum to die out; ten further frames must then leave the offset
    // exactly where it was.
    frames(200);
    const rest = scrollOffset(list);
    frames(10);
    expect(scrollOffset(list)).toBe(rest);

    // a throw past the last row comes back to it
    for (let i = 0; i < 4; i++) drag(frames, 375, 500, 150, 3);
    // Four drags of 350 cover more than the 920 the list can scroll, and no frame has run since
    // the last lift, so the overshoot is still there to see.
    expect(scrollOffset(list)).toBeGreaterThan(END);
    frames(300);
    expect(scrollOffset(list)).toBeCloseTo(END, 0);
    // and one past the first row back to the top
    for (let i = 0; i < 6; i++) drag(frames, 375, 210, 490, 3);
    frames(300);
    expect(scrollOffset(list)).toBeCloseTo(0, 0);
    // none of the drags tapped the rows they started on
    expect(taps).toEqual([]);
  });

  it('scroll by the wheel only while the pointer is over them, and never past their ends', () => {
    const { list, frames } = listOf(12);
    // The box spans 225 to 525 across and 200 to 500 down, so this point is well outside it and
    // (375, 350) is inside.
    pointer('pointermove', 700, 1200);
    wheel(120);
    frames();
    expect(scrollOffset(list)).toBe(0);
    pointer('pointermove', 375, 350);
    wheel(120);
    frames();
    expect(scrollOffset(list)).toBe(120);
    wheel(5000);
    frames();
    expect(scrollOffset(list)).toBe(END);
    scrollListTo(list, 100);
    frames();
    expect(scrollOffset(list)).toBe(100);
  });

  it('shorter than their box stay still, and their rows take taps', () => {
    // Two rows and the bottom room make 220, less than the box of 300.
    const { list, taps, frames } = listOf(2);
    pointer('pointermove', 375, 250);
    wheel(120);
    drag(frames, 375, 490, 410);
    frames(20);
    expect(scrollOffset(list)).toBe(0);
    // The offset is clamped to 220 - 300 = -80 at most and then raised to 0, so the list stays at
    // its top.
    scrollListTo(list, 50);
    frames();
    expect(scrollOffset(list)).toBe(0);
    tap(findNode(list, 'row1'));
    // The drag above started at y 490, below the last row, which ends at 400, so the single entry
    // comes from the tap alone.
    expect(taps).toEqual([1]);
  });
});

describe('a scrolling list destroyed with its screen', () => {
  it('destroys its rows and finishes the components on them', () => {
    const finished = vi.fn();
    class Row extends Component {
      override onDestroy(): void {
        finished();
      }
    }
    const screen = new Container();
    const list = scrollList('svRows', 300, 300);
    const row = group('row', [paperCard('bg', 280, 100)]);
    addComponent(row, new Row());
    scrollContent(list).addChild(row);
    screen.addChild(list);
    // The list is destroyed through its parent here, not directly. Its replaced `destroy` takes
    // down the content with its rows first; without that the row would outlive the screen and its
    // component would not finish.
    screen.destroy({ children: true });
    expect(row.destroyed).toBe(true);
    // Exactly once: the content is already gone when the box goes on to destroy its own parts.
    expect(finished).toHaveBeenCalledOnce();
  });
});
