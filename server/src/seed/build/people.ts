// The demo catalogue's artists: invented music directors, singers and actors, and the
// real composers of the public-domain tunes (long dead), with "Traditional" for folk tunes.
import type { Role } from '../catalogue_types.js';

export interface PersonSpec {
  key: string;
  name: string;
  roles: Role[];
  tags: string;
  /** Left out where history does not record the day. */
  born?: string;
}

const md: Role = 'music_director';
const singer: Role = 'singer';
const actor: Role = 'actor';

export const PEOPLE: PersonSpec[] = [
  {
    key: 'aarav-vellanki',
    name: 'Aarav Vellanki',
    roles: [md],
    tags: 'composer strings orchestral monsoon',
    born: '1971-07-14',
  },
  {
    key: 'meher-castellino',
    name: 'Meher Castellino',
    roles: [md, singer],
    tags: 'composer vocalist jazz ballads',
    born: '1979-02-03',
  },
  {
    key: 'tanvir-oduya',
    name: 'Tanvir Oduya',
    roles: [md],
    tags: 'composer electronic dance',
    born: '1984-11-22',
  },
  {
    key: 'ilaria-mendonsa',
    name: 'Ilaria Mendonsa',
    roles: [md],
    tags: 'composer piano classical folk',
    born: '1968-05-30',
  },
  {
    key: 'kabir-santhanam',
    name: 'Kabir Santhanam',
    roles: [md, singer],
    tags: 'composer carnatic fusion vocalist',
    born: '1975-09-09',
  },
  {
    key: 'rhea-dastoor',
    name: 'Rhea Dastoor',
    roles: [md],
    tags: 'composer film scores ambient',
    born: '1988-01-17',
  },
  {
    key: 'joaquin-pereira-lal',
    name: 'Joaquin Pereira-Lal',
    roles: [md],
    tags: 'composer brass festival',
    born: '1965-12-01',
  },
  {
    key: 'suvarna-kettlewell',
    name: 'Suvarna Kettlewell',
    roles: [md],
    tags: 'composer lullaby soft acoustic',
    born: '1982-04-26',
  },

  {
    key: 'anjali-brightwater',
    name: 'Anjali Brightwater',
    roles: [singer],
    tags: 'soprano playback romantic',
    born: '1990-03-11',
  },
  {
    key: 'ishaan-corvell',
    name: 'Ishaan Corvell',
    roles: [singer],
    tags: 'baritone playback ghazal',
    born: '1986-08-19',
  },
  {
    key: 'lavanya-quill',
    name: 'Lavanya Quill',
    roles: [singer],
    tags: 'classical playback folk',
    born: '1993-10-05',
  },
  {
    key: 'rohan-ashdown',
    name: 'Rohan Ashdown',
    roles: [singer],
    tags: 'pop playback rock',
    born: '1991-06-28',
  },
  {
    key: 'zara-millefleur',
    name: 'Zara Millefleur',
    roles: [singer],
    tags: 'indie playback soft',
    born: '1995-12-14',
  },
  {
    key: 'neel-thornbury',
    name: 'Neel Thornbury',
    roles: [singer, actor],
    tags: 'playback actor tenor',
    born: '1983-01-30',
  },
  {
    key: 'tara-vasquelle',
    name: 'Tara Vasquelle',
    roles: [singer],
    tags: 'jazz playback ballads',
    born: '1989-07-07',
  },
  {
    key: 'farhan-lindqvist-rao',
    name: 'Farhan Lindqvist-Rao',
    roles: [singer],
    tags: 'sufi playback qawwali',
    born: '1980-02-21',
  },
  {
    key: 'mallika-oakhurst',
    name: 'Mallika Oakhurst',
    roles: [singer],
    tags: 'playback semi-classical',
    born: '1987-09-16',
  },
  {
    key: 'vikram-solenne',
    name: 'Vikram Solenne',
    roles: [singer],
    tags: 'playback dance pop',
    born: '1994-04-02',
  },
  {
    key: 'esha-marchetti',
    name: 'Esha Marchetti',
    roles: [singer],
    tags: 'playback lullaby soft',
    born: '1997-11-08',
  },
  {
    key: 'dev-halloran',
    name: 'Dev Halloran',
    roles: [singer],
    tags: 'playback folk baritone',
    born: '1978-05-12',
  },
  {
    key: 'sana-wilderose',
    name: 'Sana Wilderose',
    roles: [singer],
    tags: 'playback romantic pop',
    born: '1996-08-25',
  },
  {
    key: 'arjun-fairweather',
    name: 'Arjun Fairweather',
    roles: [singer],
    tags: 'playback rock anthem',
    born: '1985-03-19',
  },

  {
    key: 'kiran-delacroix-shah',
    name: 'Kiran Delacroix-Shah',
    roles: [actor],
    tags: 'lead actor drama',
    born: '1984-06-06',
  },
  {
    key: 'aditi-ravensworth',
    name: 'Aditi Ravensworth',
    roles: [actor],
    tags: 'lead actress romance',
    born: '1992-02-14',
  },
  {
    key: 'samar-okonkwo-nair',
    name: 'Samar Okonkwo-Nair',
    roles: [actor],
    tags: 'actor action thriller',
    born: '1981-10-10',
  },
  {
    key: 'leela-fontaine',
    name: 'Leela Fontaine',
    roles: [actor],
    tags: 'actress comedy drama',
    born: '1990-12-24',
  },
  {
    key: 'yusuf-pembrook',
    name: 'Yusuf Pembrook',
    roles: [actor],
    tags: 'actor character roles',
    born: '1969-04-04',
  },
  {
    key: 'nisha-carrow',
    name: 'Nisha Carrow',
    roles: [actor],
    tags: 'actress debut drama',
    born: '1998-07-21',
  },
  {
    key: 'vihaan-ellery',
    name: 'Vihaan Ellery',
    roles: [actor],
    tags: 'actor romance comedy',
    born: '1993-09-02',
  },
  {
    key: 'rukmini-stroud',
    name: 'Rukmini Stroud',
    roles: [actor],
    tags: 'actress period drama',
    born: '1986-01-13',
  },
  {
    key: 'aryan-belvedere',
    name: 'Aryan Belvedere',
    roles: [actor],
    tags: 'actor family drama',
    born: '1977-08-08',
  },
  {
    key: 'mira-castellane',
    name: 'Mira Castellane',
    roles: [actor],
    tags: 'actress thriller',
    born: '1991-05-18',
  },
  {
    key: 'kunal-westbrook',
    name: 'Kunal Westbrook',
    roles: [actor],
    tags: 'actor comedy',
    born: '1988-11-27',
  },
  {
    key: 'ira-penhallow',
    name: 'Ira Penhallow',
    roles: [actor],
    tags: 'actress musical',
    born: '1995-03-03',
  },
];

// Who wrote the public-domain tunes.
export const COMPOSERS: PersonSpec[] = [
  {
    key: 'traditional',
    name: 'Traditional',
    roles: [md],
    tags: 'folk traditional public domain',
  },
  {
    key: 'ludwig-van-beethoven',
    name: 'Ludwig van Beethoven',
    roles: [md],
    tags: 'composer classical symphony piano public domain',
    born: '1770-12-16',
  },
  {
    key: 'johannes-brahms',
    name: 'Johannes Brahms',
    roles: [md],
    tags: 'composer romantic lullaby public domain',
    born: '1833-05-07',
  },
  {
    key: 'christian-petzold',
    name: 'Christian Petzold',
    roles: [md],
    tags: 'composer baroque organ minuet public domain',
  },
];
