/**
 * What a screen's opening waits for. The screen manager builds a screen and runs its `onAdded`
 * inside `collectOpening`; every picture or glyph load started meanwhile, and any work passed to
 * `holdOpening`, is recorded, and the screen is shown only once all of it has settled. Renderer-free.
 *
 *   override onAdded(): boolean {
 *     holdOpening(this.buildCells()); // the dialog shows with its cells, not before them
 *     return true;
 *   }
 */

let current: Set<Promise<unknown>> | null = null;

/** Runs `fn`, adding to `work` whatever it starts that the opening should wait for. */
export function collectOpening<T>(work: Set<Promise<unknown>>, fn: () => T): T {
  const outer = current;
  current = work;
  try {
    return fn();
  } finally {
    current = outer;
  }
}

/**
 * The screen being opened right now is shown only after `work` settles (resolved or rejected).
 * Outside an opening it does nothing, so helpers may call it unconditionally.
 */
export function holdOpening(work: Promise<unknown>): void {
  if (!current) return;
  // a rejection is the worker's to report; the opening only waits for it
  work.catch(() => undefined);
  current.add(work);
}

/** Resolves once every promise has settled, or after `ms`, whichever comes first; true if all settled. */
export function settleWithin(work: Iterable<Promise<unknown>>, ms: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms)));
  return Promise.race([Promise.allSettled(work).then(() => true), late]).finally(() => clearTimeout(timer));
}
