/** Test helpers: a fresh bridge over a recording host, or over the simulated host. */
import { clearSentMessages, receiveFromNative, resetCallbacks, useHostSender, type HostSender } from './bridge';
import { resetAdFlags } from './ad-control';
import { HostSimulator } from './simulator/HostSimulator';
import type { SimOptions } from './simulator/options';

export interface RecordingHost extends HostSender {
  posts: Array<{ name: string; data: string }>;
}

/** Back to a fresh run: no callbacks, no history, default advertising flags, the page's host. */
export function resetBridge(): void {
  resetCallbacks();
  clearSentMessages();
  resetAdFlags();
  useHostSender(undefined);
}

/** A host that only records what it was sent; answer with `receiveFromNative`. */
export function useRecordingHost(): RecordingHost {
  const host: RecordingHost = { posts: [], postMessage: (name, data) => void host.posts.push({ name, data }) };
  useHostSender(host);
  return host;
}

/** The simulated host on timers (use fake timers to drive it), wired to the game's receiving hook. */
export function useSimulatedHost(options: Partial<SimOptions> = {}): HostSimulator {
  const sim = new HostSimulator(options, { deliver: (name, data) => receiveFromNative(name, data) });
  useHostSender(sim);
  return sim;
}
