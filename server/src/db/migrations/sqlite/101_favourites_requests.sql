-- Members' favourite marks and song requests. Each mark counts once in its
-- item's `no_of_favourites`; the favourites repository changes both in one
-- transaction.

CREATE TABLE favourites (
  -- Rising with every new mark: the list's "newest first" order, exact even
  -- for marks made within the same millisecond.
  fav_id    INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  item_type TEXT    NOT NULL CHECK (item_type IN ('song', 'movie', 'artist', 'collection')),
  item_id   INTEGER NOT NULL,
  marked_at TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (member_id, item_type, item_id)
);
CREATE INDEX favourites_by_member_newest ON favourites (member_id, item_type, fav_id);

CREATE TABLE song_requests (
  request_id   INTEGER PRIMARY KEY,
  member_id    INTEGER NOT NULL REFERENCES members (member_id) ON DELETE CASCADE,
  song_title   TEXT    NOT NULL CHECK (length(song_title) BETWEEN 1 AND 200),
  song_movie   TEXT    NOT NULL CHECK (length(song_movie) BETWEEN 1 AND 200),
  movie_year   INTEGER NOT NULL CHECK (movie_year BETWEEN 1700 AND 2099),
  request_note TEXT    NOT NULL DEFAULT '' CHECK (length(request_note) <= 2000),
  requested_at TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX song_requests_by_time ON song_requests (requested_at);
CREATE INDEX song_requests_by_member ON song_requests (member_id, requested_at);
