-- Why a session ended, kept by its token hash for a while, so that the app that still
-- holds it is told the cause (a sign-in on another device, a new password) rather than
-- only that it ended. Rows older than 30 days are removed as new ones are written.
CREATE TABLE ended_sessions (
  token_hash TEXT   PRIMARY KEY CHECK (length(token_hash) = 64),
  reason     TEXT   NOT NULL CHECK (reason IN ('signed_in_elsewhere', 'password_changed', 'password_reset')),
  ended_ms   BIGINT NOT NULL
);
CREATE INDEX ended_sessions_by_time ON ended_sessions (ended_ms);
