-- Log entries took their number from one counter row, whose lock each marking
-- transaction held until it committed: the favourite marks of every instance
-- ran one after another. Numbers now come from a sequence, which nobody waits
-- on. A number may then become visible after a larger one (transactions commit
-- in their own order); readers keep the numbers they have not seen yet and
-- wait them out until every transaction that could hold one has ended.

CREATE SEQUENCE catalogue_likes_numbers;
SELECT setval('catalogue_likes_numbers', (SELECT seq + 1 FROM catalogue_likes_seq WHERE id = 1), false);

CREATE OR REPLACE FUNCTION log_favourite_count() RETURNS trigger LANGUAGE plpgsql AS $$
DECLARE
  next BIGINT := nextval('catalogue_likes_numbers');
BEGIN
  INSERT INTO catalogue_likes_log (seq, item_type, item_id)
    VALUES (next, TG_ARGV[0], (to_jsonb(NEW) ->> TG_ARGV[1])::INTEGER);
  -- Old entries another writer is deleting right now are left to it, not waited for.
  DELETE FROM catalogue_likes_log WHERE seq IN (
    SELECT seq FROM catalogue_likes_log WHERE seq <= next - 10000 FOR UPDATE SKIP LOCKED);
  RETURN NULL;
END $$;

DROP TABLE catalogue_likes_seq;
