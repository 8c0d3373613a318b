/*
 * Tests the `gui` door with a recording manager behind it, first for what it keeps until a manager
 * arrives, then for the records that `tips` sends through it. `gui` is one shared object, so each
 * test installs its own fake and uninstalls it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformUIID } from './ui/ids';
import { gui, type ScreenService } from './gui';
import { lang } from './i18n';
import { tips } from './tips';

/** A screen manager stand-in that records what it is asked. */
function fakeManager() {
  const toasts: string[] = [];
  const opened: Array<{ id: number; params: unknown }> = [];
  const manager = {
    init: vi.fn(),
    open: vi.fn(async (id: number, params?: unknown) => {
      opened.push({ id, params });
      // Null is an allowed result of `open`, so no container has to be built.
      return null;
    }),
    remove: vi.fn(),
    has: () => false,
    get: () => null,
    toast: (t: string) => void toasts.push(t),
    name: String,
    row: () => undefined,
    layer: () => undefined,
    openIds: () => [],
    // Returns the same array that `toast` pushes to, so later toasts show up in it.
    toastLog: () => toasts,
    clear: vi.fn(),
  } satisfies ScreenService;
  return { manager, toasts, opened };
}

describe('gui before and after the screen manager is up', () => {
  // Uninstalling drops only the manager; the registry given to `init` stays and is passed to the
  // next one installed.
  afterEach(() => gui.uninstall());

  it('keeps early toasts and the registry, and hands both over on install', () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rows = { 1: { layer: 'UI' as const, prefab: 'p' } };
    gui.init(rows, { 1: 'One' });
    gui.toast('网络异常');
    expect(gui.has(1)).toBe(false);
    expect(gui.toastLog()).toContain('网络异常');
    const { manager, toasts } = fakeManager();
    gui.install(manager);
    // The door stores all three arguments, so the omitted fallback arrives as an explicit
    // undefined.
    expect(manager.init).toHaveBeenCalledWith(rows, { 1: 'One' }, undefined);
    expect(toasts).toEqual(['网络异常']);
  });
});

describe('tips', () => {
  afterEach(() => gui.uninstall());

  it.each([
    [
      'alert with defaults',
      () => tips.alert('内容'),
      { title: '系统提示', content: '内容', okWord: '确定', needCancel: false },
    ],
    [
      'alert with its own title and OK word',
      () => tips.alert('内容', undefined, '领取成功', '好的'),
      { title: '领取成功', okWord: '好的', needCancel: false },
    ],
    [
      'confirm adds the cancel word',
      () => tips.confirm('确定吗？', undefined, '解锁'),
      { title: '系统提示', okWord: '解锁', cancelWord: '取消', needCancel: true },
    ],
  ])('%s opens Confirm with its record', async (_what, show, expected) => {
    lang.addPack('zh', { common_prompt_title_sys: '系统提示', common_prompt_ok: '确定', common_prompt_cancal: '取消' });
    lang.setLanguage('zh');
    const { manager, opened } = fakeManager();
    // Has to come before `show`, because without a manager `open` only warns and resolves to null,
    // and nothing would be recorded.
    gui.install(manager);
    await show();
    expect(opened).toHaveLength(1);
    expect(opened[0].id).toBe(PlatformUIID.Confirm);
    // Matches just the listed fields, so other fields in the record do not fail the test.
    expect(opened[0].params).toMatchObject(expected);
  });
});
