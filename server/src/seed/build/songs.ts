// The demo catalogue's sung songs and film themes, film by film. The hook is the
// song's refrain line; verses are drawn from the moods; `media` songs get a
// sheet-music document and a synthesised recording.
import type { Mood } from './lyrics.js';
import type { ScaleName } from './melody.js';

export type Length = 'short' | 'medium' | 'long';

export interface SongPlan {
  title: string;
  film: string;
  singers: string[];
  moods: [Mood, Mood];
  hook: string;
  scale: ScaleName;
  length: Length;
  tempo: number;
  media?: boolean;
  /** An instrumental theme: phrases instead of lyric lines, no singers. */
  theme?: boolean;
}

const s = (
  film: string,
  title: string,
  singers: string[],
  moods: [Mood, Mood],
  scale: ScaleName,
  length: Length,
  tempo: number,
  hook: string,
  media = false,
): SongPlan => ({ title, film, singers, moods, hook, scale, length, tempo, media });

const theme = (film: string, title: string, moods: [Mood, Mood], scale: ScaleName, tempo: number): SongPlan => ({
  title,
  film,
  singers: [],
  moods,
  hook: '',
  scale,
  length: 'medium',
  tempo,
  media: true,
  theme: true,
});

export const SONGS: SongPlan[] = [
  s('monsoon-letters', 'Dear Rain', ['anjali-brightwater'], ['rain', 'longing'], 'khamaj', 'long', 92, 'Dear rain, carry my letter to her door', true),
  s('monsoon-letters', 'Ink and Thunder', ['ishaan-corvell'], ['rain', 'love'], 'A minor', 'medium', 104, 'Ink and thunder, my heart is a storm'),
  s('monsoon-letters', 'Postman of the Clouds', ['lavanya-quill', 'ishaan-corvell'], ['rain', 'longing'], 'bilawal', 'medium', 100, 'Postman of the clouds, bring me word of you'),
  s('monsoon-letters', 'Wet Pages', ['anjali-brightwater'], ['longing', 'rain'], 'kafi', 'short', 88, 'Wet pages still whisper what you wrote'),
  s('monsoon-letters', 'Umbrella for Two', ['anjali-brightwater', 'ishaan-corvell'], ['love', 'rain'], 'C major', 'medium', 112, 'One umbrella, and just enough room for two'),
  theme('monsoon-letters', 'Monsoon Letters Title Theme', ['rain', 'longing'], 'khamaj', 84),

  s('the-lantern-keeper', 'Keeper of the Flame', ['dev-halloran'], ['hope', 'night'], 'D major', 'long', 96, 'I am the keeper of the flame tonight', true),
  s('the-lantern-keeper', 'Oil and Wick', ['mallika-oakhurst'], ['home', 'night'], 'yaman', 'medium', 90, 'Oil and wick, and a little light for you'),
  s('the-lantern-keeper', 'Lighthouse Lullaby', ['esha-marchetti'], ['night', 'home'], 'F major', 'short', 76, 'Sleep now, the lighthouse is singing low'),
  s('the-lantern-keeper', 'Ember Nights', ['dev-halloran', 'mallika-oakhurst'], ['night', 'love'], 'E minor', 'medium', 98, 'Ember nights, we keep each other warm'),
  s('the-lantern-keeper', 'Glow Softly', ['esha-marchetti'], ['hope', 'home'], 'bhoopali', 'short', 84, 'Glow softly, little lamp, until the dawn'),

  s('saffron-skies', 'Saffron Morning', ['sana-wilderose'], ['morning', 'love'], 'bilawal', 'long', 108, 'Saffron morning, paint my window gold', true),
  s('saffron-skies', "Yesterday's Sunrise", ['vikram-solenne'], ['morning', 'longing'], 'G major', 'medium', 100, "I still keep yesterday's sunrise in my pocket"),
  s('saffron-skies', 'Chase the Horizon', ['vikram-solenne', 'sana-wilderose'], ['journey', 'hope'], 'D major', 'medium', 126, 'Chase the horizon, never look behind'),
  s('saffron-skies', 'Honey in the Air', ['kabir-santhanam'], ['love', 'morning'], 'khamaj', 'short', 96, 'There is honey in the air when you walk by'),
  s('saffron-skies', 'Tangerine Roads', ['sana-wilderose'], ['journey', 'celebration'], 'C major', 'medium', 118, 'Tangerine roads are taking us home'),
  theme('saffron-skies', 'Saffron Skies Overture', ['morning', 'journey'], 'bilawal', 112),

  s('river-of-glass', 'Nets at Dawn', ['dev-halloran'], ['sea', 'morning'], 'bhoopali', 'medium', 94, 'Nets at dawn, and silver in our hands'),
  s('river-of-glass', 'Glass River', ['lavanya-quill'], ['sea', 'longing'], 'bhairavi', 'long', 86, 'Glass river, show me where she sleeps', true),
  s('river-of-glass', 'Ripples', ['farhan-lindqvist-rao'], ['sea', 'love'], 'kafi', 'short', 92, 'Ripples run from my heart to yours'),
  s('river-of-glass', "Ferryman's Song", ['dev-halloran', 'farhan-lindqvist-rao'], ['sea', 'journey'], 'A minor', 'medium', 100, "Row on, row on, sings the ferryman"),
  s('river-of-glass', 'Across the Water', ['lavanya-quill', 'farhan-lindqvist-rao'], ['longing', 'sea'], 'yaman', 'medium', 88, 'Across the water I can hear you call'),
  s('river-of-glass', 'Lotus on the Water', ['lavanya-quill'], ['hope', 'sea'], 'bilawal', 'short', 90, 'A lotus on the water, calm and bright'),

  s('midnight-at-marigold-lane', 'Marigold Midnight', ['meher-castellino'], ['night', 'love'], 'F major', 'long', 96, 'Meet me at marigold midnight', true),
  s('midnight-at-marigold-lane', 'Velvet Whisper', ['tara-vasquelle'], ['love', 'night'], 'E minor', 'medium', 84, 'A velvet whisper in the dark'),
  s('midnight-at-marigold-lane', 'Jazz on the Balcony', ['tara-vasquelle', 'neel-thornbury'], ['night', 'dance'], 'G major', 'medium', 120, 'Jazz on the balcony, stars in your eyes'),
  s('midnight-at-marigold-lane', 'Quiet Streetlights', ['neel-thornbury'], ['night', 'longing'], 'kafi', 'short', 80, 'Quiet streetlights keep my secrets well'),
  s('midnight-at-marigold-lane', 'Xylophone Heart', ['meher-castellino', 'tara-vasquelle'], ['love', 'dance'], 'C major', 'short', 132, 'Tap tap, my xylophone heart'),
  s('midnight-at-marigold-lane', 'Nocturne for Two', ['tara-vasquelle'], ['night', 'love'], 'bhairavi', 'medium', 76, 'A nocturne for two, and the moon to hear it'),

  s('paper-boats', 'Paper Boats', ['zara-millefleur', 'esha-marchetti'], ['rain', 'friendship'], 'C major', 'medium', 104, 'Paper boats are sailing down our lane', true),
  s('paper-boats', 'Puddle Jumpers', ['zara-millefleur'], ['rain', 'celebration'], 'G major', 'short', 128, 'We are the puddle jumpers of the town'),
  s('paper-boats', "Grandmother's Courtyard", ['dev-halloran'], ['home', 'longing'], 'bilawal', 'long', 88, "In grandmother's courtyard the swing still sways"),
  s('paper-boats', 'Little Captain', ['esha-marchetti'], ['rain', 'hope'], 'F major', 'short', 100, 'Little captain, steer us through the storm'),
  s('paper-boats', 'Rain Day Holiday', ['zara-millefleur', 'dev-halloran'], ['rain', 'friendship'], 'khamaj', 'medium', 116, 'No school today, it is a rain day holiday'),

  s('echoes-of-kestrel-hill', 'Echoes', ['tara-vasquelle'], ['longing', 'night'], 'A minor', 'medium', 80, 'Only echoes answer when I call'),
  s('echoes-of-kestrel-hill', 'Kestrel Wings', ['ishaan-corvell'], ['hope', 'journey'], 'D major', 'medium', 108, 'Give me kestrel wings to cross the hill', true),
  s('echoes-of-kestrel-hill', 'Hollow of the Hill', ['zara-millefleur'], ['longing', 'home'], 'E minor', 'long', 84, 'In the hollow of the hill I left my heart'),
  s('echoes-of-kestrel-hill', 'Whispering Pines', ['tara-vasquelle', 'ishaan-corvell'], ['night', 'love'], 'F major', 'short', 90, 'The whispering pines know your name'),
  s('echoes-of-kestrel-hill', 'Old Bell Tower', ['ishaan-corvell'], ['home', 'longing'], 'G major', 'short', 96, 'The old bell tower rings for you'),
  theme('echoes-of-kestrel-hill', 'Kestrel Hill Theme', ['longing', 'hope'], 'E minor', 88),

  s('tea-stall-tales', 'Cutting Chai', ['rohan-ashdown', 'vikram-solenne'], ['friendship', 'morning'], 'bilawal', 'medium', 120, 'Two cutting chai and a world of talk', true),
  s('tea-stall-tales', 'Bench Outside the Gate', ['arjun-fairweather'], ['friendship', 'home'], 'C major', 'medium', 104, 'Meet me at the bench outside the gate'),
  s('tea-stall-tales', 'Friends Forever, More or Less', ['rohan-ashdown', 'sana-wilderose'], ['friendship', 'celebration'], 'G major', 'long', 124, 'We are friends forever, more or less'),
  s('tea-stall-tales', 'Ten Rupees of Happiness', ['vikram-solenne'], ['celebration', 'friendship'], 'khamaj', 'short', 128, 'Ten rupees of happiness in a paper cup'),
  s('tea-stall-tales', 'Biscuit Crumbs', ['sana-wilderose'], ['friendship', 'morning'], 'F major', 'short', 110, 'Biscuit crumbs on the table, laughter in the air'),
  s('tea-stall-tales', 'Adda Till Dawn', ['arjun-fairweather', 'rohan-ashdown'], ['friendship', 'night'], 'kafi', 'medium', 116, 'We talk and talk, an adda till dawn'),

  s('velvet-horizon', 'Velvet Horizon', ['vikram-solenne', 'sana-wilderose'], ['love', 'journey'], 'D major', 'long', 112, 'Take me to the velvet horizon', true),
  s('velvet-horizon', 'Zero Gravity Heart', ['sana-wilderose'], ['love', 'dance'], 'A minor', 'medium', 128, 'I have a zero gravity heart'),
  s('velvet-horizon', 'Drumline Desire', ['arjun-fairweather'], ['dance', 'celebration'], 'E minor', 'short', 136, 'Drumline desire, set the night on fire'),
  s('velvet-horizon', 'Electric Monsoon', ['vikram-solenne'], ['rain', 'dance'], 'kafi', 'medium', 132, 'Dancing in an electric monsoon'),
  s('velvet-horizon', 'Run to the Light', ['arjun-fairweather', 'sana-wilderose'], ['hope', 'journey'], 'G major', 'medium', 120, 'Run to the light, do not let go'),
  theme('velvet-horizon', 'Horizon Chase (Theme)', ['journey', 'dance'], 'D major', 126),

  s('the-salt-road', 'Salt on My Lips', ['farhan-lindqvist-rao'], ['sea', 'journey'], 'bhairavi', 'medium', 90, 'Salt on my lips and the road under my feet'),
  s('the-salt-road', 'Caravan of Stars', ['dev-halloran', 'mallika-oakhurst'], ['journey', 'night'], 'kafi', 'long', 94, 'We walk beneath a caravan of stars', true),
  s('the-salt-road', 'Walk to the Sea', ['mallika-oakhurst'], ['journey', 'hope'], 'bilawal', 'medium', 100, 'Step by step we walk to the sea'),
  s('the-salt-road', 'Under Open Sky', ['farhan-lindqvist-rao'], ['hope', 'journey'], 'C major', 'short', 96, 'Under open sky we are free'),
  s('the-salt-road', 'March of the Barefoot', ['dev-halloran'], ['journey', 'celebration'], 'D major', 'short', 112, 'This is the march of the barefoot'),

  s('kite-season', 'Kite Fight', ['rohan-ashdown'], ['celebration', 'friendship'], 'G major', 'medium', 132, 'Pull the string, it is a kite fight'),
  s('kite-season', 'String and Sky', ['lavanya-quill'], ['hope', 'morning'], 'bhoopali', 'medium', 100, 'Just a string between my hand and the sky', true),
  s('kite-season', 'Rooftop Festival', ['zara-millefleur', 'rohan-ashdown'], ['celebration', 'dance'], 'khamaj', 'long', 124, 'Everybody up to the rooftop festival'),
  s('kite-season', 'Jump for the Sun', ['zara-millefleur'], ['morning', 'celebration'], 'C major', 'short', 120, 'Jump for the sun, it is ours today'),
  s('kite-season', 'Orange Kite, Blue Sky', ['lavanya-quill'], ['morning', 'hope'], 'F major', 'short', 104, 'Orange kite in a wide blue sky'),
  s('kite-season', 'Yellow Ribbon Wind', ['rohan-ashdown', 'lavanya-quill'], ['journey', 'friendship'], 'bilawal', 'medium', 110, 'The yellow ribbon wind will carry us'),

  s('blue-mountain-winter', 'Blue Mountain Winter', ['anjali-brightwater', 'neel-thornbury'], ['love', 'home'], 'yaman', 'long', 84, 'Hold me through the blue mountain winter', true),
  s('blue-mountain-winter', 'Frost on the Window', ['mallika-oakhurst'], ['longing', 'home'], 'E minor', 'short', 80, 'I draw your face in the frost on the window'),
  s('blue-mountain-winter', 'In the Valley of Clouds', ['neel-thornbury'], ['journey', 'love'], 'bilawal', 'medium', 92, 'We live in the valley of clouds'),
  s('blue-mountain-winter', 'Fireside Promise', ['anjali-brightwater'], ['love', 'home'], 'F major', 'medium', 86, 'A fireside promise, I will stay'),
  s('blue-mountain-winter', 'Quilt of Stars', ['mallika-oakhurst', 'neel-thornbury'], ['night', 'home'], 'khamaj', 'short', 78, 'Pull up the quilt of stars'),
  s('blue-mountain-winter', 'Evergreen', ['anjali-brightwater'], ['hope', 'love'], 'G major', 'medium', 96, 'Our love is evergreen'),

  s('last-train-to-sundarpur', 'Last Train to Sundarpur', ['ishaan-corvell', 'anjali-brightwater'], ['journey', 'longing'], 'bhairavi', 'long', 100, 'On the last train to Sundarpur', true),
  s('last-train-to-sundarpur', 'Window Seat', ['anjali-brightwater'], ['journey', 'morning'], 'C major', 'short', 108, 'Give me the window seat and the whole wide world'),
  s('last-train-to-sundarpur', 'Platform Number Nine', ['arjun-fairweather'], ['longing', 'journey'], 'A minor', 'medium', 112, 'I wait on platform number nine'),
  s('last-train-to-sundarpur', 'Tickets in the Rain', ['ishaan-corvell'], ['rain', 'longing'], 'kafi', 'medium', 92, 'Two tickets wet with rain'),
  s('last-train-to-sundarpur', 'Goodbye at Dawn', ['anjali-brightwater', 'arjun-fairweather'], ['longing', 'morning'], 'E minor', 'short', 84, 'We said goodbye at dawn'),
  theme('last-train-to-sundarpur', 'Sundarpur Rails (Theme)', ['journey', 'longing'], 'bhairavi', 108),

  s('jasmine-and-thunder', 'Jasmine in Your Hair', ['kabir-santhanam', 'anjali-brightwater'], ['love', 'celebration'], 'yaman', 'long', 96, 'Jasmine in your hair, thunder in my heart', true),
  s('jasmine-and-thunder', 'Thunder Drums', ['farhan-lindqvist-rao'], ['celebration', 'rain'], 'kafi', 'medium', 132, 'Beat the thunder drums tonight'),
  s('jasmine-and-thunder', 'Vows in the Storm', ['meher-castellino', 'kabir-santhanam'], ['love', 'rain'], 'A minor', 'medium', 88, 'We made our vows in the storm'),
  s('jasmine-and-thunder', 'Amber Evening', ['anjali-brightwater'], ['love', 'night'], 'F major', 'short', 92, 'Amber evening, stay a little more'),
  s('jasmine-and-thunder', 'Newlywed Moon', ['meher-castellino'], ['love', 'night'], 'khamaj', 'short', 84, 'The newlywed moon is shy tonight'),
  s('jasmine-and-thunder', 'Kolam at Dawn', ['kabir-santhanam'], ['morning', 'home'], 'bhoopali', 'short', 100, 'She draws a kolam at dawn'),

  s('hundred-doors', 'A Hundred Doors', ['zara-millefleur', 'rohan-ashdown'], ['hope', 'friendship'], 'C major', 'long', 104, 'A hundred doors, and one of them is mine', true),
  s('hundred-doors', 'Dear Little Keys', ['esha-marchetti'], ['home', 'hope'], 'G major', 'short', 96, 'Dear little keys, teach me a song'),
  s('hundred-doors', 'Open the Next One', ['rohan-ashdown'], ['hope', 'journey'], 'D major', 'medium', 116, 'Open the next one, see what it holds'),
  s('hundred-doors', 'Homework Blues', ['zara-millefleur'], ['friendship', 'home'], 'E minor', 'short', 108, 'I have got the homework blues again'),
  s('hundred-doors', 'Ivory Steps', ['esha-marchetti'], ['hope', 'morning'], 'bilawal', 'medium', 92, 'Climbing ivory steps to the sky'),
  theme('hundred-doors', 'Hundred Doors Waltz', ['home', 'hope'], 'F major', 96),

  s('neon-raga', 'Neon Raga', ['vikram-solenne', 'tara-vasquelle'], ['dance', 'night'], 'bhairavi', 'long', 124, 'Lost in a neon raga', true),
  s('neon-raga', 'Zigzag City', ['neel-thornbury'], ['dance', 'celebration'], 'E minor', 'medium', 132, 'Zigzag city, never sleeps'),
  s('neon-raga', 'Laser Lights', ['sana-wilderose'], ['dance', 'night'], 'A minor', 'short', 128, 'Under the laser lights I find you'),
  s('neon-raga', 'Until the Sun Comes Up', ['vikram-solenne', 'sana-wilderose'], ['dance', 'celebration'], 'kafi', 'medium', 126, 'We dance until the sun comes up'),
  s('neon-raga', 'X Marks the Dance Floor', ['tara-vasquelle'], ['dance', 'friendship'], 'G major', 'short', 130, 'X marks the dance floor, meet me there'),
  s('neon-raga', 'You Are the Bassline', ['neel-thornbury', 'tara-vasquelle'], ['dance', 'love'], 'D major', 'medium', 124, 'You are the bassline of my heart'),
  theme('neon-raga', 'Neon Raga (Theme)', ['dance', 'night'], 'yaman', 120),
];
