/**
 * What the launch begins as soon as the asset manifest is in (the platform's `afterManifest`):
 * the start-up tables and the configuration, which nothing else waits for; the download of the
 * farm's pictures, made into textures later by the loading screen; and, without a host, the gate's
 * wait for a state reply that cannot come, so that it runs alongside the loading instead of after.
 */
import { SDKUtils } from '../../host/SDKUtils';
import { loadBundle } from '../../platform/assets';
import { timers } from '../../platform/timers';
import { configMgr } from '../../state/config-mgr';
import { loadTable } from '../../state/tables/cache';
import { STARTUP_TABLES } from '../../state/tables/readers';
import { askShortState } from '../begin/gate-flow';
import { headStart, HeadStartKey } from './head-start';
import { TRACKED_GROUP, UNTRACKED_GROUPS } from './loading-flow';

/** The loading screen's pictures (`LOADING_PICTURES`). */
const LOADING_GROUP: (typeof UNTRACKED_GROUPS)[number] = ['resources', 'loading'];

/** Owner of the early state wait's timer. */
const owner = {};

export function beginEarly(): void {
  for (const name of STARTUP_TABLES) headStart.begin(HeadStartKey.table(name), () => loadTable(name));
  headStart.begin(HeadStartKey.config, () => configMgr.init());
  // downloads only: a failure here is met again, and reported, by the loading screen's own load
  for (const [bundle, folder] of [LOADING_GROUP, TRACKED_GROUP, ...UNTRACKED_GROUPS]) {
    loadBundle(bundle, undefined, folder).catch(() => undefined);
  }
  if (!SDKUtils.isNative()) {
    headStart.begin(HeadStartKey.hostState, () =>
      askShortState({
        getShortState: (callback) => SDKUtils.getShortState(callback),
        later: (fn, ms) => {
          const handle = timers.scheduleOnce(fn, ms / 1000, owner);
          return () => timers.unschedule(handle);
        },
      }),
    );
  }
}
