-- The beats a minute a song is played at, where the catalogue gives one (the practice tools start there).
ALTER TABLE songs ADD COLUMN tempo INTEGER CHECK (tempo IS NULL OR tempo BETWEEN 20 AND 300);
