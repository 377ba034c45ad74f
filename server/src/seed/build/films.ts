// The demo catalogue's invented films. The first tag word that names a picture
// motif (rain, sea, sun, night, hills, kite, lantern, train, city, flower, keys)
// decides the film's generated artwork.
export interface FilmSpec {
  key: string;
  title: string;
  year: number;
  language: string;
  mds: string[];
  cast: string[];
  tags: string;
}

export const FILMS: FilmSpec[] = [
  {
    key: 'monsoon-letters',
    title: 'Monsoon Letters',
    year: 2019,
    language: 'Hindi',
    mds: ['aarav-vellanki'],
    cast: ['kiran-delacroix-shah', 'aditi-ravensworth', 'yusuf-pembrook'],
    tags: 'rain romance drama letters',
  },
  {
    key: 'the-lantern-keeper',
    title: 'The Lantern Keeper',
    year: 2016,
    language: 'English',
    mds: ['ilaria-mendonsa'],
    cast: ['rukmini-stroud', 'aryan-belvedere'],
    tags: 'lantern period drama family',
  },
  {
    key: 'saffron-skies',
    title: 'Saffron Skies',
    year: 2021,
    language: 'Hindi',
    mds: ['kabir-santhanam'],
    cast: ['vihaan-ellery', 'nisha-carrow', 'kunal-westbrook'],
    tags: 'sun romance comedy travel',
  },
  {
    key: 'river-of-glass',
    title: 'River of Glass',
    year: 2014,
    language: 'Tamil',
    mds: ['kabir-santhanam'],
    cast: ['samar-okonkwo-nair', 'leela-fontaine'],
    tags: 'sea river thriller village',
  },
  {
    key: 'midnight-at-marigold-lane',
    title: 'Midnight at Marigold Lane',
    year: 2022,
    language: 'Hindi',
    mds: ['meher-castellino'],
    cast: ['mira-castellane', 'neel-thornbury', 'kunal-westbrook'],
    tags: 'night mystery romance city',
  },
  {
    key: 'paper-boats',
    title: 'Paper Boats',
    year: 2012,
    language: 'Bengali',
    mds: ['suvarna-kettlewell'],
    cast: ['aryan-belvedere', 'nisha-carrow'],
    tags: 'rain childhood family',
  },
  {
    key: 'echoes-of-kestrel-hill',
    title: 'Echoes of Kestrel Hill',
    year: 2018,
    language: 'English',
    mds: ['rhea-dastoor'],
    cast: ['rukmini-stroud', 'samar-okonkwo-nair', 'ira-penhallow'],
    tags: 'hills mystery drama',
  },
  {
    key: 'tea-stall-tales',
    title: 'Tea Stall Tales',
    year: 2020,
    language: 'Hindi',
    mds: ['joaquin-pereira-lal'],
    cast: ['kunal-westbrook', 'leela-fontaine', 'yusuf-pembrook'],
    tags: 'city comedy friendship',
  },
  {
    key: 'velvet-horizon',
    title: 'Velvet Horizon',
    year: 2023,
    language: 'Telugu',
    mds: ['tanvir-oduya'],
    cast: ['vihaan-ellery', 'mira-castellane'],
    tags: 'sun action romance',
  },
  {
    key: 'the-salt-road',
    title: 'The Salt Road',
    year: 2011,
    language: 'Hindi',
    mds: ['aarav-vellanki'],
    cast: ['kiran-delacroix-shah', 'rukmini-stroud'],
    tags: 'sea journey period drama',
  },
  {
    key: 'kite-season',
    title: 'Kite Season',
    year: 2017,
    language: 'Gujarati',
    mds: ['joaquin-pereira-lal'],
    cast: ['ira-penhallow', 'kunal-westbrook', 'nisha-carrow'],
    tags: 'kite festival family comedy',
  },
  {
    key: 'blue-mountain-winter',
    title: 'Blue Mountain Winter',
    year: 2015,
    language: 'Malayalam',
    mds: ['ilaria-mendonsa'],
    cast: ['leela-fontaine', 'neel-thornbury'],
    tags: 'hills winter romance',
  },
  {
    key: 'last-train-to-sundarpur',
    title: 'Last Train to Sundarpur',
    year: 2024,
    language: 'Hindi',
    mds: ['rhea-dastoor'],
    cast: ['samar-okonkwo-nair', 'aditi-ravensworth', 'aryan-belvedere'],
    tags: 'train journey drama',
  },
  {
    key: 'jasmine-and-thunder',
    title: 'Jasmine and Thunder',
    year: 2013,
    language: 'Tamil',
    mds: ['meher-castellino', 'kabir-santhanam'],
    cast: ['aditi-ravensworth', 'kiran-delacroix-shah'],
    tags: 'flower rain musical romance',
  },
  {
    key: 'hundred-doors',
    title: 'Hundred Doors',
    year: 2010,
    language: 'Hindi',
    mds: ['suvarna-kettlewell'],
    cast: ['yusuf-pembrook', 'ira-penhallow'],
    tags: 'keys music school drama',
  },
  {
    key: 'neon-raga',
    title: 'Neon Raga',
    year: 2025,
    language: 'Hindi',
    mds: ['tanvir-oduya'],
    cast: ['neel-thornbury', 'mira-castellane', 'vihaan-ellery'],
    tags: 'city night dance musical',
  },
];
