// `template song`: a catalogue file holding one song, with the film and the
// people it names, that passes the import's checks as it is. Edit and import it
// with --merge.
export function songTemplate(now = Date.now()): string {
  const created = new Date(now).toISOString();
  return JSON.stringify(
    {
      version: 1,
      artists: [
        {
          key: 'new-composer',
          name: 'New Composer',
          roles: ['music_director'],
          tags: '',
          likes: 0,
          thumb_image: 'artists/new-composer.png',
          cover_image: 'artists/new-composer-cover.png',
        },
        {
          key: 'new-singer',
          name: 'New Singer',
          roles: ['singer'],
          tags: '',
          likes: 0,
          thumb_image: 'artists/new-singer.png',
          cover_image: 'artists/new-singer-cover.png',
        },
      ],
      films: [
        {
          key: 'new-film',
          title: 'New Film',
          year: 2024,
          language: 'Hindi',
          music_directors: ['new-composer'],
          cast: [],
          tags: '',
          created_date: created,
          likes: 0,
          thumb_image: 'movies/new-film.png',
          cover_image: 'movies/new-film-cover.png',
        },
      ],
      songs: [
        {
          key: 'new-song',
          title: 'New Song',
          film: 'new-film',
          music_director: 'new-composer',
          singers: ['new-singer'],
          is_theme: false,
          tags: '',
          created_date: created,
          likes: 0,
          notation: 'sargam',
          tempo: 90,
          lines: [
            { kind: 'verse', lyric: 'the first line of the lyric', notes: 'Sa Re Ga - Ma Pa' },
            { kind: 'chorus', lyric: '', notes: "Pa Dha Ni Sa' - Ni Dha Pa" },
          ],
          cover_image: 'songs/new-song.png',
        },
      ],
      collections: [],
      banners: [],
    },
    null,
    2,
  );
}
