-- A session that changed its member's password keeps a keyed digest of the two passwords
-- it sent, and when: the same change sent again from it after a lost answer is answered
-- as done without one more password check (the check's tries stay what they are).
ALTER TABLE sessions ADD COLUMN password_change_proof TEXT;
ALTER TABLE sessions ADD COLUMN password_change_ms INTEGER;
