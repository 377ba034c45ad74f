-- Favourite counts no longer raise `catalogue_version`; each changed count is
-- logged instead, and readers drop just those items. Log entries are numbered
-- from one counter row, whose lock each writer holds until it commits: the
-- numbers become visible in order, so a reader never skips one that commits late.
-- The log keeps its last 10,000 entries; a reader further behind starts afresh.

CREATE TABLE catalogue_likes_log (
  seq       BIGINT  PRIMARY KEY,
  item_type TEXT    NOT NULL CHECK (item_type IN ('song', 'movie', 'artist')),
  item_id   INTEGER NOT NULL
);
CREATE TABLE catalogue_likes_seq (
  id  INTEGER PRIMARY KEY CHECK (id = 1),
  seq BIGINT  NOT NULL
);
INSERT INTO catalogue_likes_seq (id, seq) VALUES (1, 0);

CREATE FUNCTION log_favourite_count() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  next BIGINT;
BEGIN
  UPDATE catalogue_likes_seq SET seq = seq + 1 WHERE id = 1 RETURNING seq INTO next;
  INSERT INTO catalogue_likes_log (seq, item_type, item_id)
    VALUES (next, TG_ARGV[0], (to_jsonb(NEW) ->> TG_ARGV[1])::INTEGER);
  DELETE FROM catalogue_likes_log WHERE seq <= next - 10000;
  RETURN NULL;
END $$;

DROP TRIGGER songs_version ON songs;
CREATE TRIGGER songs_version AFTER INSERT OR DELETE OR UPDATE OF song_id, song_title, movie_id, music_director_id, is_theme, cover_image, song_notes, song_notes_txt, sheet_file, audio_file, tags, is_deleted, created_date ON songs
  FOR EACH STATEMENT EXECUTE FUNCTION raise_catalogue_version();
CREATE TRIGGER songs_likes_log AFTER UPDATE OF no_of_favourites ON songs
  FOR EACH ROW WHEN (NEW.no_of_favourites IS DISTINCT FROM OLD.no_of_favourites)
  EXECUTE FUNCTION log_favourite_count('song', 'song_id');

DROP TRIGGER movies_version ON movies;
CREATE TRIGGER movies_version AFTER INSERT OR DELETE OR UPDATE OF movie_id, movie_title, movie_language, movie_year, thumb_image, cover_image, tags, is_deleted, created_date ON movies
  FOR EACH STATEMENT EXECUTE FUNCTION raise_catalogue_version();
CREATE TRIGGER movies_likes_log AFTER UPDATE OF no_of_favourites ON movies
  FOR EACH ROW WHEN (NEW.no_of_favourites IS DISTINCT FROM OLD.no_of_favourites)
  EXECUTE FUNCTION log_favourite_count('movie', 'movie_id');

DROP TRIGGER artists_version ON artists;
CREATE TRIGGER artists_version AFTER INSERT OR DELETE OR UPDATE OF artist_id, artist_name, thumb_image, cover_image, tags, date_of_birth, is_md, is_actor, is_singer, is_deleted, created_date ON artists
  FOR EACH STATEMENT EXECUTE FUNCTION raise_catalogue_version();
CREATE TRIGGER artists_likes_log AFTER UPDATE OF no_of_favourites ON artists
  FOR EACH ROW WHEN (NEW.no_of_favourites IS DISTINCT FROM OLD.no_of_favourites)
  EXECUTE FUNCTION log_favourite_count('artist', 'artist_id');

DROP TRIGGER collections_version ON collections;
CREATE TRIGGER collections_version AFTER INSERT OR DELETE OR UPDATE OF collection_id, collection_title, collection_description, thumb_image, cover_image, tags, is_deleted, created_date ON collections
  FOR EACH STATEMENT EXECUTE FUNCTION raise_catalogue_version();
