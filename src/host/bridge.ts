/**
 * The message channel to the native host. The Android host adds a JavaScript interface object
 * `window.TeaHost` with `postMessage(name, data)`; it answers by calling `window.__onHostMessage(name,
 * data)`. `data` is JSON text, or "" when there is none. The host is present exactly when its sender is.
 *
 * Every callback is stored per message name and stays in place after it ran, so every later reply
 * under that name reaches it too. Sending without a callback forgets the stored one.
 */
import { isBridgeEventName } from './SDKBridgeEvent';

/** The host's side of the channel, as the page sees it. */
export interface HostSender {
  postMessage(name: string, data: string): void;
}

export type BridgeCallback = (data?: unknown) => void;

/** A message the game sent, kept for the test handle and debugging. */
export interface SentMessage {
  name: string;
  payload?: unknown;
}

declare global {
  interface Window {
    TeaHost?: HostSender;
    __onHostMessage?: (name: unknown, data?: unknown) => void;
  }
}

/** Longest history of sent messages kept in memory. */
const SENT_LOG_LIMIT = 500;

let injected: HostSender | null | undefined;
const callbackMap = new Map<string, BridgeCallback>();
const sent: SentMessage[] = [];

function pageSender(): HostSender | null {
  if (typeof window === 'undefined') return null;
  const host = window.TeaHost;
  return host && typeof host.postMessage === 'function' ? host : null;
}

/** The sender in use: the injected one (tests), otherwise the page's host object, if any. */
export function hostSender(): HostSender | null {
  return injected === undefined ? pageSender() : injected;
}

/** Replaces the host for this run (tests, the simulator); `undefined` goes back to the page's. */
export function useHostSender(sender: HostSender | null | undefined): void {
  injected = sender;
}

/** True when a native host is present. */
export function isNative(): boolean {
  return hostSender() !== null;
}

/**
 * Sends `name` with the payload as JSON text. The callback is stored under the name, or the stored
 * one is forgotten when none is given. Without a host nothing happens at all.
 */
export function sendToNative(name: string, payload?: unknown, callback?: BridgeCallback): void {
  const host = hostSender();
  if (!host) return;
  if (callback) callbackMap.set(name, callback);
  else callbackMap.delete(name);
  let data = '';
  if (payload !== undefined) {
    try {
      data = JSON.stringify(payload);
    } catch (err) {
      console.error(`[bridge] ${name}: payload cannot be written as JSON; sent without data`, err);
    }
  }
  sent.push(payload === undefined ? { name } : { name, payload });
  if (sent.length > SENT_LOG_LIMIT) sent.splice(0, sent.length - SENT_LOG_LIMIT);
  try {
    host.postMessage(name, data);
  } catch (err) {
    console.error(`[bridge] the host refused ${name}`, err);
  }
}

/** Stores a callback without sending anything (the host's own notifications). */
export function setCallback(name: string, callback: BridgeCallback): void {
  callbackMap.set(name, callback);
}

export function hasCallback(name: string): boolean {
  return callbackMap.has(name);
}

/** Forgets every stored callback. */
export function resetCallbacks(): void {
  callbackMap.clear();
}

/** Reads what the host sent: JSON is parsed; text that is not JSON comes as it is; nothing is no value. */
export function parseHostData(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The receiving hook: hands the host's message to the callback stored under its name. Unknown names,
 * names without a callback and failing callbacks are logged and dropped; nothing is thrown back to the host.
 */
export function receiveFromNative(name: unknown, data?: unknown): void {
  if (!isBridgeEventName(name)) {
    console.warn('[bridge] ignored a message with an unknown name', typeof name === 'string' ? name : typeof name);
    return;
  }
  const callback = callbackMap.get(name);
  if (!callback) {
    console.debug(`[bridge] ${name}: no callback, dropped`);
    return;
  }
  const value = parseHostData(data);
  try {
    if (value === undefined) callback();
    else callback(value);
  } catch (err) {
    console.error(`[bridge] the callback of ${name} failed`, err);
  }
}

/** Installs the receiving hook the host calls. */
export function installReceiver(): void {
  if (typeof window === 'undefined') return;
  window.__onHostMessage = (name, data) => receiveFromNative(name, data);
}

/** Messages sent so far this run, oldest first. */
export function sentMessages(): readonly SentMessage[] {
  return sent;
}

/** Clears the history of sent messages (tests). */
export function clearSentMessages(): void {
  sent.length = 0;
}
