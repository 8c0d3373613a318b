/**
 * What the settings dialog and the youth-mode notice reach outside the game state: the host (ending
 * the app, opening pages), the server's feedback and deletion operations and the device clock. The
 * running game uses `gameSettingDeps`; browser tests hand the screens their own.
 */
import { SDKUtils } from '../../host/SDKUtils';
import { HttpUtils } from '../../net/HttpUtils';
import type { RequestOf } from '../../net/protocol';
import { openUrl } from '../../platform/open-url';
import { settings } from '../../settings';

export interface SettingDeps {
  /** Whether a native host answers the bridge. */
  isNative(): boolean;
  /** Ends the app: ExitApp to the host; without one the page starts the game again. */
  endApp(): void;
  /** Opens a web address in the system browser (anything else is not opened). */
  openPage(url: string): void;
  /** Sends feedback; calls back only when the server took it. */
  feedback(note: RequestOf<'feedback'>, onDone: () => void): void;
  /** Deletes the account on the server; calls back only when it is gone. */
  unregister(onDone: () => void): void;
  /** Device clock, ms since the epoch. */
  now(): number;
}

export const gameSettingDeps: SettingDeps = {
  isNative: () => SDKUtils.isNative(),
  endApp: () => {
    SDKUtils.exitApp();
    // a page has no app to close: starting again shows the player what the host would on its next launch
    if (!SDKUtils.isNative()) location.reload();
  },
  openPage: (url) => void openUrl(url),
  feedback: (note, onDone) => HttpUtils.feedback(note, () => onDone()),
  unregister: (onDone) => HttpUtils.unregister(() => onDone()),
  now: () => Date.now(),
};

/** The legal pages the settings dialog links to, by the system record's field. */
export type LegalPage = 'userAgreementUrl' | 'policyUrl' | 'sdkShareListUrl' | 'infoListUrl';

/**
 * The address of a legal page: the host's system record's, or without a host (or when the host
 * gave none) the build's own page, its privacy policy for the privacy link and its service page
 * for the others.
 */
export function legalPageUrl(page: LegalPage, system: Readonly<Record<string, unknown>>, native: boolean): string {
  const given = system[page];
  if (native && typeof given === 'string' && given !== '') return given;
  return page === 'policyUrl' ? settings.policyUrl : settings.serviceUrl;
}
