/**
 * Whether the game server can be reached, as the requests find it: every attempt that got a
 * complete reply with status 200 reports a success, every connection error or other status a
 * failure. The farm shows a mark while it fails; the award outbox sends again on the next success.
 */

export type NetListener = (failing: boolean) => void;

export class NetStatus {
  private state = false;
  private readonly changes = new Set<NetListener>();
  private readonly successes = new Set<() => void>();

  /** True from a failed attempt until the next one that reaches the server. */
  get failing(): boolean {
    return this.state;
  }

  /** Records the outcome of one attempt. */
  report(reached: boolean): void {
    const changed = this.state === reached;
    this.state = !reached;
    if (changed) for (const fn of [...this.changes]) safely(() => fn(this.state));
    if (reached) for (const fn of [...this.successes]) safely(fn);
  }

  /** Calls `fn` whenever `failing` changes; returns the function that stops it. */
  onChange(fn: NetListener): () => void {
    this.changes.add(fn);
    return () => this.changes.delete(fn);
  }

  /** Calls `fn` after every attempt that reached the server; returns the function that stops it. */
  onSuccess(fn: () => void): () => void {
    this.successes.add(fn);
    return () => this.successes.delete(fn);
  }

  /** Back to a fresh run: reachable, nobody listening (tests). */
  reset(): void {
    this.state = false;
    this.changes.clear();
    this.successes.clear();
  }
}

function safely(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error('[net] a network status listener failed', err);
  }
}

/** The game's one view of the server's reachability. */
export const netStatus = new NetStatus();
