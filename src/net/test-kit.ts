import { vi } from 'vitest';
import { CommonUtil } from './CommonUtil';
import { HttpCore } from './http-core';
import { configureNet, type NetConfig } from './config';
import { netStatus } from './net-status';
import type { NetUi } from './screen-ui';
import type { HttpRequest, HttpResponse } from './transport';

/** Test double of the network and the screen manager for the request layer. */

export const TEST_BASE = 'https://api.test/v1';
export const TEST_SECRET = 'abcDEF123xyz';
export const TEST_KEY = 'Ab12Cd34Ef56Gh78';

export type Reply = HttpResponse | 'offline';

export interface FakeNet {
  /** Every request sent so far, oldest first. */
  sent: HttpRequest[];
  /** Bodies of sent requests, parsed. */
  bodies(): Record<string, unknown>[];
  toasts: string[];
  ui: NetUi & { open: boolean; opened: number; closed: number };
  /** Replies handed out in order; when empty, every request gets `fallback`. */
  replies: Reply[];
  fallback: Reply;
  restore(): void;
}

export const ok = (data: unknown = {}, code: number | string = 200): HttpResponse => ({
  status: 200,
  body: JSON.stringify({ code, msg: '', data }),
});

export const refused = (msg?: string, code: number | string = 500): HttpResponse => ({
  status: 200,
  body: JSON.stringify(msg === undefined ? { code } : { code, msg }),
});

/** Installs the fake network and fresh identity values; call `restore` afterwards. */
export function installFakeNet(): FakeNet {
  const net: FakeNet = {
    sent: [],
    bodies: () => net.sent.map((r) => JSON.parse(r.body) as Record<string, unknown>),
    toasts: [],
    replies: [],
    fallback: ok(),
    ui: {
      open: false,
      opened: 0,
      closed: 0,
      isLoadingOpen: () => net.ui.open,
      openLoading: () => {
        net.ui.open = true;
        net.ui.opened++;
      },
      closeLoading: () => {
        net.ui.open = false;
        net.ui.closed++;
      },
      toast: (text) => net.toasts.push(text),
    },
    restore: () => {},
  };
  const previous = configureNet({
    apiBaseUrl: TEST_BASE,
    signSecret: TEST_SECRET,
    requestKey: TEST_KEY,
    ui: net.ui,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    transport: (req) => {
      net.sent.push(req);
      const reply = net.replies.length ? net.replies.shift()! : net.fallback;
      return reply === 'offline' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(reply);
    },
  } satisfies Partial<NetConfig>);
  HttpCore.httpRetryCount = 0;
  CommonUtil.reset();
  netStatus.reset();
  net.restore = () => {
    configureNet(previous);
    HttpCore.httpRetryCount = 0;
    CommonUtil.reset();
    netStatus.reset();
  };
  return net;
}

/** Lets pending replies settle, then moves the fake clock. */
export async function advance(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
