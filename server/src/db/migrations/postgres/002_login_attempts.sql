-- A password check is counted before it runs: its row is written pending and
-- settles as a failure, or is removed on success. So at most the limit of
-- checks run for one address at a time, however many arrive together.
-- (The embedded set names a row by SQLite's own rowid; here it gets an id.)
ALTER TABLE login_failures ADD COLUMN pending INTEGER NOT NULL DEFAULT 0 CHECK (pending IN (0, 1));
ALTER TABLE login_failures ADD COLUMN attempt_id BIGINT GENERATED ALWAYS AS IDENTITY;
