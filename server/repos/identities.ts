import type { Db } from '../plugins/database';

export interface StoredIdentity {
  idHash: string;
  idMasked: string;
  nameMasked: string;
  mobileMasked: string;
}

/**
 * Verified identities: a keyed hash and masked forms only, never the numbers in the clear. One ID
 * number verifies one account (a unique index holds it even against a race).
 */
export function identitiesRepo(db: Db) {
  const save = db.prepare(
    `INSERT INTO identities (account_id, id_hash, id_masked, name_masked, mobile_masked, verified_at)
     VALUES (@accountId, @idHash, @idMasked, @nameMasked, @mobileMasked, @now)
     ON CONFLICT (account_id) DO UPDATE SET id_hash = excluded.id_hash, id_masked = excluded.id_masked,
       name_masked = excluded.name_masked, mobile_masked = excluded.mobile_masked, verified_at = excluded.verified_at`,
  );
  const ofAccount = db.prepare<[number], { id_hash: string }>('SELECT id_hash FROM identities WHERE account_id = ?');
  const holder = db.prepare<[string], { account_id: number }>('SELECT account_id FROM identities WHERE id_hash = ?');

  return {
    save(accountId: number, identity: StoredIdentity, now: number): void {
      save.run({ accountId, ...identity, now });
    },
    /** The hash of the account's verified ID number, if it has one. */
    idHashOf(accountId: number): string | undefined {
      return ofAccount.get(accountId)?.id_hash;
    },
    /** The account an ID number (by its hash) verifies, if any. */
    holderOf(idHash: string): number | undefined {
      return holder.get(idHash)?.account_id;
    },
    isVerified(accountId: number): boolean {
      return ofAccount.get(accountId) !== undefined;
    },
  };
}
