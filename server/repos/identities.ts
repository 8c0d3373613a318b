import type { Queries } from '../store/store';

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
export function identitiesRepo() {
  const save = `INSERT INTO identities (account_id, id_hash, id_masked, name_masked, mobile_masked, verified_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET id_hash = excluded.id_hash, id_masked = excluded.id_masked,
       name_masked = excluded.name_masked, mobile_masked = excluded.mobile_masked, verified_at = excluded.verified_at`;
  const ofAccount = 'SELECT id_hash FROM identities WHERE account_id = ?';
  const holder = 'SELECT account_id FROM identities WHERE id_hash = ?';

  return {
    async save(q: Queries, accountId: number, identity: StoredIdentity, now: number): Promise<void> {
      const { idHash, idMasked, nameMasked, mobileMasked } = identity;
      await q.run(save, [accountId, idHash, idMasked, nameMasked, mobileMasked, now]);
    },
    /** The hash of the account's verified ID number, if it has one. */
    async idHashOf(q: Queries, accountId: number): Promise<string | undefined> {
      return (await q.get<{ id_hash: string }>(ofAccount, [accountId]))?.id_hash;
    },
    /** The account an ID number (by its hash) verifies, if any. */
    async holderOf(q: Queries, idHash: string): Promise<number | undefined> {
      return (await q.get<{ account_id: number }>(holder, [idHash]))?.account_id;
    },
    async isVerified(q: Queries, accountId: number): Promise<boolean> {
      return (await q.get(ofAccount, [accountId])) !== undefined;
    },
  };
}
