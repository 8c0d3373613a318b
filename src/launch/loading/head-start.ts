/**
 * Work of the start-up that needs only the asset manifest, begun the moment the manifest is in, so
 * that it runs alongside the platform's bring-up (the font, the language packs, the sound library)
 * and the loading screen's own pictures instead of after them. The loading sequence and the gate
 * take each begun piece once, as their first attempt: a piece that failed early fails that attempt,
 * and what they ask again afterwards is done afresh.
 */

export class HeadStart {
  private readonly begun = new Map<string, Promise<unknown>>();

  /** Starts `work` under `key` unless it was begun already. Its failure waits for `take`. */
  begin(key: string, work: () => Promise<unknown>): void {
    if (this.begun.has(key)) return;
    const pending = Promise.resolve().then(work);
    // the failure is reported to whoever takes it; until then it is not an unhandled rejection
    pending.catch(() => undefined);
    this.begun.set(key, pending);
  }

  /** The work begun under `key`, handed out once: undefined when none was begun or it was taken. */
  take<T>(key: string): Promise<T> | undefined {
    const pending = this.begun.get(key);
    this.begun.delete(key);
    return pending as Promise<T> | undefined;
  }
}

/** The game's one head start, begun by the launch and taken by the loading screen and the gate. */
export const headStart = new HeadStart();

/** Keys of the pieces begun early. */
export const HeadStartKey = {
  table: (name: string) => `table:${name}`,
  config: 'configuration',
  hostState: 'host state',
} as const;
