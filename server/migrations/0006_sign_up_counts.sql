-- Sign-ups per address and hour, kept in the database so that every server process on it counts
-- the same ones (the address as a keyed hash).
CREATE TABLE sign_up_counts (
  address_hash TEXT NOT NULL,
  hour INTEGER NOT NULL,
  count INTEGER NOT NULL,
  PRIMARY KEY (address_hash, hour)
) WITHOUT ROWID;
CREATE INDEX sign_up_counts_hour ON sign_up_counts (hour);
