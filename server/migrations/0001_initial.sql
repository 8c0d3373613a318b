-- Accounts, sign-in tokens, balances and their ledger, game records, withdrawals, identity, feedback.
-- Money columns hold whole ten-thousandths of a yuan.

CREATE TABLE accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('tourist', 'wechat')),
  nickname TEXT NOT NULL DEFAULT '',
  head_img_url TEXT NOT NULL DEFAULT '',
  oaid_hash TEXT,
  model TEXT NOT NULL DEFAULT '',
  real_channel TEXT NOT NULL DEFAULT '',
  channel TEXT NOT NULL DEFAULT '',
  app_client TEXT NOT NULL DEFAULT '',
  red_money INTEGER NOT NULL DEFAULT 0 CHECK (red_money >= 0),
  share_money INTEGER NOT NULL DEFAULT 0 CHECK (share_money >= 0),
  order_progress INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
-- user ids start at 100001
INSERT INTO sqlite_sequence (name, seq) VALUES ('accounts', 100000);

CREATE TABLE wechat_identities (
  identity_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL UNIQUE REFERENCES accounts (id) ON DELETE CASCADE
);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_account ON tokens (account_id);

CREATE TABLE ledger (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  balance TEXT NOT NULL CHECK (balance IN ('red', 'share')),
  amount INTEGER NOT NULL,
  balance_after INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('award', 'task', 'withdraw', 'refund')),
  award_type INTEGER,
  ref TEXT,
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_account_day ON ledger (account_id, day, kind, award_type);
-- an order pays its award once, and a daily task once a day
CREATE UNIQUE INDEX ledger_order_once ON ledger (account_id, ref) WHERE kind = 'award' AND award_type = 2;
CREATE UNIQUE INDEX ledger_task_once ON ledger (account_id, ref) WHERE kind = 'task';

CREATE TABLE game_records (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  content TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (account_id, type)
);

-- the order progress seen on each day: `base` before the day's first upload, `last` the highest since
CREATE TABLE order_days (
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  base INTEGER NOT NULL,
  last INTEGER NOT NULL,
  PRIMARY KEY (account_id, day)
);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  tier INTEGER NOT NULL,
  money INTEGER NOT NULL CHECK (money > 0),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  oaid_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_account ON withdrawals (account_id, created_at);
-- a tier is withdrawn once unless the application failed
CREATE UNIQUE INDEX withdrawals_tier_once ON withdrawals (account_id, tier) WHERE status <> 2;

CREATE TABLE identities (
  account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
  id_hash TEXT NOT NULL,
  id_masked TEXT NOT NULL,
  name_masked TEXT NOT NULL,
  mobile_masked TEXT NOT NULL,
  verified_at INTEGER NOT NULL
);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  content TEXT NOT NULL,
  img_url TEXT NOT NULL,
  contact TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
