// The demo collections (each picks its songs from the built list) and banners.
import type { CatalogueBanner, CatalogueSong } from '../catalogue_types.js';

export interface CollectionSpec {
  key: string;
  title: string;
  description: string;
  tags: string;
  pick: (songs: CatalogueSong[]) => CatalogueSong[];
}

const byTag = (word: string) => (s: CatalogueSong) => s.tags.split(' ').includes(word);
const first = (n: number, f: (s: CatalogueSong) => boolean) => (songs: CatalogueSong[]) =>
  songs.filter(f).slice(0, n);
const lyricLines = (s: CatalogueSong) => s.lines.length;

export const COLLECTIONS: CollectionSpec[] = [
  {
    key: 'monsoon-melodies',
    title: 'Monsoon Melodies',
    description: 'Songs that smell of wet earth: rain on the roof, paper boats and umbrellas for two.',
    tags: 'rain monsoon',
    pick: first(12, byTag('rain')),
  },
  {
    key: 'first-steps',
    title: 'First Steps at the Piano',
    description: 'Short tunes with few notes, picked for your first weeks at the keys.',
    tags: 'beginner easy practice',
    pick: (songs) => {
      const classics = ['twinkle-twinkle-little-star', 'ode-to-joy', 'frere-jacques', 'minuet-in-g'];
      const easy = songs.filter((s) => !classics.includes(s.key) && lyricLines(s) <= 12).slice(0, 8);
      return [...classics.map((k) => songs.find((s) => s.key === k)!), ...easy];
    },
  },
  {
    key: 'timeless-classics',
    title: 'Timeless Classics',
    description: 'Public-domain melodies everyone knows, written out note by note.',
    tags: 'classical public domain themes',
    pick: first(20, byTag('public')),
  },
  {
    key: 'love-ballads',
    title: 'Love Ballads',
    description: 'Slow, warm songs for two hands and one heart.',
    tags: 'love romantic ballads',
    pick: first(14, byTag('love')),
  },
  {
    key: 'festival-nights',
    title: 'Festival Nights',
    description: 'Drums in the lane and lamps on every roof: songs to play when the town celebrates.',
    tags: 'festival celebration dance',
    pick: first(14, (s) => byTag('celebration')(s) || byTag('dance')(s)),
  },
  {
    key: 'quiet-evenings',
    title: 'Lullabies and Quiet Evenings',
    description: 'Gentle tunes for the end of the day.',
    tags: 'lullaby night calm',
    pick: first(12, (s) => byTag('night')(s) || byTag('lullaby')(s)),
  },
  {
    key: 'on-the-road',
    title: 'On the Road',
    description: 'Trains, caravans and long highways, in songs that keep moving.',
    tags: 'journey travel road',
    pick: first(12, byTag('journey')),
  },
  {
    key: 'sargam-practice',
    title: 'Sargam Practice',
    description: 'Songs written in Sa Re Ga Ma, from gentle five-note tunes to komal swaras.',
    tags: 'sargam practice raag',
    pick: first(15, byTag('sargam')),
  },
];

type BannerSpec = Omit<CatalogueBanner, 'image' | 'created_date'>;

export const BANNERS: BannerSpec[] = [
  {
    key: 'welcome',
    title: 'Welcome to Melvara',
    description:
      'Film songs with their piano notes, sheet music and practice recordings. New songs every week.',
    type: 'info',
    value: '',
  },
  {
    key: 'velvet-horizon-song',
    title: 'New: Velvet Horizon',
    description: 'The title song of the year, now with sheet music and a practice recording.',
    type: 'song',
    value: 'velvet-horizon',
  },
  {
    key: 'first-steps',
    title: 'Just starting out?',
    description: 'Twelve short tunes picked for your first weeks at the piano.',
    type: 'collection',
    value: 'first-steps',
  },
  {
    key: 'meher-castellino',
    title: 'Spotlight: Meher Castellino',
    description: 'Composer and singer of Midnight at Marigold Lane. Play her songs this month.',
    type: 'artist',
    value: 'meher-castellino',
  },
  {
    key: 'monsoon-letters',
    title: 'Film of the month: Monsoon Letters',
    description: 'Every song of the film, from Dear Rain to the title theme.',
    type: 'movie',
    value: 'monsoon-letters',
  },
  {
    key: 'sargam-guide',
    title: 'New to Sa Re Ga?',
    description: 'Read how the seven swaras of sargam map to the keys of the piano.',
    type: 'link',
    value: 'https://en.wikipedia.org/wiki/Svara',
  },
];
