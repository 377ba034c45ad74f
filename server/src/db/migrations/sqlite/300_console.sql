-- The console's people (editors, moderators, owners), their sessions and the
-- log of every change they make. Only hashes of passwords, set-up links and
-- session tokens are kept.
CREATE TABLE editors (
  editor_id        INTEGER PRIMARY KEY,
  email_address    TEXT    NOT NULL,
  email_key        TEXT    NOT NULL UNIQUE,
  role             TEXT    NOT NULL CHECK (role IN ('editor', 'moderator', 'owner')),
  -- PHC string of an Argon2id hash; null until the set-up link is used.
  password_hash    TEXT,
  -- SHA-256 of the one-time set-up link's token, and when it stops working.
  setup_hash       TEXT    UNIQUE,
  setup_expires_ms INTEGER,
  created_at       TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE console_sessions (
  session_id INTEGER PRIMARY KEY,
  token_hash TEXT    NOT NULL UNIQUE CHECK (length(token_hash) = 64),
  editor_id  INTEGER NOT NULL REFERENCES editors (editor_id) ON DELETE CASCADE,
  -- Sent back with every change the session makes.
  csrf_token TEXT    NOT NULL,
  issued_ms  INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL
);
CREATE INDEX console_sessions_by_editor ON console_sessions (editor_id);

CREATE TABLE audit_log (
  audit_id    INTEGER PRIMARY KEY,
  -- Kept as text too: the log outlives the editor's account.
  editor_id   INTEGER NOT NULL,
  editor_email TEXT   NOT NULL,
  action      TEXT    NOT NULL,
  subject     TEXT    NOT NULL,
  before_json TEXT    NOT NULL,
  after_json  TEXT    NOT NULL,
  at_ms       INTEGER NOT NULL
);
CREATE INDEX audit_log_by_time ON audit_log (at_ms);
