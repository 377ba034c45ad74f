-- Short addresses of shared songs: each forwards to its long link and carries
-- the preview that messengers show. The same request always gets the same
-- code (request_hash), so sharing a song again adds no row.

CREATE TABLE short_links (
  code            TEXT PRIMARY KEY CHECK (length(code) = 8),
  request_hash    TEXT NOT NULL UNIQUE,
  domain_prefix   TEXT NOT NULL,
  long_link       TEXT NOT NULL,
  android_package TEXT NOT NULL,
  title           TEXT NOT NULL,
  description     TEXT NOT NULL,
  image_url       TEXT NOT NULL,
  created_at      TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
