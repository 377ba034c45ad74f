-- A password check is counted before it runs: its row is written pending and
-- settles as a failure, or is removed on success. So at most the limit of
-- checks run for one address at a time, however many arrive together.
ALTER TABLE login_failures ADD COLUMN pending INTEGER NOT NULL DEFAULT 0 CHECK (pending IN (0, 1));
