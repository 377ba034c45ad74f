// Log entries took their number from one counter row, whose lock each marking
// transaction held until it committed: the favourite marks of every instance
// ran one after another. Numbers now come from a sequence, which nobody waits
// on. A number may then become visible after a larger one (transactions commit
// in their own order); readers keep the numbers they have not seen yet and
// wait them out until every transaction that could hold one has ended.
//
// SQLite has one writer, so its log's numbers already become visible in order:
// nothing changes there.
import type { MigrationStep } from '../migration_step.js';

const POSTGRES = `
CREATE SEQUENCE catalogue_likes_numbers;
SELECT setval('catalogue_likes_numbers', (SELECT seq + 1 FROM catalogue_likes_seq WHERE id = 1), false);

-- Each writer deletes the one entry 10,000 numbers before its own, so writers
-- never meet on the same old rows; now and then one sweeps whatever is left
-- below that (entries whose later writer rolled back), leaving rows another
-- sweeper holds to it. The item's id is read from its own column: turning the
-- whole row into JSON to find it cost more than the rest of the trigger.
CREATE OR REPLACE FUNCTION log_favourite_count() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  next BIGINT := nextval('catalogue_likes_numbers');
  item INTEGER;
BEGIN
  IF TG_TABLE_NAME = 'songs' THEN item := NEW.song_id;
  ELSIF TG_TABLE_NAME = 'movies' THEN item := NEW.movie_id;
  ELSE item := NEW.artist_id;
  END IF;
  INSERT INTO catalogue_likes_log (seq, item_type, item_id) VALUES (next, TG_ARGV[0], item);
  DELETE FROM catalogue_likes_log WHERE seq = next - 10000;
  IF next % 1000 = 0 THEN
    DELETE FROM catalogue_likes_log WHERE seq IN (
      SELECT seq FROM catalogue_likes_log WHERE seq < next - 10000 FOR UPDATE SKIP LOCKED);
  END IF;
  RETURN NULL;
END $$;

DROP TABLE catalogue_likes_seq;
`;

const step: MigrationStep = async ({ dialect, exec }) => {
  if (dialect === 'postgres') await exec(POSTGRES);
};
export default step;
