/**
 * What the simulated host reports about itself, read from the page's query:
 *
 *   ?host=sim&channel=003&blackAD=1&attributed=1&hasShort=1&state=none&oaid=abc&wx=error&ads=finish&repeatReward=1
 *
 * Every option has a plain default, so `?host=sim` alone is a well-behaved host on channel 001.
 */

export type AdAnswer = 'manual' | 'finish' | 'close' | 'fail';

export interface SimOptions {
  /** Channel record. */
  channel: string;
  appClient: string;
  /** System record. `realChannel` null leaves the field out, as some hosts do. */
  oaid: string;
  realChannel: string | null;
  deviceModel: string;
  appVersion: string;
  projectId: number;
  /** `isBlackAD`: cautious presentation. */
  blackAD: boolean;
  /** `isAscreibeUser`: install attributed to a campaign. */
  attributed: boolean;
  /** Reply to onGetState: ask the game for the uninstall prompt. */
  hasShort: boolean;
  /** "none": onGetState is never answered, as some hosts do. */
  state: 'answer' | 'none';
  /** WeChat authorisation: "ok" answers a code for `wxUser`, "error" answers "error". */
  wx: 'ok' | 'error';
  wxUser: string;
  /** How advertisements end: shown until a button is pressed, or answered by themselves. */
  ads: AdAnswer;
  /** Send showYinSi as soon as the receiving hook is in place. */
  yinsi: boolean;
  /** A finished reward video reports "onReward" twice, as some hosts do. */
  repeatReward: boolean;
  /** Delay of every reply and notification, ms (never 0: replies never arrive during a send). */
  replyDelayMs: number;
}

export const DEFAULT_SIM_OPTIONS: Readonly<SimOptions> = {
  channel: '001',
  appClient: '100001',
  oaid: 'sim-oaid-0001',
  realChannel: '001',
  deviceModel: 'SimPhone 1',
  appVersion: '1.0.0',
  projectId: 184,
  blackAD: false,
  attributed: false,
  hasShort: false,
  state: 'answer',
  wx: 'ok',
  wxUser: 'player1',
  ads: 'manual',
  yinsi: false,
  repeatReward: false,
  replyDelayMs: 30,
};

const flag = (v: string | null, def: boolean) => (v === null ? def : v === '1' || v === 'true');
const text = (v: string | null, def: string, pattern = /^[\w.\- ]{0,64}$/) => (v !== null && pattern.test(v) ? v : def);

/** True when the query asks for the simulated host. */
export function wantsSimulator(search: string): boolean {
  return new URLSearchParams(search).get('host') === 'sim';
}

/** Reads the simulator's options from a query string; unreadable values keep their defaults. */
export function readSimOptions(search: string, base: SimOptions = DEFAULT_SIM_OPTIONS): SimOptions {
  const q = new URLSearchParams(search);
  const d = base;
  const realChannel = q.get('realChannel');
  const ads = q.get('ads');
  const delay = Number(q.get('delay'));
  return {
    channel: text(q.get('channel'), d.channel, /^\d{3}$/),
    appClient: text(q.get('appClient'), d.appClient, /^\d{1,12}$/),
    oaid: text(q.get('oaid'), d.oaid),
    realChannel: realChannel === 'none' ? null : text(realChannel, d.realChannel ?? '001', /^\d{3}$/),
    deviceModel: text(q.get('model'), d.deviceModel),
    appVersion: text(q.get('version'), d.appVersion),
    projectId: Number(q.get('projectId')) || d.projectId,
    blackAD: flag(q.get('blackAD'), d.blackAD),
    attributed: flag(q.get('attributed'), d.attributed),
    hasShort: flag(q.get('hasShort'), d.hasShort),
    state: q.get('state') === 'none' ? 'none' : q.get('state') === 'answer' ? 'answer' : d.state,
    wx: q.get('wx') === 'error' ? 'error' : d.wx,
    wxUser: text(q.get('wxUser'), d.wxUser, /^[\w-]{1,32}$/),
    ads: ads === 'finish' || ads === 'close' || ads === 'fail' || ads === 'manual' ? ads : d.ads,
    yinsi: flag(q.get('yinsi'), d.yinsi),
    repeatReward: flag(q.get('repeatReward'), d.repeatReward),
    replyDelayMs: delay > 0 && delay <= 10_000 ? delay : d.replyDelayMs,
  };
}
