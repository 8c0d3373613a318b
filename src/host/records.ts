/** The records the host sends back, and the host-less stand-ins for them. */
import { settings, type Settings } from '../settings';

/** Reply to GetChannelInfo. */
export interface ChannelInfo {
  /** Distribution channel, three digits such as "001". */
  channel?: string;
  /** Client code sent in the request header. */
  appClient?: string;
  [field: string]: unknown;
}

/** Reply to GetSystemInfo: the device and app record. Missing booleans count as false. */
export interface SystemInfo {
  OAID?: string;
  realChannel?: string;
  deviceModel?: string;
  deviceOS?: string;
  deviceBrand?: string;
  appVersion?: string;
  projectId?: number;
  channel?: string;
  packageName?: string;
  appName?: string;
  wxAppId?: string;
  isAscreibeUser?: boolean;
  isBlackAD?: boolean;
  isPureMode?: boolean;
  inTimeCheck?: boolean;
  hotSplashTime?: number;
  policyUrl?: string;
  serviceUrl?: string;
  userAgreementUrl?: string;
  sdkShareListUrl?: string;
  infoListUrl?: string;
  ruleUrl?: string;
  serverUrl?: string;
  appIcp?: string;
  [field: string]: unknown;
}

/** What the host reports about an advertisement it shows. */
export enum AdEvent {
  /** A splash or interstitial has ended. */
  onAdOver = 'onAdOver',
  /** The reward video was watched far enough: grant the reward. */
  onReward = 'onReward',
  /** The reward video failed: no reward. */
  onAdError = 'onAdError',
}

/** An advertising event record; values other than the three above are passed on untouched. */
export interface AdEventRecord {
  adEvent?: AdEvent | string;
  [field: string]: unknown;
}

/** Reply to onGetState. */
export interface ShortState {
  hasShort?: boolean;
  [field: string]: unknown;
}

/** The channel record used when there is no host. */
export function fallbackChannelInfo(): ChannelInfo {
  return { channel: '002', appClient: '100001' };
}

/** The system record used when there is no host: no attribution, no cautious presentation. */
export function fallbackSystemInfo(s: Settings = settings): SystemInfo {
  return {
    deviceOS: 'web',
    deviceBrand: 'Google Chrome',
    OAID: '',
    projectId: 184,
    realChannel: '001',
    appVersion: '1.0.0',
    wxAppId: '',
    isPureMode: false,
    inTimeCheck: true,
    packageName: s.packageName,
    appName: s.appName,
    policyUrl: s.policyUrl,
    serviceUrl: s.serviceUrl,
    serverUrl: s.serverUrl,
    appIcp: s.appIcp,
  };
}

/** Reads an event record out of whatever the host sent (a record, or nothing usable). */
export function adEventOf(data: unknown): AdEventRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as AdEventRecord) : {};
}
