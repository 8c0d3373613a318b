import { CryptoUtils } from './CryptoUtils';
import { HeaderName, type UserInfo } from './protocol';

/** The host's channel record as the headers read it; the whole record is kept. */
export interface ChannelRecord {
  channel?: string;
  appClient?: string;
  [field: string]: unknown;
}

/** The host's system record as the headers read it; the whole record is kept. */
export interface SystemRecord {
  appVersion?: string;
  projectId?: number;
  [field: string]: unknown;
}

/** A sign-in record (tourist or WeChat): the token authorises requests. */
export interface SignInRecord {
  token?: string;
  userId?: number | string;
  [field: string]: unknown;
}

/** The last user information from the server; empty until it arrives. */
export type CenterInfo = Partial<UserInfo> & Record<string, unknown>;

type Params = Readonly<Record<string, unknown>>;

function given(value: unknown): value is string | number | boolean {
  return value !== undefined && value !== null && value !== '' && typeof value !== 'object';
}

function headerText(primary: unknown, fallback: unknown): string {
  if (given(primary)) return String(primary);
  return given(fallback) ? String(fallback) : '';
}

/** The identity values of this run and the request header set built from them. */
export class CommonUtil {
  private static instance: CommonUtil | undefined;

  /** The single instance, created on first use. */
  static get Instance(): CommonUtil {
    return (CommonUtil.instance ??= new CommonUtil());
  }

  /** Forgets every identity value (a fresh run; used by tests). */
  static reset(): void {
    CommonUtil.instance = undefined;
  }

  /** Channel record from the host (`appClient`, `channel` go into the headers). */
  channelinfo: ChannelRecord = {};
  /** System record from the host (`appVersion`, `projectId` go into the headers). */
  SystemInfo: SystemRecord = {};
  touristData: SignInRecord = {};
  LoginData: SignInRecord = {};
  private center: CenterInfo | undefined;

  /** The last user information from the server; an empty record until one arrives. */
  get centerInfo(): CenterInfo {
    return (this.center ??= {});
  }

  set centerInfo(value: CenterInfo) {
    this.center = value;
  }

  /** The bearer token: the WeChat sign-in's, else the tourist's, else none. */
  authToken(): string | undefined {
    const token = this.LoginData?.token || this.touristData?.token;
    return token ? String(token) : undefined;
  }

  /** Headers of a request with these parameters, in sending order (without the content type). */
  getParam(params: Params): Record<string, string> {
    const headers: Record<string, string> = {
      [HeaderName.appClient]: headerText(params.appClient, this.channelinfo?.appClient),
      [HeaderName.channel]: headerText(params.channel, this.channelinfo?.channel),
      [HeaderName.version]: headerText(params.version, this.SystemInfo?.appVersion),
      [HeaderName.projectId]: headerText(params.projectId, this.SystemInfo?.projectId),
      [HeaderName.sign]: CryptoUtils.CalcSign(params),
    };
    const token = this.authToken();
    if (token) headers[HeaderName.authorization] = token;
    return headers;
  }
}
