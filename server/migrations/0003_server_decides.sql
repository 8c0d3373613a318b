-- The server decides the money: the orders it has seen completed, running totals for the daily caps,
-- award counts, one identity per person, withdrawals per identity and day, and accounts that are
-- deleted without losing what the operator must keep. Existing rows are carried over so that every
-- running save goes on where it was.

-- Orders: the last order seen completed (paid, or refused by the day's cap), the furthest progress an
-- upload claimed, and `order_progress` from now on the progress the server accepts: at most one past
-- the last order seen.
ALTER TABLE accounts ADD COLUMN last_order_seen INTEGER NOT NULL DEFAULT 0;
ALTER TABLE accounts ADD COLUMN order_claimed INTEGER NOT NULL DEFAULT 0;
-- when set, the account was deleted: its personal data is gone, its ledger and withdrawals stay
ALTER TABLE accounts ADD COLUMN deleted_at INTEGER;

-- an existing account has seen every order below its uploaded progress, and every order it was paid
UPDATE accounts SET
  order_claimed = order_progress,
  last_order_seen = MAX(
    0,
    order_progress - 1,
    COALESCE(
      (SELECT MAX(CAST(ref AS INTEGER)) FROM ledger
       WHERE ledger.account_id = accounts.id AND kind = 'award' AND award_type = 2),
      0
    )
  );

-- orders seen completed, by day (daily tasks count today's)
CREATE TABLE order_completions (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  order_no INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (account_id, order_no)
) WITHOUT ROWID;
CREATE INDEX order_completions_day ON order_completions (account_id, day);
INSERT OR IGNORE INTO order_completions (account_id, order_no, day)
  SELECT account_id, CAST(ref AS INTEGER), day FROM ledger WHERE kind = 'award' AND award_type = 2;
-- the day's progress uploads no longer count orders
DROP TABLE order_days;

-- what each award kind has credited an account on a day, kept with every credit
CREATE TABLE award_totals (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  type INTEGER NOT NULL,
  total INTEGER NOT NULL,
  PRIMARY KEY (account_id, day, type)
) WITHOUT ROWID;
CREATE INDEX award_totals_day ON award_totals (day);
INSERT INTO award_totals (account_id, day, type, total)
  SELECT account_id, day, award_type, SUM(amount) FROM ledger WHERE kind = 'award' GROUP BY account_id, day, award_type;

-- how many awards of each kind an account has been credited in all
CREATE TABLE award_counts (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (account_id, type)
) WITHOUT ROWID;
INSERT INTO award_counts (account_id, type, count)
  SELECT account_id, award_type, COUNT(*) FROM ledger WHERE kind = 'award' GROUP BY account_id, award_type;

-- withdrawals carry the identity that applied and the day, for the limit per identity and day
ALTER TABLE withdrawals ADD COLUMN id_hash TEXT;
ALTER TABLE withdrawals ADD COLUMN day TEXT NOT NULL DEFAULT '';
UPDATE withdrawals SET
  id_hash = (SELECT id_hash FROM identities WHERE identities.account_id = withdrawals.account_id),
  day = strftime('%Y-%m-%d', created_at / 1000 + 8 * 3600, 'unixepoch');
CREATE INDEX withdrawals_identity_day ON withdrawals (id_hash, day);

-- one ID number verifies one account: where several did, the first verified keeps it
DELETE FROM identities WHERE account_id IN (
  SELECT account_id FROM (
    SELECT account_id, ROW_NUMBER() OVER (PARTITION BY id_hash ORDER BY verified_at, account_id) AS n
    FROM identities
  ) WHERE n > 1
);
CREATE UNIQUE INDEX identities_id_once ON identities (id_hash);
