-- Favourite counts change all the time; a change of one count should not throw
-- away every cached record. Count changes no longer raise `catalogue_version`;
-- they are logged item by item instead, and readers drop just those items.
-- The log keeps its last 10,000 entries; a reader further behind starts afresh.

CREATE TABLE catalogue_likes_log (
  seq       INTEGER PRIMARY KEY,
  item_type TEXT    NOT NULL CHECK (item_type IN ('song', 'movie', 'artist')),
  item_id   INTEGER NOT NULL
);

DROP TRIGGER songs_version_update;
CREATE TRIGGER songs_version_update AFTER UPDATE OF song_id, song_title, movie_id, music_director_id, is_theme, cover_image, song_notes, song_notes_txt, sheet_file, audio_file, tags, is_deleted, created_date ON songs
BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER songs_likes_log AFTER UPDATE OF no_of_favourites ON songs
WHEN NEW.no_of_favourites IS NOT OLD.no_of_favourites
BEGIN
  INSERT INTO catalogue_likes_log (item_type, item_id) VALUES ('song', NEW.song_id);
  DELETE FROM catalogue_likes_log WHERE seq <= last_insert_rowid() - 10000;
END;

DROP TRIGGER movies_version_update;
CREATE TRIGGER movies_version_update AFTER UPDATE OF movie_id, movie_title, movie_language, movie_year, thumb_image, cover_image, tags, is_deleted, created_date ON movies
BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER movies_likes_log AFTER UPDATE OF no_of_favourites ON movies
WHEN NEW.no_of_favourites IS NOT OLD.no_of_favourites
BEGIN
  INSERT INTO catalogue_likes_log (item_type, item_id) VALUES ('movie', NEW.movie_id);
  DELETE FROM catalogue_likes_log WHERE seq <= last_insert_rowid() - 10000;
END;

DROP TRIGGER artists_version_update;
CREATE TRIGGER artists_version_update AFTER UPDATE OF artist_id, artist_name, thumb_image, cover_image, tags, date_of_birth, is_md, is_actor, is_singer, is_deleted, created_date ON artists
BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER artists_likes_log AFTER UPDATE OF no_of_favourites ON artists
WHEN NEW.no_of_favourites IS NOT OLD.no_of_favourites
BEGIN
  INSERT INTO catalogue_likes_log (item_type, item_id) VALUES ('artist', NEW.artist_id);
  DELETE FROM catalogue_likes_log WHERE seq <= last_insert_rowid() - 10000;
END;

DROP TRIGGER collections_version_update;
CREATE TRIGGER collections_version_update AFTER UPDATE OF collection_id, collection_title, collection_description, thumb_image, cover_image, tags, is_deleted, created_date ON collections
BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
