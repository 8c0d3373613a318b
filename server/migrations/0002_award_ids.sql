-- The answer given to each award id: a repeat of the id gets the same answer and never a second
-- credit. `code` is 200 for a credit (with the units credited) or the code of a definite refusal.

CREATE TABLE award_ids (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  award_id TEXT NOT NULL,
  type INTEGER NOT NULL,
  code INTEGER NOT NULL,
  msg TEXT NOT NULL,
  credited INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, award_id)
) WITHOUT ROWID;
CREATE INDEX award_ids_created ON award_ids (created_at);
