import { Container, Sprite } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { setHidden } from './app';
import { setAssetBase } from './assets';
import { bootPlatform, type Platform } from './boot';
import { bus } from './bus';
import { addComponent, Component } from './component';
import { EditBox } from './editbox';
import { gui } from './gui';
import { registerPrefab } from './prefab';
import { storage } from './storage';
import { timers } from './timers';

interface TestHandle {
  screens(): string[];
  node(path: string): { shown: boolean; text: string | null; picture: string | null; bounds: DOMRectInit } | null;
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
    this.node.addChild(box);
  }
}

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
        order.push(`initGui lang=${p.lang.t('common_prompt_ok')} config=${p.config.defaultBundle}`);
        p.gui.init({ 50: { layer: 'PopUp', prefab: 'test/form', mask: true } }, { 50: 'UI_Form' });
        registerPrefab('resources', 'test/form', () => {
          const node = new Container();
          const pic = new Sprite();
          pic.label = 'pic';
          node.addChild(pic);
          addComponent(node, new Form());
          return node;
        });
      },
      initEcsSystem: () => order.push('initEcsSystem'),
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
    timers.tick(1000);
    expect(tick).not.toHaveBeenCalled();
    setHidden(false);
    timers.tick(1000);
    expect(tick).toHaveBeenCalled();
    expect(heard).toEqual(['AppHide', 'AppShow']);
    expect(order.slice(-2)).toEqual(['onHide', 'onShow']);
  });

  it('a refused write keeps the value in memory and tells the player once', () => {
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
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const game = handle();
    expect(game.screens()).toEqual(['UI_Form']);
    expect(game.bridge()).toEqual([]);
    expect(game.storage).toBe(storage);
    const info = game.node('UI_Form/edName')!;
    const canvas = document.querySelector('canvas')!.getBoundingClientRect();
    const scale = Math.min(canvas.width / 750, canvas.height / 1334);
    expect(info.shown).toBe(true);
    expect(info.bounds.width).toBeCloseTo(400 * scale, 0);
    expect(game.node('UI_Form/nothing')).toBeNull();
    expect(game.node('UI_Nope')).toBeNull();
    expect(() => {
      (window as unknown as { __game: unknown }).__game = {};
    }).toThrow();
    expect(() => {
      (game as unknown as Record<string, unknown>).screens = () => [];
    }).toThrow();
  });

  it('an edit box lays a real input over its node, reports typing, and goes with it', async () => {
    const info = handle().node('UI_Form/edName')!;
    const input = document.querySelector<HTMLInputElement>('input[data-node="edName"]')!;
    const r = input.getBoundingClientRect();
    expect(r.left).toBeCloseTo(info.bounds.x!, 0);
    expect(r.top).toBeCloseTo(info.bounds.y!, 0);
    expect(r.width).toBeCloseTo(info.bounds.width!, 0);
    input.value = '茶农小王';
    input.dispatchEvent(new Event('input'));
    expect(handle().node('UI_Form/edName')?.text).toBe('茶农小王');
    gui.get(50)!.visible = false;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    expect(input.style.display).toBe('none');
    gui.remove(50);
    expect(document.querySelector('input[data-node="edName"]')).toBeNull();
  });
});
