-- PostgreSQL keeps statistics on more search words now; SQLite's search index
-- reads matches in song order by itself: nothing changes.
SELECT 1;
