import type { Queries } from '../store/store';

const HOUR_MS = 3_600_000;

/** The hour `now` falls in, as whole hours since the epoch. */
export const hourOf = (now: number) => Math.floor(now / HOUR_MS);

/**
 * New accounts per address and hour, counted in the database so that every server process on it
 * holds the same limit. The address is stored as a keyed hash.
 */
export function signUpsRepo() {
  const count = `INSERT INTO sign_up_counts (address_hash, hour, count) VALUES (?, ?, 1)
     ON CONFLICT (address_hash, hour) DO UPDATE SET count = sign_up_counts.count + 1 RETURNING count`;

  return {
    /** Counts one more sign-up from the address in this hour; answers the hour's count with it. */
    async count(q: Queries, addressHash: string, now: number): Promise<number> {
      return (await q.get<{ count: number }>(count, [addressHash, hourOf(now)]))!.count;
    },
  };
}
