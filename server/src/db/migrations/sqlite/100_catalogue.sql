-- Catalogue: artists, films, songs, collections, banners and the song search index.
-- Flags are 0/1 integers, dates ISO 8601 text in UTC with milliseconds
-- ('2024-05-01T10:00:00.000Z'), so text order is time order. Media columns hold a
-- path below the media root (no leading slash) or an absolute http(s) address;
-- the server turns paths into absolute addresses when it answers.

CREATE TABLE artists (
  artist_id        INTEGER PRIMARY KEY,
  artist_name      TEXT    NOT NULL CHECK (length(artist_name) BETWEEN 1 AND 200),
  thumb_image      TEXT    NOT NULL DEFAULT '',
  cover_image      TEXT    NOT NULL DEFAULT '',
  tags             TEXT    NOT NULL DEFAULT '',
  date_of_birth    TEXT    CHECK (date_of_birth IS NULL OR date_of_birth GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  is_md            INTEGER NOT NULL DEFAULT 0 CHECK (is_md IN (0, 1)),
  is_actor         INTEGER NOT NULL DEFAULT 0 CHECK (is_actor IN (0, 1)),
  is_singer        INTEGER NOT NULL DEFAULT 0 CHECK (is_singer IN (0, 1)),
  no_of_favourites INTEGER NOT NULL DEFAULT 0 CHECK (no_of_favourites >= 0),
  is_deleted       INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1)),
  created_date     TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX artists_by_name ON artists (artist_name COLLATE NOCASE, artist_id) WHERE is_deleted = 0;

CREATE TABLE movies (
  movie_id         INTEGER PRIMARY KEY,
  movie_title      TEXT    NOT NULL CHECK (length(movie_title) BETWEEN 1 AND 200),
  movie_language   TEXT    NOT NULL DEFAULT '',
  movie_year       INTEGER CHECK (movie_year IS NULL OR movie_year BETWEEN 1800 AND 2200),
  thumb_image      TEXT    NOT NULL DEFAULT '',
  cover_image      TEXT    NOT NULL DEFAULT '',
  tags             TEXT    NOT NULL DEFAULT '',
  no_of_favourites INTEGER NOT NULL DEFAULT 0 CHECK (no_of_favourites >= 0),
  is_deleted       INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1)),
  created_date     TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX movies_by_title ON movies (movie_title COLLATE NOCASE, movie_id) WHERE is_deleted = 0;

-- A film's music directors and cast, in display order. The first music director
-- (lowest position) is the film's `movie_music_director_id`.
CREATE TABLE movie_artists (
  movie_id  INTEGER NOT NULL REFERENCES movies (movie_id) ON DELETE CASCADE,
  role      TEXT    NOT NULL CHECK (role IN ('music_director', 'cast')),
  artist_id INTEGER NOT NULL REFERENCES artists (artist_id),
  position  INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (movie_id, role, artist_id)
) WITHOUT ROWID;
CREATE INDEX movie_artists_by_artist ON movie_artists (artist_id, movie_id);

CREATE TABLE songs (
  song_id           INTEGER PRIMARY KEY,
  song_title        TEXT    NOT NULL CHECK (length(song_title) BETWEEN 1 AND 200),
  -- upper() folds ASCII only, which is what the A to Z filter offers.
  title_letter      TEXT    GENERATED ALWAYS AS (upper(substr(ltrim(song_title), 1, 1))) VIRTUAL,
  movie_id          INTEGER NOT NULL REFERENCES movies (movie_id),
  music_director_id INTEGER NOT NULL REFERENCES artists (artist_id),
  is_theme          INTEGER NOT NULL DEFAULT 0 CHECK (is_theme IN (0, 1)),
  cover_image       TEXT    NOT NULL DEFAULT '',
  -- JSON text of an array of note objects {chord, lyric, value, itemType}.
  song_notes        TEXT    NOT NULL DEFAULT '[]' CHECK (json_valid(song_notes) AND json_type(song_notes) = 'array'),
  song_notes_txt    TEXT    NOT NULL DEFAULT '',
  sheet_file        TEXT,
  audio_file        TEXT,
  tags              TEXT    NOT NULL DEFAULT '',
  no_of_favourites  INTEGER NOT NULL DEFAULT 0 CHECK (no_of_favourites >= 0),
  is_deleted        INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1)),
  created_date      TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
-- Paging indexes: lists page on these (they cover the sort key and the id) and
-- only then read the page's rows. Partial, so deleted songs cost nothing.
CREATE INDEX songs_by_created ON songs (created_date, song_id) WHERE is_deleted = 0;
CREATE INDEX songs_by_favourites ON songs (no_of_favourites, song_id) WHERE is_deleted = 0;
CREATE INDEX songs_by_title ON songs (song_title COLLATE NOCASE, song_id) WHERE is_deleted = 0;
CREATE INDEX songs_by_letter_created ON songs (title_letter, created_date, song_id) WHERE is_deleted = 0;
CREATE INDEX songs_by_letter_favourites ON songs (title_letter, no_of_favourites, song_id) WHERE is_deleted = 0;
CREATE INDEX songs_by_letter_title ON songs (title_letter, song_title COLLATE NOCASE, song_id) WHERE is_deleted = 0;
CREATE INDEX songs_by_movie ON songs (movie_id, created_date, song_id) WHERE is_deleted = 0;
CREATE INDEX songs_by_music_director ON songs (music_director_id, song_id) WHERE is_deleted = 0;

CREATE TABLE song_singers (
  song_id   INTEGER NOT NULL REFERENCES songs (song_id) ON DELETE CASCADE,
  artist_id INTEGER NOT NULL REFERENCES artists (artist_id),
  position  INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (song_id, artist_id)
) WITHOUT ROWID;
CREATE INDEX song_singers_by_artist ON song_singers (artist_id, song_id);

CREATE TABLE collections (
  collection_id          INTEGER PRIMARY KEY,
  collection_title       TEXT    NOT NULL CHECK (length(collection_title) BETWEEN 1 AND 200),
  collection_description TEXT    NOT NULL DEFAULT '',
  thumb_image            TEXT    NOT NULL DEFAULT '',
  cover_image            TEXT    NOT NULL DEFAULT '',
  tags                   TEXT    NOT NULL DEFAULT '',
  no_of_favourites       INTEGER NOT NULL DEFAULT 0 CHECK (no_of_favourites >= 0),
  is_deleted             INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1)),
  created_date           TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX collections_by_title ON collections (collection_title COLLATE NOCASE, collection_id) WHERE is_deleted = 0;
CREATE INDEX collections_by_favourites ON collections (no_of_favourites, collection_id) WHERE is_deleted = 0;

-- The collection's own order is `position`.
CREATE TABLE collection_songs (
  collection_id INTEGER NOT NULL REFERENCES collections (collection_id) ON DELETE CASCADE,
  position      INTEGER NOT NULL,
  song_id       INTEGER NOT NULL REFERENCES songs (song_id),
  PRIMARY KEY (collection_id, position),
  UNIQUE (collection_id, song_id)
) WITHOUT ROWID;

CREATE TABLE banners (
  banner_id          INTEGER PRIMARY KEY,
  banner_title       TEXT    NOT NULL,
  banner_description TEXT    NOT NULL DEFAULT '',
  banner_cover       TEXT    NOT NULL DEFAULT '',
  banner_type        TEXT    NOT NULL CHECK (banner_type IN ('info', 'link', 'song', 'artist', 'movie', 'collection')),
  banner_value       TEXT    NOT NULL DEFAULT '',
  is_deleted         INTEGER NOT NULL DEFAULT 0 CHECK (is_deleted IN (0, 1)),
  created_date       TEXT    NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX banners_by_created ON banners (created_date, banner_id) WHERE is_deleted = 0;

-- Song search: one document per song with its title, its film's title, the names
-- of everyone linked to it (music director, singers, the film's music directors
-- and cast) and its tags. The triggers below keep it current; a bulk load may
-- switch them off (search_sync.enabled = 0) and rebuild once at the end:
--   DELETE FROM song_fts; INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
--     SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc;
CREATE VIRTUAL TABLE song_fts USING fts5 (
  song_title, movie_title, artist_names, tags,
  tokenize = 'unicode61 remove_diacritics 2',
  prefix = '2 3'
);

CREATE TABLE search_sync (
  id      INTEGER PRIMARY KEY CHECK (id = 1),
  enabled INTEGER NOT NULL CHECK (enabled IN (0, 1))
);
INSERT INTO search_sync (id, enabled) VALUES (1, 1);

CREATE VIEW song_search_doc AS
SELECT s.song_id,
       s.song_title,
       coalesce(m.movie_title, '') AS movie_title,
       coalesce((SELECT group_concat(a.artist_name, ' ') FROM artists a
                  WHERE a.artist_id IN (SELECT s.music_director_id
                                        UNION SELECT ss.artist_id FROM song_singers ss WHERE ss.song_id = s.song_id
                                        UNION SELECT ma.artist_id FROM movie_artists ma WHERE ma.movie_id = s.movie_id)), '') AS artist_names,
       s.tags
  FROM songs s LEFT JOIN movies m ON m.movie_id = s.movie_id;

CREATE TRIGGER song_fts_after_song_insert AFTER INSERT ON songs
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc WHERE song_id = NEW.song_id;
END;

CREATE TRIGGER song_fts_after_song_update AFTER UPDATE OF song_title, movie_id, music_director_id, tags ON songs
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  DELETE FROM song_fts WHERE rowid = NEW.song_id;
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc WHERE song_id = NEW.song_id;
END;

CREATE TRIGGER song_fts_after_song_delete AFTER DELETE ON songs
BEGIN
  DELETE FROM song_fts WHERE rowid = OLD.song_id;
END;

CREATE TRIGGER song_fts_after_singer_insert AFTER INSERT ON song_singers
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  DELETE FROM song_fts WHERE rowid = NEW.song_id;
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc WHERE song_id = NEW.song_id;
END;

CREATE TRIGGER song_fts_after_singer_delete AFTER DELETE ON song_singers
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  DELETE FROM song_fts WHERE rowid = OLD.song_id;
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc WHERE song_id = OLD.song_id;
END;

CREATE TRIGGER song_fts_after_movie_artist_insert AFTER INSERT ON movie_artists
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  DELETE FROM song_fts WHERE rowid IN (SELECT song_id FROM songs WHERE movie_id = NEW.movie_id);
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc
     WHERE song_id IN (SELECT song_id FROM songs WHERE movie_id = NEW.movie_id);
END;

CREATE TRIGGER song_fts_after_movie_artist_delete AFTER DELETE ON movie_artists
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  DELETE FROM song_fts WHERE rowid IN (SELECT song_id FROM songs WHERE movie_id = OLD.movie_id);
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc
     WHERE song_id IN (SELECT song_id FROM songs WHERE movie_id = OLD.movie_id);
END;

CREATE TRIGGER song_fts_after_movie_title AFTER UPDATE OF movie_title ON movies
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  DELETE FROM song_fts WHERE rowid IN (SELECT song_id FROM songs WHERE movie_id = NEW.movie_id);
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc
     WHERE song_id IN (SELECT song_id FROM songs WHERE movie_id = NEW.movie_id);
END;

CREATE TRIGGER song_fts_after_artist_name AFTER UPDATE OF artist_name ON artists
WHEN (SELECT enabled FROM search_sync WHERE id = 1)
BEGIN
  DELETE FROM song_fts WHERE rowid IN (
    SELECT song_id FROM songs WHERE music_director_id = NEW.artist_id
    UNION SELECT song_id FROM song_singers WHERE artist_id = NEW.artist_id
    UNION SELECT s.song_id FROM songs s JOIN movie_artists ma ON ma.movie_id = s.movie_id WHERE ma.artist_id = NEW.artist_id);
  INSERT INTO song_fts (rowid, song_title, movie_title, artist_names, tags)
    SELECT song_id, song_title, movie_title, artist_names, tags FROM song_search_doc WHERE song_id IN (
      SELECT song_id FROM songs WHERE music_director_id = NEW.artist_id
      UNION SELECT song_id FROM song_singers WHERE artist_id = NEW.artist_id
      UNION SELECT s.song_id FROM songs s JOIN movie_artists ma ON ma.movie_id = s.movie_id WHERE ma.artist_id = NEW.artist_id);
END;

-- One counter that every catalogue change raises, in any process: readers keep
-- rendered records and page orders only while it stays the same (favourite
-- counts are logged item by item instead: migration 102).
CREATE TABLE catalogue_version (
  id      INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalogue_version (id, version) VALUES (1, 0);
CREATE TRIGGER artists_version_insert AFTER INSERT ON artists BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER artists_version_update AFTER UPDATE ON artists BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER artists_version_delete AFTER DELETE ON artists BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER movies_version_insert AFTER INSERT ON movies BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER movies_version_update AFTER UPDATE ON movies BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER movies_version_delete AFTER DELETE ON movies BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER movie_artists_version_insert AFTER INSERT ON movie_artists BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER movie_artists_version_update AFTER UPDATE ON movie_artists BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER movie_artists_version_delete AFTER DELETE ON movie_artists BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER songs_version_insert AFTER INSERT ON songs BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER songs_version_update AFTER UPDATE ON songs BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER songs_version_delete AFTER DELETE ON songs BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER song_singers_version_insert AFTER INSERT ON song_singers BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER song_singers_version_update AFTER UPDATE ON song_singers BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER song_singers_version_delete AFTER DELETE ON song_singers BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER collections_version_insert AFTER INSERT ON collections BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER collections_version_update AFTER UPDATE ON collections BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER collections_version_delete AFTER DELETE ON collections BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER collection_songs_version_insert AFTER INSERT ON collection_songs BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER collection_songs_version_update AFTER UPDATE ON collection_songs BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER collection_songs_version_delete AFTER DELETE ON collection_songs BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER banners_version_insert AFTER INSERT ON banners BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER banners_version_update AFTER UPDATE ON banners BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
CREATE TRIGGER banners_version_delete AFTER DELETE ON banners BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;
