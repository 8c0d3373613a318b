/**
 * Signing the player in on the entry gate. The local account "0001" is the gate's default; a WeChat
 * sign-in runs the same common steps with the server's user id.
 */
import { GameEvent } from './GameUIConfig';
import { SDKUtils } from '../host/SDKUtils';
import { CommonUtil } from '../net/CommonUtil';
import { HttpUtils } from '../net/HttpUtils';
import { orderProgressFrom } from '../net/order-progress';
import { bus } from '../platform/bus';
import { gui } from '../platform/gui';
import { storage } from '../platform/storage';
import { GameNetSaveType } from '../state/enums';
import { AccountKey, LOCAL_ACCOUNT_ID } from '../state/save-keys';
import { GDCIns } from '../state/GameConfig';

export { LOCAL_ACCOUNT_ID };

/** The toast when the host could not get a WeChat authorisation. */
export const WECHAT_AUTH_FAILED_TEXT = '微信授权失败';

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Puts every later storage key under this account and remembers it, unprefixed, as `account`. */
export function setLocalStorage(id: string): void {
  storage.setUser(id);
  storage.bare.set(AccountKey, id);
}

/**
 * The steps every sign-in shares. `LoginSuccess` goes out at once; the user information and the
 * server's order progress land whenever their replies arrive.
 */
export function signInWithAccount(id: string): void {
  setLocalStorage(id);
  SDKUtils.setNativeUserId(id);
  // the request layer keeps the reply as `centerInfo`
  HttpUtils.getUserInfo();
  HttpUtils.getSyncUserGameInfo({ type: GameNetSaveType.OrderData }, (data) => {
    GDCIns.orderNetProgress = orderProgressFrom(data);
  });
  bus.emit(GameEvent.LoginSuccess);
}

/** Signs in with the local account: storage prefix, `account`, user info, order progress, `LoginSuccess`. */
export function signInLocalAccount(): void {
  signInWithAccount(LOCAL_ACCOUNT_ID);
}

/**
 * Finishes a WeChat sign-in with the server's login record: it becomes `LoginData` in both holders
 * (and so is stored), then the common steps run under its `userId`.
 */
export function completeWeChatSignIn(data: Record<string, unknown>): void {
  GDCIns.LoginData = data;
  CommonUtil.Instance.LoginData = data;
  signInWithAccount(String(data.userId));
}

/** What a WeChat sign-in reports back to the control that started it. */
export interface WeChatSignInHandlers {
  /** The server signed the player in (after the common steps ran). */
  onSignedIn?: () => void;
  /** The host could not get an authorisation; the toast is shown already. */
  onRefused?: () => void;
}

/**
 * WeChat sign-in: the host asks WeChat for an authorisation code, the server trades it for a login
 * record, and `completeWeChatSignIn` finishes. A failed authorisation shows a toast and sends nothing;
 * a sign-in the server refuses shows its message (the request layer) and leaves the player signed out.
 * Without a host there is no WeChat to ask: the same toast says so.
 */
export function signInWeChat(handlers: WeChatSignInHandlers = {}): void {
  const refused = () => {
    gui.toast(WECHAT_AUTH_FAILED_TEXT);
    handlers.onRefused?.();
  };
  if (!SDKUtils.isNative()) return refused();
  const system = CommonUtil.Instance.SystemInfo ?? {};
  const oaid = textOr(system.OAID, '');
  const realChannel = textOr(system.realChannel, '001');
  SDKUtils.onWxLogin((reply) => {
    // the host answers "error" when authorisation fails; without a code there is nothing to trade either
    if (typeof reply !== 'string' || reply === '' || reply === 'error') return refused();
    const model = textOr(system.deviceModel, 'model');
    HttpUtils.wxLogin({ code: reply, model, oaid, realChannel }, (data) => {
      completeWeChatSignIn(data);
      handlers.onSignedIn?.();
    });
  });
}
