import type { Mood } from './wav';

/** One category of the sample library and the titles of its items. */
export interface SampleCategory {
  id: string;
  name: string;
  desc: string;
  gameKey: string;
  autoplay: boolean;
  hue: number;
  mood: Mood;
  /** What the items are about, for their descriptions. */
  about: string;
  titles: string[];
}

// Names cover each tile-colour rule of the library: bedtime and adventure stories, sing-along,
// plain songs and a name that matches no rule.
export const SAMPLE_CATEGORIES: SampleCategory[] = [
  {
    id: '1',
    name: 'Bedtime Stories',
    desc: 'Calm stories for the end of the day.',
    gameKey: 'bedtime_stories',
    autoplay: true,
    hue: 95,
    mood: { notesPerSecond: 2, baseHz: 262, brightness: 0.1 },
    about: 'a calm story to fall asleep to',
    titles: [
      'The Sleepy Owl',
      "Moonbeam's Journey",
      'The Quiet Forest',
      'The Starlight Boat',
      'The Cloud Who Yawned',
      'Pillow Mountain',
      'The Night Garden',
      'Goodnight, Little Fox',
    ],
  },
  {
    id: '2',
    name: 'Adventure Stories',
    desc: 'Brave journeys to faraway places.',
    gameKey: 'adventure_stories',
    autoplay: false,
    hue: 200,
    mood: { notesPerSecond: 4, baseHz: 330, brightness: 0.4 },
    about: 'an adventure with a happy ending',
    titles: [
      'The Brave Little Kite',
      'Treasure of Pebble Bay',
      'The Lost Map',
      'Over the Rainbow Bridge',
      'The Dragon Who Liked Tea',
      'Journey to Jelly Island',
      'The Secret Tunnel',
      'Captain Crumb',
    ],
  },
  {
    id: '3',
    name: 'Sing Along Songs',
    desc: 'Songs to clap, jump and sing along to.',
    gameKey: 'sing_along_songs',
    autoplay: false,
    hue: 30,
    mood: { notesPerSecond: 5, baseHz: 392, brightness: 0.6 },
    about: 'a song to sing along to',
    titles: [
      'Clap Your Paws',
      'The Wiggle Song',
      'Ten Little Raindrops',
      'Hop Like a Bunny',
      'Sunny Day Song',
      'Jump and Shout',
      'The Colour Song',
      'Row Your Teacup',
    ],
  },
  {
    id: '4',
    name: 'Lullabies',
    desc: 'Soft tunes for sleepy heads.',
    gameKey: 'lullabies',
    autoplay: true,
    hue: 260,
    mood: { notesPerSecond: 1.5, baseHz: 220, brightness: 0 },
    about: 'a soft lullaby',
    titles: [
      'Hush Now',
      'Soft Moon Lullaby',
      'Rock-a-bye Meadow',
      'Twinkle Dreams',
      'Sleepy Sea',
      'Evening Bells',
      'Cradle Song',
      'Little Star, Sleep',
    ],
  },
  {
    id: '5',
    name: 'Animal Songs',
    desc: 'Quacks, stomps and buzzes set to music.',
    gameKey: 'animal_songs',
    autoplay: false,
    hue: 15,
    mood: { notesPerSecond: 4, baseHz: 294, brightness: 0.5 },
    about: 'a song about animals',
    titles: [
      'The Duck Parade',
      'Elephant Stomp',
      'Busy Bees',
      'The Frog Chorus',
      "Kitten's Tune",
      'Monkey Shuffle',
      'Penguin Waddle',
      'Owl Hoot Song',
    ],
  },
];

/** The extra item that only internal testers' lists carry. */
export interface TesterItem {
  id: number;
  title: string;
  categoryId: string;
}

export const TESTER_ITEM: TesterItem = {
  id: 9001,
  title: 'Tester Tone',
  categoryId: '1',
};

// A second, smaller library, so that switching the app's language can be tried end to end.
const SPANISH_CATEGORIES: SampleCategory[] = [
  {
    id: '11',
    name: 'Cuentos para Dormir',
    desc: 'Cuentos tranquilos para el final del día.',
    gameKey: 'cuentos_para_dormir',
    autoplay: true,
    hue: 120,
    mood: { notesPerSecond: 2, baseHz: 247, brightness: 0.1 },
    about: 'un cuento tranquilo para dormir',
    titles: ['El Búho Dormilón', 'La Barca de las Estrellas', 'El Bosque Callado'],
  },
  {
    id: '12',
    name: 'Canciones de Animales',
    desc: 'Patos, elefantes y abejas con música.',
    gameKey: 'canciones_de_animales',
    autoplay: false,
    hue: 340,
    mood: { notesPerSecond: 4, baseHz: 311, brightness: 0.5 },
    about: 'una canción de animales',
    titles: ['El Desfile de los Patos', 'Las Abejas Ocupadas', 'El Coro de las Ranas'],
  },
];

/** A language of the sample library: the key the app's language record carries, and its items. */
export interface SampleLanguage {
  key: string;
  /** The `name` and `displayName` of the app's language record for it. */
  name: string;
  displayName: string;
  categories: SampleCategory[];
  /** Id of the language's first item; ids never repeat across languages. */
  firstId: number;
  testerItem: TesterItem;
}

/** English first: the app's default language, whose size the generator's options set. */
export const SAMPLE_LANGUAGES: readonly SampleLanguage[] = [
  {
    key: 'english',
    name: 'English',
    displayName: 'English',
    categories: SAMPLE_CATEGORIES,
    firstId: 101,
    testerItem: TESTER_ITEM,
  },
  {
    key: 'spanish',
    name: 'Spanish',
    displayName: 'Español',
    categories: SPANISH_CATEGORIES,
    firstId: 5001,
    testerItem: { id: 9101, title: 'Tono de Prueba', categoryId: '11' },
  },
];
