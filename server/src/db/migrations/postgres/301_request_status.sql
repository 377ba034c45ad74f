-- Where each song request stands on the console's board, and once added, the song.
ALTER TABLE song_requests ADD COLUMN request_status TEXT NOT NULL DEFAULT 'new'
  CHECK (request_status IN ('new', 'planned', 'added', 'declined'));
ALTER TABLE song_requests ADD COLUMN added_song_id INTEGER REFERENCES songs (song_id) ON DELETE SET NULL;
CREATE INDEX song_requests_by_status ON song_requests (request_status, request_id);
