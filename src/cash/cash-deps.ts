/**
 * What the withdrawal screens reach outside themselves: the server's cash operations, the host
 * (interstitials, the WeChat authorisation step, the advertising id and the rules page) and the
 * system browser. The screens hand in the real ones (`cash-links.ts`); tests hand in recorders.
 */
import type { HttpCallback } from '../net/HttpUtils';
import type { ReplyOf, RequestOf } from '../net/protocol';

export interface CashServer {
  getWithdrawOtherConfig(cb: HttpCallback<ReplyOf<'getWithdrawOtherConfig'>>): void;
  getDailyTask(cb: HttpCallback<ReplyOf<'getDailyTask'>>): void;
  getDailyTaskReward(p: RequestOf<'getDailyTaskReward'>, cb: HttpCallback): void;
  /** Keeps the answer as the user-centre record before calling back. */
  getUserInfo(cb: HttpCallback<ReplyOf<'getUserInfo'>>): void;
  getRealInfo(cb: HttpCallback<ReplyOf<'getRealInfo'>>): void;
  applyWithdrawFree(p: RequestOf<'applyWithdrawFree'>, cb: HttpCallback<ReplyOf<'applyWithdrawFree'>>): void;
  getWithdrawConfig(p: RequestOf<'getWithdrawConfig'>, cb: HttpCallback<ReplyOf<'getWithdrawConfig'>>): void;
  getWithdrawList(cb: HttpCallback<ReplyOf<'getWithdrawList'>>): void;
  certificationVerify(p: RequestOf<'certificationVerify'>, cb: HttpCallback): void;
  getAgreementUrl(cb: HttpCallback<ReplyOf<'getAgreementUrl'>>): void;
}

export interface CashHost {
  showInterstitialAD(): void;
  removeInterstitialAD(): void;
  /** The WeChat authorisation step; `back` runs when the player comes back (any reply). */
  wxHuiFu(record: { userName: string; path: string }, back: () => void): void;
  /** The host's advertising id, or the empty text. */
  oaid(): string;
  /** The withdrawal rules page: the host's, or the build's fallback without a host. */
  ruleUrl(): string;
  /** Opens an address in the system browser. */
  openUrl(url: string): void;
}

export interface CashDeps {
  server: CashServer;
  host: CashHost;
}
