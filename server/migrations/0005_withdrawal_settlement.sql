-- The payout desk settles a pending withdrawal once: paid, or failed with the reason the player's
-- money came back for. `settled_at` stays empty while the application is pending.
ALTER TABLE withdrawals ADD COLUMN settled_at INTEGER;
ALTER TABLE withdrawals ADD COLUMN reason TEXT NOT NULL DEFAULT '';
-- the desk lists the pending applications, oldest first
CREATE INDEX withdrawals_pending ON withdrawals (status, created_at) WHERE status = 0;
