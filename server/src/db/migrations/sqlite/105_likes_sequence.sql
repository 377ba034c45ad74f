-- PostgreSQL numbers the favourite-count log from a sequence now. SQLite has one
-- writer, so its log's numbers already become visible in order: nothing changes.
SELECT 1;
