// A search page reads matches in song order. The planner walks the songs in
// that order until ten match when it expects many matches, and collects the
// matches from the word index first when it expects few. With the default
// statistics it knew only the commonest words: a rare word was expected in
// hundreds of songs, so a search for it walked the whole table (60 ms on
// 100,000 songs). Statistics on far more words tell rare from common.
//
// SQLite's search index reads matches in song order by itself: nothing changes there.
import type { MigrationStep } from '../migration_step.js';

const step: MigrationStep = async ({ dialect, exec }) => {
  if (dialect === 'postgres')
    await exec(`ALTER TABLE song_search ALTER COLUMN document SET STATISTICS 10000;
ANALYZE song_search;`);
};
export default step;
