/**
 * The simulated host's door on every page: it loads and installs the simulator (`./install`) only
 * when the page's query asks for it (`?host=sim&…`), so a page with a real host or none never
 * fetches the simulator's code.
 */
import type { HostSimulator } from './HostSimulator';
import { wantsSimulator } from './options';

let installed = false;

/** Whether this page's host is the simulator. */
export function isSimulatedHost(): boolean {
  return installed;
}

/**
 * Loads and installs the simulator when `search` asks for it; resolves it, or null for a page that
 * does not ask (without loading anything). Start-up waits for it before anything talks to the host.
 */
export async function loadSimulatorFromQuery(search: string = location.search): Promise<HostSimulator | null> {
  if (!wantsSimulator(search) || typeof window === 'undefined') return null;
  const { installSimulatorFromQuery } = await import('./install');
  const sim = installSimulatorFromQuery(search);
  installed ||= sim !== null;
  return sim;
}
