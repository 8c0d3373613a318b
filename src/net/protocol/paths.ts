/** Operation paths of the game server, appended directly to the API base URL. */
export const ApiPath = {
  tourlistLogin: '/login/touristLogin',
  wechatLoin: '/login/wechatLogin',
  uerInfo: '/user/centerInfo',
  withdrawConfig: '/withdrawConfigList',
  withdrawOtherConfig: '/withdrawOtherConfig',
  getNewPlayerGift: '/garden/getNewUserGift',
  whetherReceiveGift: '/prize/whetherReceiveGift',
  allWithdrawList: '/withdrawList',
  feedback: '/feedback/submit',
  gainRedMoney: '/teahouse/gainRedMoney',
  lookAdShareMoney: '/teahouse/gainShareMoney',
  getRealInfo: '/user/getRealInfo',
  gameSubmitCommon: '/withdraw/gameSubmitCommon',
  saveRealInfo: '/user/saveRealInfo',
  bindWechat: '/user/bindWechat',
  unregister: '/user/unregister',
  getUserSignContract: '/withdraw/getYzhApiUserSignContract',
  reportOrderFinishNum: '/garden/reportOrderFinishNum',
  syncUserGamePoints: '/garden/syncUserGamePoints',
  syncUserGameInfo: '/teahouse/addGameInfo',
  getSyncUserGameInfo: '/teahouse/getGameInfo',
  dailyTask: '/teahouse/dailyTask',
  dailyTaskReward: '/teahouse/dailyTaskReward',
  gameSubmitCommon2: '/withdraw/gameSubmitCommon2',
  heartBeat: '/getUnixTime',
  init: '/common/initialize/info',
  login: '/login/doRegisterTourist',
  certificationVerify: '/center/idCardAuth',
  takeCash: '/withdraw/applyWithdraw',
  rankData: '',
  getGameData: '/center/getDataJson',
  setGameData: '/center/saveDataJson',
  verifyData: '/center/checkupAddValid',
  adSwitch: '/ad/getAdSwitch',
  ipReport: '/reportIp/report',
} as const;

export type ApiPathName = keyof typeof ApiPath;

/** Parameters that `encryptParams` replaces by their ciphertext, per path. */
export const encryptKeyMap: Readonly<Record<string, readonly string[]>> = {
  [ApiPath.login]: ['deviceId', 'model', 'realChannel'],
  [ApiPath.bindWechat]: ['code', 'deviceId', 'realChannel'],
  [ApiPath.certificationVerify]: ['idCard', 'name'],
  // identity typed into the game travels only as ciphertext
  [ApiPath.saveRealInfo]: ['realName', 'realIdCard', 'realMobile'],
  [ApiPath.takeCash]: ['id'],
  [ApiPath.setGameData]: ['data'],
  [ApiPath.verifyData]: ['addType', 'redpacketType', 'totalValue', 'originAddValue', 'filterAddValue'],
};

/**
 * Whether a reply to this URL arrives as plain JSON. Replies from the API base and from the IP report
 * are plain; anything else is Base64 ciphertext of the envelope.
 */
export function isPlainReplyUrl(url: string, apiBaseUrl: string): boolean {
  return url.includes(apiBaseUrl) || url.includes(ApiPath.ipReport);
}
