/**
 * The one source of randomness. Seeded from the `?seed=` page switch when present, so end-to-end
 * runs are repeatable; tests call `random.seed(n)`.
 */

/** mulberry32: small, fast, good enough for game rolls. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class RandomService {
  private next: () => number = Math.random;

  /** Fixes the sequence; the same seed gives the same rolls. */
  seed(seed: number): void {
    this.next = mulberry32(seed);
  }

  /** Back to unseeded rolls. */
  unseed(): void {
    this.next = Math.random;
  }

  /** A float in [0, 1). */
  float(): number {
    return this.next();
  }

  /** A whole number from `min` to `max`, both included (bounds in either order). */
  int(min: number, max: number): number {
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    if (hi < lo) return lo;
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  /** One element of a non-empty list. */
  pick<T>(list: readonly T[]): T {
    return list[this.int(0, list.length - 1)];
  }
}

export const random = new RandomService();

/** Reads `?seed=` from a page address; undefined when absent or not a number. */
export function seedFromUrl(search: string): number | undefined {
  const raw = new URLSearchParams(search).get('seed');
  if (raw === null || raw.trim() === '') return undefined;
  const n = Number(raw);
  return Number.isFinite(n) ? n : undefined;
}
