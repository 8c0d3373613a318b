import type { Db } from '../plugins/database';

export interface StoredIdentity {
  idHash: string;
  idMasked: string;
  nameMasked: string;
  mobileMasked: string;
}

/** Verified identities: a keyed hash and masked forms only, never the numbers in the clear. */
export function identitiesRepo(db: Db) {
  const save = db.prepare(
    `INSERT INTO identities (account_id, id_hash, id_masked, name_masked, mobile_masked, verified_at)
     VALUES (@accountId, @idHash, @idMasked, @nameMasked, @mobileMasked, @now)
     ON CONFLICT (account_id) DO UPDATE SET id_hash = excluded.id_hash, id_masked = excluded.id_masked,
       name_masked = excluded.name_masked, mobile_masked = excluded.mobile_masked, verified_at = excluded.verified_at`,
  );
  const has = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM identities WHERE account_id = ?');

  return {
    save(accountId: number, identity: StoredIdentity, now: number): void {
      save.run({ accountId, ...identity, now });
    },
    isVerified(accountId: number): boolean {
      return (has.get(accountId)?.n ?? 0) > 0;
    },
  };
}
