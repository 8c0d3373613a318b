import { CryptoUtils } from './CryptoUtils';
import { HeaderName } from './protocol';

/** The parts of the host's channel record the request headers read. */
export interface ChannelHeaderInfo {
  channel?: string;
  appClient?: string | number;
}

/** The parts of the host's system record the request headers read. */
export interface SystemHeaderInfo {
  appVersion?: string | number;
  projectId?: string | number;
}

/** A sign-in record: only its token matters to the headers. */
export interface TokenHolder {
  token?: string;
}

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

  channelinfo: ChannelHeaderInfo = {};
  SystemInfo: SystemHeaderInfo = {};
  touristData: TokenHolder = {};
  LoginData: TokenHolder = {};
  private center: Record<string, unknown> | undefined;

  /** The last user information from the server; an empty record until one arrives. */
  get centerInfo(): Record<string, unknown> {
    return (this.center ??= {});
  }

  set centerInfo(value: Record<string, unknown>) {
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
