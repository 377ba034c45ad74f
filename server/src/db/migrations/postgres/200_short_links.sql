-- Short addresses of shared songs; see the embedded set.

CREATE TABLE short_links (
  code            TEXT PRIMARY KEY CHECK (length(code) = 8),
  request_hash    TEXT NOT NULL UNIQUE,
  domain_prefix   TEXT NOT NULL,
  long_link       TEXT NOT NULL,
  android_package TEXT NOT NULL,
  title           TEXT NOT NULL,
  description     TEXT NOT NULL,
  image_url       TEXT NOT NULL,
  created_at      TEXT NOT NULL DEFAULT iso_now()
);
