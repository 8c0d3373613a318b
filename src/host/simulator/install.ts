/**
 * Turns the simulated host on when the page's query asks for it (`?host=sim&…`): it becomes
 * `window.TeaHost`, answers through `window.__onHostMessage`, and draws its screens over the game.
 */
import { exposeForTests } from '../../platform/inspect';
import { HostSimulator, type SimAd, type SimLogEntry } from './HostSimulator';
import { readSimOptions, wantsSimulator } from './options';
import { SimOverlay } from './overlay';

declare module '../../platform/inspect' {
  interface TestViews {
    /**
     * The simulated host: the advertisement on its screen, how the app ended, and the message log
     * (each entry with its time, `Date.now()` in the page).
     */
    hostSim: {
      ad: SimAd | null;
      ended: HostSimulator['ended'];
      log: Array<Pick<SimLogEntry, 'dir' | 'name' | 'data' | 'at'>>;
    };
  }
}

/**
 * Installs the simulator when `search` asks for it; returns it, or null for a host-less page. Pages
 * reach it through `loadSimulatorFromQuery` (`./load`), which loads this module only when asked.
 */
export function installSimulatorFromQuery(search: string = location.search): HostSimulator | null {
  if (!wantsSimulator(search) || typeof window === 'undefined') return null;
  const overlay = new SimOverlay();
  const sim = new HostSimulator(readSimOptions(search), {
    deliver: (name, data) => window.__onHostMessage?.(name, data),
    view: overlay,
  });
  overlay.bind(sim);
  window.TeaHost = { postMessage: (name, data) => sim.postMessage(name, data) };
  exposeForTests('hostSim', () => ({
    ad: sim.ad && { ...sim.ad },
    ended: sim.ended,
    log: sim.log.map((e) => ({ dir: e.dir, name: e.name, data: e.data, at: e.at })),
  }));
  console.info('[host] simulated host installed', sim.options.channel);
  return sim;
}
