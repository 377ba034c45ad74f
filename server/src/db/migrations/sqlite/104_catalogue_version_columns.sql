-- A song's tempo is part of its record: changing it alone raises
-- `catalogue_version` like every other column but the favourite count.

DROP TRIGGER songs_version_update;
CREATE TRIGGER songs_version_update AFTER UPDATE OF song_id, song_title, movie_id, music_director_id, is_theme, cover_image, song_notes, song_notes_txt, sheet_file, audio_file, tags, is_deleted, created_date, tempo ON songs
BEGIN
  UPDATE catalogue_version SET version = version + 1 WHERE id = 1;
END;
