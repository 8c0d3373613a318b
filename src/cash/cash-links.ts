/** The withdrawal screens' real links: the request layer, the host bridge and the system browser. */
import { isNative, SDKUtils, showInterstitialAD } from '../host';
import { HttpUtils } from '../net/HttpUtils';
import { openUrl } from '../platform/open-url';
import { settings } from '../settings';
import { GDCIns } from '../state/GameConfig';
import type { CashDeps } from './cash-deps';

/**
 * Gives the empty text when the system info is not there yet, or the field is missing or not a
 * string. It reads on every call, so values that arrive later are picked up.
 */
const systemText = (field: string): string => {
  const value = (GDCIns.SystemInfo ?? {})[field];
  return typeof value === 'string' ? value : '';
};

/**
 * Each entry is a small arrow function, so HttpUtils and SDKUtils methods are still called on
 * their own object and looked up at call time.
 */
export const cashLinks: CashDeps = {
  server: {
    getWithdrawOtherConfig: (cb) => HttpUtils.getWithdrawOtherConfig(cb),
    getDailyTask: (cb) => HttpUtils.getDailyTask(cb),
    getDailyTaskReward: (p, cb) => HttpUtils.getDailyTaskReward(p, cb),
    getUserInfo: (cb) => HttpUtils.getUserInfo(cb),
    getRealInfo: (cb) => HttpUtils.getRealInfo(cb),
    applyWithdrawFree: (p, cb) => HttpUtils.applyWithdrawFree(p, cb),
    getWithdrawConfig: (p, cb) => HttpUtils.getWithdrawConfig(p, cb),
    getWithdrawList: (cb) => HttpUtils.getWithdrawList(cb),
    certificationVerify: (p, cb) => HttpUtils.certificationVerify(p, cb),
    getAgreementUrl: (cb) => HttpUtils.getAgreementUrl(cb),
  },
  host: {
    showInterstitialAD: () => void showInterstitialAD(),
    removeInterstitialAD: () => SDKUtils.removeInterstitialAD(),
    // Drops whatever the SDK replies with; the screen only learns that the player is back.
    wxHuiFu: (record, back) => SDKUtils.onWxHuiFu(record, () => back()),
    oaid: () => systemText('OAID'),
    // A native host without a rules address yields the empty text, not the fallback from the
    // settings.
    ruleUrl: () => (isNative() ? systemText('ruleUrl') : settings.ruleUrl),
    openUrl: (url) => void openUrl(url),
  },
};
