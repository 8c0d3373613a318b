import { CommonUtil } from './CommonUtil';
import { CryptoUtils } from './CryptoUtils';
import { netConfig } from './config';
import { netStatus } from './net-status';
import {
  ApiPath,
  HeaderName,
  JSON_CONTENT_TYPE,
  asEnvelope,
  encryptKeyMap,
  isPlainReplyUrl,
  isSuccess,
  type Envelope,
} from './protocol';

/** Called with the reply's `data`, and only when the server reports success. */
export type HttpCallback<T = unknown> = (data: T) => void;

type Params = Record<string, unknown>;

/** What one attempt of a request came to. */
export type Attempt =
  /** Status 200 with an envelope (any code). */
  | { kind: 'reply'; envelope: Envelope }
  /** Status 200 with a body that is not an envelope. */
  | { kind: 'unreadable' }
  /** A complete reply with another status. */
  | { kind: 'status'; status: number }
  /** No complete reply: connection error, aborted body or time limit. */
  | { kind: 'offline' }
  /** The parameters cannot be written as JSON; nothing was sent. */
  | { kind: 'unsendable' };

/** The toast of a request that gave up, or whose mask closes before its retry. */
export const NETWORK_ERROR_TEXT = '网络错误，请重试';
/** Failures in a row after which a request is given up. */
const MAX_FAILURES = 3;
const RETRY_DELAY_MS = 5000;
const MASK_CLOSE_DELAY_MS = 500;

function pathOf(url: string): string {
  // the debug log names the operation, never the parameters or headers
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return '?';
  }
}

let failures = 0;

/** The request layer: signed JSON posts, the reply envelope, one retry policy for the whole game. */
export class HttpCore {
  /** Failed attempts counted across every request; a success does not lower it. */
  static get httpRetryCount(): number {
    return failures;
  }

  static set httpRetryCount(value: number) {
    failures = value;
  }

  /** The API base URL every operation posts to. */
  static get testHttpUrl(): string {
    return netConfig.apiBaseUrl;
  }

  /** Sends to the base URL followed by the path. */
  static post<T = unknown>(
    baseUrl: string,
    path: string,
    params: Params,
    callback?: HttpCallback<T>,
    showMask = false,
    showMessage = true,
  ): void {
    HttpCore.postUrl(baseUrl + path, params, callback, 5000, showMask, showMessage);
  }

  /** Sends one request. `timeout` is accepted for compatibility and unused: the transport sets the limit. */
  static postUrl<T = unknown>(
    url: string,
    params: Params,
    callback?: HttpCallback<T>,
    _timeout = 5000,
    showMask = false,
    showMessage = true,
  ): void {
    const { ui } = netConfig;
    // replies are unchecked JSON: the operation's signature is what gives `data` its type
    const cb = callback as HttpCallback | undefined;
    if (showMask && !ui.isLoadingOpen()) ui.openLoading();
    void HttpCore.attempt(url, params).then((result) => {
      switch (result.kind) {
        case 'reply':
          HttpCore.dealWithHttpContent(result.envelope, cb, showMask, showMessage);
          break;
        case 'unreadable':
        case 'unsendable':
          // no callback, no message, no retry; just don't leave the player behind a mask
          if (showMask) HttpCore.removeLoadingMask();
          break;
        case 'status':
          HttpCore.dealWithHttpError(url, params, cb, showMask);
          // the heartbeat runs every second: a status toast each time would bury the screen
          if (!url.includes(ApiPath.heartBeat)) netConfig.ui.toast(String(result.status));
          break;
        case 'offline':
          HttpCore.dealWithHttpError(url, params, cb, showMask);
          break;
      }
    });
  }

  /**
   * One attempt of a request, outside the retry policy: what came back, never a rejection. Every
   * attempt that was sent is reported to `netStatus`. The award outbox sends through here because it
   * keeps its own schedule and must tell a refusal from a failure.
   */
  static attempt(url: string, params: Params): Promise<Attempt> {
    const { transport } = netConfig;
    let body: string;
    try {
      body = JSON.stringify(params);
    } catch (err) {
      // a caller's bug (a cycle, a bigint): sending it again would not help
      console.error(`[net] ${pathOf(url)} has parameters that cannot be sent`, err);
      return Promise.resolve({ kind: 'unsendable' });
    }
    const headers = { [HeaderName.contentType]: JSON_CONTENT_TYPE, ...CommonUtil.Instance.getParam(params) };
    let sending: Promise<{ status: number; body: string }>;
    try {
      sending = transport({ url, headers, body });
    } catch (err) {
      sending = Promise.reject(err);
    }
    return sending.then(
      (res): Attempt => {
        if (res.status !== 200) {
          console.warn(`[net] ${pathOf(url)} answered ${res.status}`);
          netStatus.report(false);
          return { kind: 'status', status: res.status };
        }
        netStatus.report(true);
        const envelope = HttpCore.readBody(url, res.body);
        if (envelope) return { kind: 'reply', envelope };
        console.warn(`[net] ${pathOf(url)} sent an unreadable reply`);
        return { kind: 'unreadable' };
      },
      (): Attempt => {
        console.warn(`[net] ${pathOf(url)} failed to connect`);
        netStatus.report(false);
        return { kind: 'offline' };
      },
    );
  }

  private static readBody(url: string, body: string): Envelope | undefined {
    try {
      const text = isPlainReplyUrl(url, netConfig.apiBaseUrl) ? body : CryptoUtils.decrypt(body);
      return asEnvelope(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /** Handles a parsed reply: closes the mask, then calls back on success or shows the server's message. */
  static dealWithHttpContent(
    envelope: Envelope,
    callback: HttpCallback | undefined,
    showMask: boolean,
    showMessage: boolean,
  ): void {
    if (showMask) HttpCore.removeLoadingMask();
    if (isSuccess(envelope)) {
      try {
        callback?.(envelope.data);
      } catch (err) {
        console.error('[net] reply handler failed', err);
      }
      return;
    }
    const { msg } = envelope;
    if (showMessage && typeof msg === 'string' && msg !== '') netConfig.ui.toast(msg);
  }

  /** One failed attempt: retry in 5 s, give up after three failures in a row, never retry a WeChat bind. */
  static dealWithHttpError(url: string, params: Params, callback: HttpCallback | undefined, showMask: boolean) {
    const { ui } = netConfig;
    if (HttpCore.httpRetryCount >= MAX_FAILURES) {
      HttpCore.httpRetryCount = 0;
      console.warn(`[net] ${pathOf(url)} given up`);
      if (showMask) {
        ui.toast(NETWORK_ERROR_TEXT);
        HttpCore.removeLoadingMask();
      }
    } else if (url.includes(ApiPath.bindWechat)) {
      if (showMask) HttpCore.removeLoadingMask();
      return;
    } else {
      netConfig.setTimeout(() => {
        if (showMask) {
          netConfig.ui.toast(NETWORK_ERROR_TEXT);
          netConfig.ui.closeLoading();
        }
        HttpCore.postUrl(url, params, callback);
      }, RETRY_DELAY_MS);
    }
    if (!url.includes(ApiPath.init)) HttpCore.httpRetryCount++;
  }

  /** Closes the loading screen 500 ms from now. */
  static removeLoadingMask(): void {
    netConfig.setTimeout(() => netConfig.ui.closeLoading(), MASK_CLOSE_DELAY_MS);
  }

  /** Replaces the fields this path lists in `encryptKeyMap` (unless empty) by their ciphertext, in place. */
  static encryptParams<P extends Params>(path: string, params: P): P {
    const fields = Object.hasOwn(encryptKeyMap, path) ? encryptKeyMap[path] : undefined;
    if (!fields) return params;
    const target = params as Params;
    for (const name of fields) {
      if (!(name in target)) continue;
      const value = target[name];
      if (value === '' || value === undefined || value === null) continue;
      target[name] = CryptoUtils.encrypt(typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
    return params;
  }

  /** Posts an operation to the API base URL. */
  protected static call<T>(path: string, params: Params, callback?: HttpCallback<T>, showMessage = true): void {
    HttpCore.post(netConfig.apiBaseUrl, path, params, callback, false, showMessage);
  }
}
