import { Container } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { installFakeNet, type FakeNet } from '../../net/test-kit';
import { bootPlatform } from '../../platform/boot';
import { SLOW } from '../../platform/test-kit';
import { getComponent } from '../../platform/component';
import { ecs } from '../../platform/ecs';
import { textOf } from '../../platform/nodes';
import { gui } from '../../platform/gui';
import { GameConfig } from '../../state/GameConfig';
import { registerBeginScreen } from '../begin/register';
import { UIConfigData, UIID } from '../GameUIConfig';
import { Initialize } from './Initialize';
import { buildLoading, showBarRatio } from './Loading.layout';
import { LoadingViewComp } from './LoadingViewComp';
import { registerLoadingScreen } from './register';

let net: FakeNet;

beforeAll(async () => {
  net = installFakeNet();
  const root = document.createElement('div');
  root.style.cssText = 'position:fixed;inset:0;';
  document.body.appendChild(root);
  await bootPlatform(root, {
    initGui: () => {
      // screens other than these two open as empty stand-ins
      gui.init(UIConfigData, UIID as unknown as Record<number, string>, (name) => new Container({ label: name }));
      registerLoadingScreen();
      registerBeginScreen();
    },
  });
});

afterAll(() => net.restore());

describe('loading screen', () => {
  it('shows the bar fill and the leaf at the reported share', () => {
    const node = buildLoading({ title: '茶园物语', tagline: '', prompt: '状态提示' });
    const bar = node.getChildByLabel('pro_progress')!;
    const fill = bar.getChildByLabel('fill')!;
    const leaf = bar.getChildByLabel('leaf')!;
    showBarRatio(bar, 0);
    expect(fill.visible).toBe(false);
    showBarRatio(bar, 0.5);
    const half = fill.width;
    showBarRatio(bar, 1);
    expect(fill.visible).toBe(true);
    expect(half).toBeLessThan(fill.width);
    expect(fill.width).toBe(560);
    expect(leaf.x).toBeGreaterThan(500);
    node.destroy({ children: true });
  });

  it('runs from the Initialize entity through the gate to the farm', async () => {
    const initialize = ecs.create(Initialize);
    // the loading screen is a prefab of its own: on a busy machine it takes a while to come up
    await vi.waitFor(() => expect(gui.has(UIID.Loading)).toBe(true), SLOW);
    const view = getComponent(gui.get(UIID.Loading), LoadingViewComp)!;
    // the view starts once the loading screen is on screen, whole
    await vi.waitFor(() => expect(initialize.has(LoadingViewComp)).toBe(true), SLOW);
    expect(textOf(view.find('lab_prompt'))).not.toBe('');

    // without a host the gate first waits out the time the host has to answer its state request
    await vi.waitFor(() => expect(gui.has(UIID.UI_Game)).toBe(true), { ...SLOW, timeout: SLOW.timeout + 30_000 });
    expect(gui.has(UIID.Loading)).toBe(false);
    expect(gui.has(UIID.Begin)).toBe(false);
    expect(initialize.has(LoadingViewComp)).toBe(false);
    expect(view.data.progress).toBe('100.00');

    // the tables and the configuration were in place before the farm opened
    expect(GameConfig.getTeaConfig(1)?.teaName).toBe('绿茶');
    expect(GameConfig.getOrderConfig(206)?.orderType).toEqual([24, 25, 26, 27]);
    expect(GameConfig.getBuildingConfig(1)?.upArr).toBe('0|1200|1500|2000|2500|3000|3000');
    expect(GameConfig.getGameLevelConfigAll()).toEqual([]);
    void page;
  });
});
