-- A plot unlock (kind 7) or a seedling bought with coins (kind 8) that names its plot or kind is
-- paid once per plot or kind: the ledger keeps it under "plot:<n>" or "tea:<id>". Awards from
-- before this migration name nothing (their ref is empty) and stay as they are.
CREATE UNIQUE INDEX ledger_named_once ON ledger (account_id, award_type, ref)
  WHERE kind = 'award' AND award_type IN (7, 8) AND ref IS NOT NULL;
