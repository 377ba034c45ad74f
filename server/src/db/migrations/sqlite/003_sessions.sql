-- Members' sessions: the credential each signed-in member's app sends. Only a
-- SHA-256 hash of the 256-bit token is kept; an ended session is deleted.
CREATE TABLE sessions (
  session_id   INTEGER PRIMARY KEY,
  token_hash   TEXT    NOT NULL UNIQUE CHECK (length(token_hash) = 64),
  member_id    INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  device_id    TEXT    NOT NULL,
  issued_ms    INTEGER NOT NULL,
  last_used_ms INTEGER NOT NULL
);
CREATE INDEX sessions_by_member ON sessions (member_id);

-- Requests by client address to the operations that need no session, for the
-- per-address sliding window; rows older than the window are removed as it moves.
CREATE TABLE address_hits (
  address   TEXT    NOT NULL,
  operation TEXT    NOT NULL,
  hit_ms    INTEGER NOT NULL
);
CREATE INDEX address_hits_by_key ON address_hits (address, operation, hit_ms);
