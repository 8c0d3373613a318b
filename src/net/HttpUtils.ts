import { CommonUtil } from './CommonUtil';
import { HttpCore, type HttpCallback } from './http-core';
import { ApiPath, type ReplyOf, type RequestOf } from './protocol';

export { NETWORK_ERROR_TEXT, type HttpCallback } from './http-core';

type Params = Record<string, unknown>;

/**
 * Every server operation but the red-packet award, which goes through the award outbox
 * (`award-outbox.ts`) so that it survives a lost connection or a reload. Each posts without the loading mask, shows the server's message on a refused
 * request (the heartbeat excepted) and calls back with the reply's `data` only on success. Members are
 * copied into a fresh object so they always travel in the documented order.
 */
export class HttpUtils extends HttpCore {
  /** Signs the device in as a tourist; `data` becomes the tourist record. */
  static touristLogin(p: RequestOf<'touristLogin'>, cb?: HttpCallback<ReplyOf<'touristLogin'>>): void {
    HttpUtils.call(ApiPath.tourlistLogin, { model: p.model, oaid: p.oaid, realChannel: p.realChannel }, cb);
  }

  /** Signs in with a WeChat authorisation code; `data` becomes the login record. */
  static wxLogin(p: RequestOf<'wxLogin'>, cb?: HttpCallback<ReplyOf<'wxLogin'>>): void {
    const params = { code: p.code, model: p.model, oaid: p.oaid, realChannel: p.realChannel };
    HttpUtils.call(ApiPath.wechatLoin, params, cb);
  }

  /** The player's user information; it is kept as `centerInfo` before the callback runs. */
  static getUserInfo(cb?: HttpCallback<ReplyOf<'getUserInfo'>>): void {
    const asked = ++HttpUtils.userInfoAsked;
    HttpUtils.call<ReplyOf<'getUserInfo'>>(ApiPath.uerInfo, {}, (data) => {
      // answers can overtake each other: one asked before the answer already kept is older than
      // it (a balance from before an award), so the caller gets the newer record instead
      if (asked < HttpUtils.userInfoKept) {
        cb?.(CommonUtil.Instance.centerInfo as ReplyOf<'getUserInfo'>);
        return;
      }
      HttpUtils.userInfoKept = asked;
      if (data && typeof data === 'object') CommonUtil.Instance.centerInfo = data;
      cb?.(data);
    });
  }

  /** User-information requests sent, and the newest of them whose answer is kept as `centerInfo`. */
  private static userInfoAsked = 0;
  private static userInfoKept = 0;

  /** Downloads a game record by type. */
  static getSyncUserGameInfo(p: RequestOf<'getSyncUserGameInfo'>, cb?: HttpCallback<ReplyOf<'getSyncUserGameInfo'>>) {
    HttpUtils.call(ApiPath.getSyncUserGameInfo, { type: p.type }, cb);
  }

  /** Uploads a game record (`content` is JSON text). */
  static syncUserGameInfo(p: RequestOf<'syncUserGameInfo'>, cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.syncUserGameInfo, { type: p.type, content: p.content }, cb);
  }

  /** Heartbeat; a refused one shows nothing. */
  static getUnixTime(cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.heartBeat, {}, cb, false);
  }

  /** Withdrawal options of one kind (`IWithDrawType`). */
  static getWithdrawConfig(p: RequestOf<'getWithdrawConfig'>, cb?: HttpCallback<ReplyOf<'getWithdrawConfig'>>) {
    HttpUtils.call(ApiPath.withdrawConfig, { withdraw_type: p.withdraw_type }, cb);
  }

  /** The red-packet withdrawal options. */
  static getWithdrawOtherConfig(cb?: HttpCallback<ReplyOf<'getWithdrawOtherConfig'>>): void {
    HttpUtils.call(ApiPath.withdrawOtherConfig, {}, cb);
  }

  /** Today's order tasks. */
  static getDailyTask(cb?: HttpCallback<ReplyOf<'getDailyTask'>>): void {
    HttpUtils.call(ApiPath.dailyTask, {}, cb);
  }

  /** Claims a finished daily task. */
  static getDailyTaskReward(p: RequestOf<'getDailyTaskReward'>, cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.dailyTaskReward, { id: p.id }, cb);
  }

  /**
   * Applies for a red-packet withdrawal. With `apply_id` (made once per application), a repeat of
   * the request after a lost reply finds the application it made instead of making another.
   */
  static applyWithdrawFree(p: RequestOf<'applyWithdrawFree'>, cb?: HttpCallback<ReplyOf<'applyWithdrawFree'>>) {
    const params = p.apply_id
      ? { money: p.money, oaid: p.oaid, apply_id: p.apply_id }
      : { money: p.money, oaid: p.oaid };
    HttpUtils.call(ApiPath.gameSubmitCommon2, params, cb);
  }

  /** The withdrawal records: always the first page of 100. */
  static getWithdrawList(cb?: HttpCallback<ReplyOf<'getWithdrawList'>>): void {
    HttpUtils.call(ApiPath.allWithdrawList, { page: 1, pageSize: 100 }, cb);
  }

  /** Authorisation and identity state of the account. */
  static getRealInfo(cb?: HttpCallback<ReplyOf<'getRealInfo'>>): void {
    HttpUtils.call(ApiPath.getRealInfo, {}, cb);
  }

  /**
   * Submits the player's identity for verification. The three texts travel only as ciphertext of
   * the request key (an empty one stays empty); nothing of them is kept on the device.
   */
  static certificationVerify(p: RequestOf<'certificationVerify'>, cb?: HttpCallback): void {
    const params = { realName: p.realName, realIdCard: p.realIdCard, realMobile: p.realMobile };
    HttpUtils.call(ApiPath.saveRealInfo, HttpUtils.encryptParams(ApiPath.saveRealInfo, params), cb);
  }

  /** Address of the signing agreement. */
  static getAgreementUrl(cb?: HttpCallback<ReplyOf<'getAgreementUrl'>>): void {
    HttpUtils.call(ApiPath.getUserSignContract, {}, cb);
  }

  /** Sends the settings screen's feedback form. */
  static feedback(p: RequestOf<'feedback'>, cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.feedback, { content: p.content, imgUrl: p.imgUrl, contact: p.contact }, cb);
  }

  /** Deletes the account on the server. */
  static unregister(cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.unregister, {}, cb);
  }

  static checkGift(cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.whetherReceiveGift, {}, cb);
  }

  static getNewPlayerGift(cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.getNewPlayerGift, {}, cb);
  }

  static getAdShareMoney(cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.lookAdShareMoney, {}, cb);
  }

  /** Binds WeChat to the account; a failed attempt is never retried. */
  static bindWechat(params: Params, cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.bindWechat, params, cb);
  }

  static gameSubmitCommon(params: Params, cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.gameSubmitCommon, params, cb);
  }

  static reportOrderFinishNum(params: Params, cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.reportOrderFinishNum, params, cb);
  }

  static syncUserGamePoints(params: Params, cb?: HttpCallback): void {
    HttpUtils.call(ApiPath.syncUserGamePoints, params, cb);
  }
}

/** The ad-share award under its other name. */
export const GetAdMoney = HttpUtils.getAdShareMoney;
