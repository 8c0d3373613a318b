-- The game names each withdrawal application once (`apply_id`), so that a repeat of the same
-- request (its reply was lost and the request layer sent it again) finds the application it made
-- instead of making a second one. Older applications have none.
ALTER TABLE withdrawals ADD COLUMN apply_id TEXT;
CREATE UNIQUE INDEX withdrawals_apply_once ON withdrawals (account_id, apply_id) WHERE apply_id IS NOT NULL;
