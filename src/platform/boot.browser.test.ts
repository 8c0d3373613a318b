/*
 * Boots the platform once in a real page and then drives it through `gui`, the `__game` handle and
 * DOM events. The cases build on each other and must run in order: the first boots and registers
 * windows 50 (the form) and 51 (the cover), and the form opened for the input check stays open
 * until the last case removes it. `order` collects hook calls across cases, while `coverHold` and
 * `closeOnPick` let a case steer the cover from outside and have to be put back after use.
 */
import { Container, Sprite } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { gameApp, setHidden } from './app';
import { setAssetBase } from './assets';
import { bootPlatform, type Platform } from './boot';
import { drawn, SLOW, tapNode } from './test-kit';
import { bus } from './bus';
import { addComponent, Component, getComponent } from './component';
import { EditBox } from './editbox';
import { gui } from './gui';
import { inspectNode, type NodeInfo } from './inspect';
import { findNode } from './nodes';
import { holdOpening } from './opening';
import { registerPrefab } from './prefab';
import { storage } from './storage';
import { timers } from './timers';
import { group, picture, textButton } from './widgets';

interface TestHandle {
  screens(): string[];
  node(path: string): NodeInfo | null;
  toasts(): string[];
  bridge(): unknown[];
  storage: typeof storage;
}
const handle = () => (window as unknown as { __game: TestHandle }).__game;

class Form extends Component {
  changes: string[] = [];
  override onLoad(): void {
    const box = new EditBox('edName', {
      width: 400,
      height: 80,
      placeholder: '请输入',
      onChange: (t) => this.changes.push(t),
    });
    box.position.set(175, 600);
    const digits = new EditBox('edCode', { width: 400, height: 80, type: 'number' });
    digits.position.set(175, 720);
    this.node.addChild(box, digits);
  }
  opens = 0;
  /**
   * Does not wait for the opening, so a test that taps this button has to wait for window 51
   * itself. `opens` counts the taps that got through.
   */
  btnOpen(): void {
    this.opens += 1;
    void gui.open(51);
  }
}

/** What the next opening of the cover waits for, if anything. */
let coverHold: Promise<void> | null = null;

/** A dialog with a button right where the form's button was tapped. */
class Cover extends Component {
  picks = 0;
  /**
   * Runs while the cover is being opened, so a promise handed to `holdOpening` here keeps the
   * cover off the screen until the test releases it.
   */
  override onAdded(): boolean {
    if (coverHold) holdOpening(coverHold);
    return true;
  }
  btnPick(): void {
    this.picks += 1;
    if (closeOnPick) gui.remove(51);
  }
}

/** Whether a pick closes the cover. */
let closeOnPick = false;

/** Down and up at a page point, as one quick tap of a finger. */
function tapAt(x: number, y: number): void {
  // Both events are dispatched synchronously on the canvas with the same pointer id, so they read
  // as one press, and whatever the tap triggers directly has happened when this function returns.
  const canvas = document.querySelector('canvas')!;
  for (const type of ['pointerdown', 'pointerup'])
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: x,
        clientY: y,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        bubbles: true,
        buttons: type === 'pointerdown' ? 1 : 0,
      }),
    );
}

/**
 * Gives null when the page has no edit box input of that name, which is how the last case sees
 * that they are gone.
 */
const inputOf = (name: string) => document.querySelector<HTMLInputElement>(`input[data-node="${name}"]`);

describe('bring-up', () => {
  let platform: Platform;
  const order: string[] = [];

  it('loads the configuration, storage and language before the hooks, in order', async () => {
    setAssetBase('/');
    const root = document.createElement('div');
    Object.assign(root.style, { position: 'fixed', inset: '0' });
    document.body.appendChild(root);
    platform = await bootPlatform(root, {
      initGui: (p) => {
        // Reading a translated word and a configuration value inside the hook proves that both
        // were loaded before it ran.
        order.push(`initGui lang=${p.lang.t('common_prompt_ok')} config=${p.config.defaultBundle}`);
        p.gui.init(
          {
            50: { layer: 'PopUp', prefab: 'test/form', mask: true },
            51: { layer: 'Dialog', prefab: 'test/cover', mask: true },
          },
          { 50: 'UI_Form', 51: 'UI_Cover' },
        );
        registerPrefab('resources', 'test/cover', () => {
          const node = group('cover', [
            picture('art', 'common', 'res/teaimg/show_2', { width: 120, height: 120 }),
            textButton('btnPick', '选择', { x: 375, y: 1000, width: 300, height: 120 }),
          ]);
          // The cover's button has the same place and size as the form's `btnOpen`, so one page
          // point hits whichever of the two is on top.
          addComponent(node, new Cover());
          return node;
        });
        registerPrefab('resources', 'test/form', () => {
          const node = new Container();
          const pic = new Sprite();
          pic.label = 'pic';
          node.addChild(pic, textButton('btnOpen', '打开', { x: 375, y: 1000, width: 300, height: 120 }));
          addComponent(node, new Form());
          return node;
        });
      },
      initEcsSystem: () => order.push('initEcsSystem'),
      // `void` drops the number that `push` returns, so the hook returns nothing.
      run: () => void order.push(`run gui=${gui.installed}`),
      onHide: () => order.push('onHide'),
      onShow: () => order.push('onShow'),
    });
    expect(order).toEqual(['initGui lang=确定 config=resources', 'initEcsSystem', 'run gui=true']);
    expect(platform.storage).toBe(storage);
  });

  it('hide pauses timers and announces it; show resumes', () => {
    const tick = vi.fn();
    const heard: string[] = [];
    bus.on('AppHide', () => heard.push('AppHide'));
    bus.on('AppShow', () => heard.push('AppShow'));
    timers.schedule(tick, 0.001);
    setHidden(true);
    // The same tick is given while hidden and again after showing; only the second may fire the
    // timer, so the difference comes from the pause and not from the delay.
    timers.tick(1000);
    expect(tick).not.toHaveBeenCalled();
    setHidden(false);
    timers.tick(1000);
    expect(tick).toHaveBeenCalled();
    expect(heard).toEqual(['AppHide', 'AppShow']);
    // `order` still begins with the three boot entries, so only its last two are compared.
    expect(order.slice(-2)).toEqual(['onHide', 'onShow']);
  });

  it('a refused write keeps the value in memory and tells the player once', () => {
    // Both writes below throw, so the value read back later can only come from memory, and two
    // failures have to produce a single toast.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.set('morvale_player_Data', { gameCoin: 5 });
    storage.set('morvale_land_Data', {});
    setItem.mockRestore();
    expect(storage.getJson('morvale_player_Data', {})).toEqual({ gameCoin: 5 });
    expect(gui.toastLog().filter((t) => t === '存储空间不足，进度暂存于内存')).toHaveLength(1);
  });

  it('the test handle reads screens and nodes in page pixels, and cannot be changed', async () => {
    await gui.open(50);
    const game = handle();
    // listed as soon as it shows whole
    expect(game.screens()).toEqual(['UI_Form']);
    expect(game.bridge()).toEqual([]);
    expect(game.storage).toBe(storage);
    const info = game.node('UI_Form/edName')!;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    // The 750 by 1334 design is fitted whole into the canvas, so the smaller ratio counts. On a
    // canvas of 375 by 800 the ratios are 0.5 and about 0.6; the scale is 0.5 and the 400 wide box
    // measures 200 page pixels.
    const scale = Math.min(canvas.width / 750, canvas.height / 1334);
    expect(info.shown).toBe(true);
    expect(info.bounds.width).toBeCloseTo(400 * scale, 0);
    expect(game.node('UI_Form/nothing')).toBeNull();
    expect(game.node('UI_Nope')).toBeNull();
    // Modules run in strict mode, where writing to a read-only property throws instead of being
    // ignored. The first attempt replaces the handle itself, the second one of its methods.
    expect(() => {
      (window as unknown as { __game: unknown }).__game = {};
    }).toThrow();
    expect(() => {
      (game as unknown as Record<string, unknown>).screens = () => [];
    }).toThrow();
    gui.remove(50);
  });

  it('an edit box lays a real input over its node as the screen shows, without waiting for a frame', async () => {
    // no frames at all: the input must not depend on one to find its place
    const ticker = gameApp().app.ticker;
    ticker.stop();
    await gui.open(50);
    const info = handle().node('UI_Form/edName')!;
    const r = inputOf('edName')!.getBoundingClientRect();
    // Restarted before the checks, so that a failing one does not leave the later cases without
    // frames.
    ticker.start();
    expect(r.left).toBeCloseTo(info.bounds.x, 0);
    expect(r.top).toBeCloseTo(info.bounds.y, 0);
    expect(r.width).toBeCloseTo(info.bounds.width, 0);
    // above the canvas, in the canvas's own element; digits open the digits keyboard
    expect(inputOf('edName')!.parentElement).toBe(document.querySelector('canvas')!.parentElement);
    expect(inputOf('edCode')!.inputMode).toBe('numeric');
  });

  it('an edit box reports typing, hides with its node and goes with it', async () => {
    const input = inputOf('edName')!;
    input.value = '茶农小王';
    // Setting `value` from a script fires no event, so the one that typing would cause is sent by
    // hand.
    input.dispatchEvent(new Event('input'));
    expect(handle().node('UI_Form/edName')?.text).toBe('茶农小王');
    gui.get(50)!.visible = false;
    await vi.waitFor(() => expect(input.style.display).toBe('none'), SLOW);
    gui.get(50)!.visible = true;
    await vi.waitFor(() => expect(input.style.display).toBe('block'), SLOW);
  });

  it('a dialog over a screen with inputs puts them away until it has gone; the boxes draw their text meanwhile', async () => {
    const input = inputOf('edName')!;
    const mirror = findNode(gui.get(50), 'edName/mirror') as { visible: boolean; text: string } | null;
    let close!: () => void;
    // Keeps the callback that finishes the removal instead of calling it. `gui.remove(51)` then
    // only starts the closing, and the test can look at the state in between before `close()` ends
    // it.
    await gui.open(51, undefined, { onBeforeRemove: (_node, next) => (close = next) });
    expect([inputOf('edName')!.style.display, inputOf('edCode')!.style.display]).toEqual(['none', 'none']);
    // The text is the one typed in the case before.
    expect(mirror).toMatchObject({ visible: true, text: '茶农小王' });
    gui.remove(51);
    // still closing: still covered
    expect(input.style.display).toBe('none');
    close();
    // Checked with no wait in between: the input has to be back as soon as the removal is
    // finished.
    expect(input.style.display).toBe('block');
    expect(mirror?.visible).toBe(false);
  });

  it('a dialog ignores the second tap of the double tap that opened it, and takes taps once settled', async () => {
    const open = inspectNode('UI_Form/btnOpen')!.bounds;
    const at = [open.x + open.width / 2, open.y + open.height / 2] as const;
    let release!: () => void;
    coverHold = new Promise<void>((r) => (release = r));
    // The form's button must be taking taps first, or the opening tap itself would be ignored.
    await vi.waitFor(() => expect(inspectNode('UI_Form/btnOpen')?.takesTaps).toBe(true), SLOW);
    tapAt(...at);
    // the opening the tap started (opening again while it runs joins it)
    const opening = gui.open(51);
    await vi.waitFor(() => expect(gui.has(51)).toBe(true), SLOW);
    // the dialog is not on screen yet: the second tap falls on its unseen backdrop
    tapAt(...at);
    release();
    // Cleared so that later openings of the cover do not wait; the running one already holds the
    // promise.
    coverHold = null;
    await opening;
    // shown, not drawn yet: a tap now began before the dialog was on screen
    tapAt(...at);
    await drawn();
    // just drawn, its button right under the finger: a tap now is still the tail of the double tap
    tapAt(...at);
    const component = getComponent(gui.get(51), Cover)!;
    // Three taps have landed on this point since the first one opened the cover: before it showed,
    // before it was drawn and just after. None may count as a pick.
    expect(component.picks).toBe(0);
    await tapNode('UI_Cover/btnPick');
    expect(component.picks).toBe(1);
    gui.remove(51);
  });

  it('a dialog that comes back on top ignores the second tap of the double tap that closed the one above', async () => {
    const form = getComponent(gui.get(50), Form)!;
    // The form was tapped in the case before, so the count is compared with this starting value
    // and not with zero.
    const opens = form.opens;
    await gui.open(51);
    await vi.waitFor(() => expect(inspectNode('UI_Cover/btnPick')?.takesTaps).toBe(true), SLOW);
    const pick = inspectNode('UI_Cover/btnPick')!.bounds;
    const at = [pick.x + pick.width / 2, pick.y + pick.height / 2] as const;
    closeOnPick = true;
    try {
      // the first tap closes the cover; the second falls where the form's button lies under it
      tapAt(...at);
      // True at once, because the tap runs `btnPick` and its `gui.remove(51)` before `tapAt`
      // returns. The next tap thus meets the form in the same instant it comes back on top.
      expect(gui.has(51)).toBe(false);
      tapAt(...at);
      expect(form.opens).toBe(opens);
      // once settled, the form takes taps again
      await tapNode('UI_Form/btnOpen');
      expect(form.opens).toBe(opens + 1);
    } finally {
      closeOnPick = false;
      // The settled tap above opened the cover again without waiting for it. It has to arrive
      // before it can be removed, or it would still be over the form in the last case.
      await vi.waitFor(() => expect(gui.has(51)).toBe(true), SLOW);
      gui.remove(51);
    }
  });

  it('edit boxes go with their screen', () => {
    gui.remove(50);
    expect(inputOf('edName')).toBeNull();
    expect(inputOf('edCode')).toBeNull();
  });
});
