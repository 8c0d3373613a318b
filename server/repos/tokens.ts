import { keyedHasher, newToken } from '../crypto';
import type { Queries } from '../store/store';

const DAY_MS = 86_400_000;

/**
 * Sign-in tokens, stored only as keyed hashes. A token stays valid for `ttlDays` after its last use:
 * the game keeps its tourist token for good, so an idle player is signed out, an active one never.
 */
export function tokensRepo(hashKey: string, ttlDays: number) {
  const ttl = ttlDays * DAY_MS;
  const hashOf = keyedHasher(hashKey);
  const insert = 'INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)';
  const find = 'SELECT account_id, expires_at FROM tokens WHERE token_hash = ?';
  const extend = 'UPDATE tokens SET expires_at = ? WHERE token_hash = ?';
  const drop = 'DELETE FROM tokens WHERE token_hash = ?';

  return {
    /** The keyed hash a token is stored as. */
    hash(token: string): string {
      return hashOf(token);
    },
    async issue(q: Queries, accountId: number, now: number): Promise<string> {
      const token = newToken();
      await q.run(insert, [hashOf(token), accountId, now, now + ttl]);
      return token;
    },
    /** The account a token (by its hash) signs in, or undefined when it is unknown or has expired. */
    async resolve(q: Queries, hash: string, now: number): Promise<number | undefined> {
      const row = await q.get<{ account_id: number; expires_at: number }>(find, [hash]);
      if (!row) return undefined;
      if (row.expires_at <= now) {
        await q.run(drop, [hash]);
        return undefined;
      }
      // extending at most once a day keeps the heartbeat from writing on every request
      if (row.expires_at - now < ttl - DAY_MS) await q.run(extend, [now + ttl, hash]);
      return row.account_id;
    },
  };
}
