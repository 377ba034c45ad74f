-- Accounts: members, guests, the settings row, one-time codes, the mail outbox,
-- failed sign-in attempts and account deletion requests.
-- Flags are 0/1 integers, dates ISO 8601 text in UTC with milliseconds; the
-- moments that rate limits and expiry compare are epoch milliseconds.

CREATE TABLE guests (
  guest_id         INTEGER PRIMARY KEY,
  device_id        TEXT    NOT NULL UNIQUE CHECK (length(device_id) <= 200),
  device_model     TEXT    NOT NULL DEFAULT '',
  fcm_token        TEXT    NOT NULL DEFAULT '',
  country_code     TEXT    NOT NULL DEFAULT '',
  -- Seconds of use, counted from the reports the app sends.
  usage_time       INTEGER NOT NULL DEFAULT 0 CHECK (usage_time >= 0),
  -- When the last report was counted (epoch ms); a report never adds more than
  -- the time since then.
  usage_clock_ms   INTEGER NOT NULL,
  is_banned        INTEGER NOT NULL DEFAULT 0 CHECK (is_banned IN (0, 1)),
  joined_date      TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE members (
  member_id         INTEGER PRIMARY KEY,
  first_name        TEXT    NOT NULL,
  last_name         TEXT    NOT NULL,
  -- As typed; `email_key` (lower case) is what addresses are compared by.
  email_address     TEXT    NOT NULL,
  email_key         TEXT    NOT NULL UNIQUE,
  email_verified    INTEGER NOT NULL DEFAULT 0 CHECK (email_verified IN (0, 1)),
  -- PHC string of an Argon2id hash of the client's password digest.
  password_hash     TEXT    NOT NULL,
  is_banned         INTEGER NOT NULL DEFAULT 0 CHECK (is_banned IN (0, 1)),
  notify_email      INTEGER NOT NULL DEFAULT 1 CHECK (notify_email IN (0, 1)),
  notify_app        INTEGER NOT NULL DEFAULT 1 CHECK (notify_app IN (0, 1)),
  -- The device of the latest sign-in (or registration): the one device whose
  -- usage reports count as the signed-in device.
  device_id         TEXT    NOT NULL DEFAULT '',
  device_model      TEXT    NOT NULL DEFAULT '',
  signed_in         INTEGER NOT NULL DEFAULT 0 CHECK (signed_in IN (0, 1)),
  usage_time        INTEGER NOT NULL DEFAULT 0 CHECK (usage_time >= 0),
  usage_clock_ms    INTEGER NOT NULL,
  signup_date       TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  recent_login_date TEXT,
  date_of_birth     TEXT    CHECK (date_of_birth IS NULL OR date_of_birth GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  gender            TEXT    CHECK (gender IS NULL OR gender IN ('male', 'female', 'other')),
  fcm_token         TEXT    NOT NULL DEFAULT '',
  country_code      TEXT    NOT NULL DEFAULT '',
  last_open_date    TEXT,
  -- The guest this member registered from, if any.
  guest_id          INTEGER REFERENCES guests (guest_id) ON DELETE SET NULL
);

-- The one row of remote settings.
CREATE TABLE settings (
  setting_id          INTEGER PRIMARY KEY CHECK (setting_id = 1),
  app_version_code    INTEGER NOT NULL DEFAULT 1 CHECK (app_version_code >= 0),
  force_update        INTEGER NOT NULL DEFAULT 0 CHECK (force_update IN (0, 1)),
  maintenance_mode    INTEGER NOT NULL DEFAULT 0 CHECK (maintenance_mode IN (0, 1)),
  maintenance_message TEXT    NOT NULL DEFAULT 'Melvara is being improved. Please come back in a little while.',
  terms_url           TEXT    NOT NULL DEFAULT '',
  privacy_url         TEXT    NOT NULL DEFAULT '',
  about_url           TEXT    NOT NULL DEFAULT '',
  is_fb_ads           INTEGER NOT NULL DEFAULT 0 CHECK (is_fb_ads IN (0, 1))
);
INSERT INTO settings (setting_id) VALUES (1);

-- One-time codes sent by mail. Only a salted hash of the code is kept.
CREATE TABLE codes (
  code_id    INTEGER PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  purpose    TEXT    NOT NULL CHECK (purpose IN ('verify_email', 'reset_password')),
  -- The address the code was mailed to (lower case).
  sent_to    TEXT    NOT NULL,
  code_hash  TEXT    NOT NULL,
  issued_ms  INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  attempts   INTEGER NOT NULL DEFAULT 0,
  -- Set when the code was used, voided by too many tries or replaced.
  closed_ms  INTEGER
);
CREATE INDEX codes_by_member ON codes (member_id, issued_ms);

-- Mail kept here when no SMTP server is configured.
CREATE TABLE outbox (
  mail_id    INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject    TEXT NOT NULL,
  body_text  TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Failed sign-ins by address (lower case), for throttling.
CREATE TABLE login_failures (
  email_key TEXT    NOT NULL,
  failed_ms INTEGER NOT NULL
);
CREATE INDEX login_failures_by_key ON login_failures (email_key, failed_ms);

-- Members' requests to delete their account, for an admin to act on; one open
-- request per member.
CREATE TABLE deletion_requests (
  request_id   INTEGER PRIMARY KEY,
  member_id    INTEGER NOT NULL UNIQUE REFERENCES members (member_id) ON DELETE CASCADE,
  requested_at TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
