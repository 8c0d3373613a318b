/*
 * Drives the real screens in a browser as a player would: it opens prompts, a screen without a
 * prefab, toasts and the loading mask, taps their buttons and reads the result back from the
 * scene. The set-up runs once, so the tests share one gui, one toast layer and one toast log, and
 * a test has to close the screens it opens. Animated steps are polled rather than timed.
 */
import type { Container, Text } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { onFrame } from '../platform/app';
import { loadJson } from '../platform/assets';
import { ensureGlyphs } from '../platform/font';
import { gui } from '../platform/gui';
import { lang } from '../platform/i18n';
import { inspectNode } from '../platform/inspect';
import { findNode } from '../platform/nodes';
import { drawn, SLOW, tapNode } from '../platform/test-kit';
import { tips } from '../platform/tips';
import { registerPlatformScreens } from '../platform/ui';
import { UIID } from './GameUIConfig';
import { startTestScreens } from './test-kit';

/** Waits until the prompt has popped in to full size, so a tap lands where its button will stay. */
async function promptPoppedIn(): Promise<void> {
  // A panel that does not exist yet reads as undefined, which fails the check too, so this covers
  // both the wait for the prompt and the wait for its animation to end at exactly 1.
  await vi.waitFor(() => expect(findNode(gui.get(UIID.Confirm), 'panel')?.scale.x).toBe(1), SLOW);
}

describe('prompts, the stand-in screen, toasts and the loading mask as the player sees them', () => {
  let toastLayer: Container;
  beforeAll(async () => {
    const { manager } = await startTestScreens();
    lang.addPack('zh', await loadJson('resources', 'language/zh'));
    await ensureGlyphs(lang.allTexts() + 'UI_SettingUI_Fund');
    toastLayer = manager.toasts.node;
    registerPlatformScreens();
  });

  afterAll(() => gui.clear());

  it('a screen whose prefab nobody registered shows its name, and its close button closes it', async () => {
    await gui.open(UIID.UI_Setting);
    // whole as soon as it is open
    expect(inspectNode('UI_Setting/lblName')).toMatchObject({ shown: true, text: 'UI_Setting' });
    await drawn();
    await page.screenshot({ path: '__screenshots__/placeholder.png' });
    await tapNode('UI_Setting/btnClose');
    expect(gui.has(UIID.UI_Setting)).toBe(false);
  });

  it('alert pops the prompt in with the default title and OK, and OK closes it before running its action', async () => {
    // The check sits inside the action, so it sees the state at the moment OK runs it: the prompt
    // must already be gone from gui.
    const ok = vi.fn(() => expect(gui.has(UIID.Confirm)).toBe(false));
    const node = await tips.alert('种子已经发芽，快去看看吧！', ok);
    // Read while the panel is still small. Growing from 0.1 to 1 is a tenfold gain, so asking for
    // five times this width leaves room for frames that passed before the reading.
    const box = inspectNode('Confirm/panel');
    expect(node?.label).toBe('Confirm');
    expect(gui.openIds().map((id) => gui.name(id))).toEqual(['Confirm']);
    expect(inspectNode('Confirm/lblTitle')?.text).toBe('系统提示');
    expect(inspectNode('Confirm/btnOk')?.text).toBe('确定');
    expect(inspectNode('Confirm/btnCancel')?.shown).toBe(false);
    // the panel grew from a tenth of its size
    await vi.waitFor(
      () => expect(inspectNode('Confirm/panel')!.bounds.width).toBeGreaterThan(box!.bounds.width * 5),
      SLOW,
    );
    await promptPoppedIn();
    await drawn();
    await page.screenshot({ path: '__screenshots__/alert.png' });
    // it shrinks back before it goes: watch every frame, however slow the tap itself is
    const panel = findNode(node!, 'panel')!;
    const shrinking: number[] = [];
    // Frames at full size are left out, and the destroyed check comes first so that a torn-down
    // panel is not read.
    const stop = onFrame(() => {
      if (!node!.destroyed && panel.scale.x < 1) shrinking.push(panel.scale.x);
    });
    await tapNode('Confirm/btnOk');
    expect(ok).toHaveBeenCalledTimes(1);
    // gui forgets the prompt first, but its node lives on until the shrink is over, so this needs
    // a wait of its own.
    await vi.waitFor(() => expect(node?.destroyed).toBe(true), SLOW);
    stop();
    expect(shrinking.length).toBeGreaterThan(0);
    expect(Math.min(...shrinking)).toBeLessThan(0.9);
  });

  it('confirm adds a cancel that only closes', async () => {
    const ok = vi.fn();
    await tips.confirm('确定要花费 200 金币解锁这块土地吗？', ok);
    await promptPoppedIn();
    expect(inspectNode('Confirm/btnCancel')).toMatchObject({ shown: true, text: '取消' });
    await drawn();
    await page.screenshot({ path: '__screenshots__/confirm.png' });
    await tapNode('Confirm/btnCancel');
    await vi.waitFor(() => expect(gui.has(UIID.Confirm)).toBe(false), SLOW);
    // Checked after the prompt has gone, so an action run during closing would be caught too.
    expect(ok).not.toHaveBeenCalled();
  });

  it('a second prompt waits for the first instead of being lost', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const firstShown = tips.alert('第一条', first);
    // Requested before the first prompt has been waited for; the promise is kept and awaited only
    // after that prompt is dismissed.
    const shown = tips.alert('第二条', second);
    await firstShown;
    expect(inspectNode('Confirm/lblContent')?.text).toBe('第一条');
    await promptPoppedIn();
    await tapNode('Confirm/btnOk');
    const node = await shown;
    expect(first).toHaveBeenCalledTimes(1);
    expect(node?.destroyed).toBe(false);
    await vi.waitFor(() => expect(inspectNode('Confirm/lblContent')?.text).toBe('第二条'), SLOW);
    await promptPoppedIn();
    await tapNode('Confirm/btnOk');
    expect(second).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(gui.has(UIID.Confirm)).toBe(false), SLOW);
  });

  it('toasts show over everything and are remembered', async () => {
    await gui.open(UIID.UI_Fund);
    gui.toast('金币不足');
    gui.toast('今日加速次数已用完，明天再来吧');
    expect(gui.toastLog().slice(-2)).toEqual(['金币不足', '今日加速次数已用完，明天再来吧']);
    const layer = toastLayer;
    // each toast waits for its glyphs before it shows
    await vi.waitFor(() => expect(layer.children).toHaveLength(2), SLOW);
    expect(layer.parent?.children.at(-1)).toBe(layer);
    // the newer toast sits below, the older one moved up out of its way
    const [older, newer] = layer.children.map((slot) => slot.getBounds());
    expect(older.bottom).toBeLessThanOrEqual(newer.top);
    await drawn();
    await page.screenshot({ path: '__screenshots__/toast.png' });
    gui.remove(UIID.UI_Fund);
  });

  it('a burst of toasts keeps a few on screen and one of each text, while all are remembered', async () => {
    // The log still holds toasts from earlier tests, so only its growth is counted.
    const before = gui.toastLog().length;
    for (const text of ['网络异常', '网络异常', '网络异常', '金币不足', '种子不足', '体力不足']) gui.toast(text);
    expect(gui.toastLog().length - before).toBe(6);
    const texts = () => toastLayer.children.map((slot) => (slot.getChildByLabel('text', true) as Text).text);
    // The six calls hold four different texts: the repeated one collapses into one toast and,
    // being the oldest, has left once three remain.
    await vi.waitFor(() => expect(texts()).toEqual(['金币不足', '种子不足', '体力不足']), SLOW);
    const tops = toastLayer.children.map((slot) => slot.getBounds().top);
    // Sorts a copy, because sorting tops in place would make the comparison prove nothing.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  it('the loading mask loops its Loading animation while open', async () => {
    await gui.open(UIID.UI_Loading);
    const spinner = gui.get(UIID.UI_Loading)!.getChildByLabel('Loading', true)!;
    const before = spinner.rotation;
    await vi.waitFor(() => expect(spinner.rotation).not.toBe(before), SLOW);
    await drawn();
    await page.screenshot({ path: '__screenshots__/loading.png' });
    gui.remove(UIID.UI_Loading);
  });
});
