// The console finds songs by any piece of their title. Read as `like '%…%'`, a
// text few titles hold walked every song (30 to 40 ms on 100,000 songs, more as
// the catalogue grows). An index of the titles' three-letter pieces finds them
// at once: pg_trgm's on PostgreSQL, an FTS5 trigram table on SQLite (kept by
// triggers of its own, so a bulk load that pauses the song search keeps it too).
import type { MigrationStep } from '../migration_step.js';

const step: MigrationStep = async ({ dialect, exec }) => {
  if (dialect === 'postgres') {
    await exec(`CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE INDEX songs_by_title_piece ON songs USING gin (lower(song_title) gin_trgm_ops);`);
    return;
  }
  await exec(`CREATE VIRTUAL TABLE song_title_pieces USING fts5 (
  song_title, content = 'songs', content_rowid = 'song_id', tokenize = 'trigram'
);
INSERT INTO song_title_pieces (song_title_pieces) VALUES ('rebuild');
CREATE TRIGGER song_title_pieces_after_insert AFTER INSERT ON songs BEGIN
  INSERT INTO song_title_pieces (rowid, song_title) VALUES (NEW.song_id, NEW.song_title);
END;
CREATE TRIGGER song_title_pieces_after_update AFTER UPDATE OF song_id, song_title ON songs BEGIN
  INSERT INTO song_title_pieces (song_title_pieces, rowid, song_title) VALUES ('delete', OLD.song_id, OLD.song_title);
  INSERT INTO song_title_pieces (rowid, song_title) VALUES (NEW.song_id, NEW.song_title);
END;
CREATE TRIGGER song_title_pieces_after_delete AFTER DELETE ON songs BEGIN
  INSERT INTO song_title_pieces (song_title_pieces, rowid, song_title) VALUES ('delete', OLD.song_id, OLD.song_title);
END;`);
};
export default step;
