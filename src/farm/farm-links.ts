/** The farm's real links: the request layer, the screen registry, the advertising gate and audio. */
import { showInterstitialAD, showRewardAd } from '../host';
import { UIID } from '../launch/GameUIConfig';
import { HttpUtils } from '../net/HttpUtils';
import { audio } from '../platform/audio';
import { gui } from '../platform/gui';
import type { FarmDeps, UserInfo } from './farm-deps';

export const farmLinks: FarmDeps = {
  server: {
    getRedMoney: (p, cb) => HttpUtils.getRedMoney(p, (data) => cb(Number(data?.add_red_money) || 0)),
    syncUserGameInfo: (p) => HttpUtils.syncUserGameInfo(p),
    getUserInfo: (cb) => HttpUtils.getUserInfo((data) => cb((data ?? {}) as UserInfo)),
    getUnixTime: () => HttpUtils.getUnixTime(),
  },
  screens: {
    openPlantLayer: (params) => void gui.open(UIID.UI_PlantLayer, params),
    openSeedLayer: (params) => void gui.open(UIID.UI_SeedLayer, params),
    openUnlockLand: (params) => void gui.open(UIID.UI_UnlockLand, params),
    openUnlockPlant: (params) => void gui.open(UIID.UI_UnlockPlant, params),
    openTeaHouse: () => void gui.open(UIID.UI_TeaHouseLayer),
    toast: (text) => gui.toast(text),
  },
  ads: {
    showRewardAd: (onReward, worldPos) => showRewardAd(onReward, worldPos),
    showInterstitialAD: () => void showInterstitialAD(),
  },
  playEffect: (path) => void audio.playEffect(path),
};
