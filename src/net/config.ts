import { gui } from '../platform/gui';
import { settings } from '../settings';
import { screenNetUi, type NetUi } from './screen-ui';
import { fetchTransport, type HttpTransport } from './transport';

export interface NetConfig {
  apiBaseUrl: string;
  signSecret: string;
  requestKey: string;
  transport: HttpTransport;
  ui: NetUi;
  /** Timer used for retries and the delayed mask close (tests use fake timers). */
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** The live configuration of the request layer; replace parts with `configureNet`. */
export const netConfig: NetConfig = {
  apiBaseUrl: settings.apiBaseUrl,
  signSecret: settings.signSecret,
  requestKey: settings.requestKey,
  transport: fetchTransport,
  ui: screenNetUi(gui),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
};

/** Swaps parts of the request layer's configuration (transport, UI, settings); returns the old values. */
export function configureNet(patch: Partial<NetConfig>): Partial<NetConfig> {
  const previous: Partial<NetConfig> = {};
  for (const key of Object.keys(patch) as (keyof NetConfig)[]) {
    (previous as Record<string, unknown>)[key] = netConfig[key];
  }
  Object.assign(netConfig, patch);
  return previous;
}
