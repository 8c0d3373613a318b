import { CommonUtil } from './CommonUtil';
import { CryptoUtils } from './CryptoUtils';
import { netConfig } from './config';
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
    const { ui, transport } = netConfig;
    // replies are unchecked JSON: the operation's signature is what gives `data` its type
    const cb = callback as HttpCallback | undefined;
    if (showMask && !ui.isLoadingOpen()) ui.openLoading();
    let body: string;
    try {
      body = JSON.stringify(params);
    } catch (err) {
      // a caller's bug (a cycle, a bigint): sending it again would not help
      console.error(`[net] ${pathOf(url)} has parameters that cannot be sent`, err);
      if (showMask) HttpCore.removeLoadingMask();
      return;
    }
    const headers = { [HeaderName.contentType]: JSON_CONTENT_TYPE, ...CommonUtil.Instance.getParam(params) };
    let sending: Promise<{ status: number; body: string }>;
    try {
      sending = transport({ url, headers, body });
    } catch (err) {
      sending = Promise.reject(err);
    }
    sending.then(
      (res) => {
        if (res.status === 200) {
          HttpCore.handleBody(url, res.body, cb, showMask, showMessage);
        } else {
          console.warn(`[net] ${pathOf(url)} answered ${res.status}`);
          HttpCore.dealWithHttpError(url, params, cb, showMask);
          netConfig.ui.toast(String(res.status));
        }
      },
      () => {
        console.warn(`[net] ${pathOf(url)} failed to connect`);
        HttpCore.dealWithHttpError(url, params, cb, showMask);
      },
    );
  }

  private static handleBody(
    url: string,
    body: string,
    callback: HttpCallback | undefined,
    showMask: boolean,
    showMessage: boolean,
  ): void {
    let envelope: Envelope | undefined;
    try {
      const text = isPlainReplyUrl(url, netConfig.apiBaseUrl) ? body : CryptoUtils.decrypt(body);
      envelope = asEnvelope(JSON.parse(text));
    } catch {
      envelope = undefined;
    }
    if (!envelope) {
      // no callback, no message, no retry; just don't leave the player behind a mask
      console.warn(`[net] ${pathOf(url)} sent an unreadable reply`);
      if (showMask) HttpCore.removeLoadingMask();
      return;
    }
    HttpCore.dealWithHttpContent(envelope, callback, showMask, showMessage);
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
