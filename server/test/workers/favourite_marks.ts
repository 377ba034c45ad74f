// A separate process with its own connection that marks and unmarks as told
// (argv: database file, then a JSON list of [memberId, songId, marked]).
import { openDatabase } from '../../src/db/connection.js';
import { FavouritesRepo } from '../../src/db/repos/favourites.js';

const [file, marks] = process.argv.slice(2);
const db = openDatabase(file ?? '');
const repo = new FavouritesRepo(db);
for (const [memberId, songId, on] of JSON.parse(marks ?? '[]') as [number, number, boolean][]) {
  repo.setMark(memberId, 'song', songId, on);
}
db.close();
