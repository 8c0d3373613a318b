import { keyedHash, newToken } from '../crypto';
import type { Db } from '../plugins/database';

const DAY_MS = 86_400_000;

/**
 * Sign-in tokens, stored only as keyed hashes. A token stays valid for `ttlDays` after its last use:
 * the game keeps its tourist token for good, so an idle player is signed out, an active one never.
 */
export function tokensRepo(db: Db, hashKey: string, ttlDays: number) {
  const ttl = ttlDays * DAY_MS;
  const insert = db.prepare('INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)');
  const find = db.prepare<[string], { account_id: number; expires_at: number }>(
    'SELECT account_id, expires_at FROM tokens WHERE token_hash = ?',
  );
  const extend = db.prepare('UPDATE tokens SET expires_at = ? WHERE token_hash = ?');
  const drop = db.prepare('DELETE FROM tokens WHERE token_hash = ?');

  return {
    /** The keyed hash a token is stored as. */
    hash(token: string): string {
      return keyedHash(hashKey, token);
    },
    issue(accountId: number, now: number): string {
      const token = newToken();
      insert.run(keyedHash(hashKey, token), accountId, now, now + ttl);
      return token;
    },
    /** The account a token (by its hash) signs in, or undefined when it is unknown or has expired. */
    resolve(hash: string, now: number): number | undefined {
      const row = find.get(hash);
      if (!row) return undefined;
      if (row.expires_at <= now) {
        drop.run(hash);
        return undefined;
      }
      // extending at most once a day keeps the heartbeat from writing on every request
      if (row.expires_at - now < ttl - DAY_MS) extend.run(now + ttl, hash);
      return row.account_id;
    },
  };
}
