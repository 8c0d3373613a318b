/*
 * Sends two masked requests through HttpCore and compares the ordered log of what reaches the
 * screen manager. The substitute manager keeps a set of open ids, so `has` answers according to
 * earlier `open` and `remove` calls.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HttpCore } from './http-core';
import { configureNet } from './config';
import { screenNetUi } from './screen-ui';
import { gui, type ScreenService } from '../platform/gui';
import { PlatformUIID } from '../platform/ui/ids';
import { advance, installFakeNet, refused, type FakeNet } from './test-kit';

let net: FakeNet;

beforeEach(() => {
  vi.useFakeTimers();
  net = installFakeNet();
});

afterEach(() => {
  net.restore();
  vi.useRealTimers();
});

it('drives UI_Loading and toasts through the screen manager', async () => {
  const open = new Set<number>();
  const calls: string[] = [];
  const screens = {
    has: (id: number) => open.has(id),
    open: (id: number) => {
      open.add(id);
      calls.push(`open ${id}`);
      return Promise.resolve(null);
    },
    remove: (id: number) => {
      open.delete(id);
      calls.push(`remove ${id}`);
    },
    toast: (text: string) => calls.push(`toast ${text}`),
  };
  gui.install(screens as unknown as ScreenService);
  configureNet({ ui: screenNetUi(gui) });
  try {
    // Only one of the two requests takes this refusal; the queue is then empty, so the other gets
    // the fallback success and adds no toast.
    net.replies.push(refused('稍后再试'));
    HttpCore.post('https://api.test/v1', '/user/centerInfo', {}, undefined, true);
    HttpCore.post('https://api.test/v1', '/teahouse/dailyTask', {}, undefined, true);
    await advance(500);
    expect(calls).toEqual([
      `open ${PlatformUIID.UI_Loading}`,
      'toast 稍后再试',
      `remove ${PlatformUIID.UI_Loading}`,
      `remove ${PlatformUIID.UI_Loading}`,
    ]);
  } finally {
    // gui is shared by the module, so it is uninstalled even when an expectation above throws.
    gui.uninstall();
  }
});
