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
  /** Length of each item in seconds; unless given the items last 2 to 4 seconds. */
  itemSeconds?: number;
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

// A library as real content looks, in place of the sample's tidy English one: many categories,
// two of them of the same name, one with no items yet, items of over a minute, long titles and
// titles in other scripts. Every other category has three short items, so it downloads quickly.
const REALISTIC_CATEGORIES: SampleCategory[] = [
  ...SAMPLE_CATEGORIES.map((category) => ({ ...category, titles: category.titles.slice(0, 3) })),
  {
    id: '6',
    name: 'Bedtime Stories',
    desc: 'More calm stories, from another series.',
    gameKey: 'bedtime_stories_more',
    autoplay: false,
    hue: 110,
    mood: { notesPerSecond: 2, baseHz: 247, brightness: 0.2 },
    about: 'another calm story',
    titles: ['The Paper Moon', 'Snowy Owl Goes Home', 'The Sleepy Train'],
  },
  {
    id: '7',
    name: 'Coming Soon',
    desc: 'Nothing here yet.',
    gameKey: 'coming_soon',
    autoplay: false,
    hue: 50,
    mood: { notesPerSecond: 3, baseHz: 262, brightness: 0.3 },
    about: 'a story still being made',
    titles: [],
  },
  {
    id: '8',
    name: 'Long Stories',
    desc: 'Stories that take their time.',
    gameKey: 'long_stories',
    autoplay: false,
    hue: 180,
    mood: { notesPerSecond: 1.5, baseHz: 233, brightness: 0.1 },
    about: 'a long story',
    titles: ['The Long Way Round', 'A Whole Night of Stars'],
    itemSeconds: 65,
  },
  {
    id: '9',
    name: 'Stories With Very Long Titles That Go On and On',
    desc: 'Titles that never fit on a card.',
    gameKey: 'long_titles',
    autoplay: false,
    hue: 300,
    mood: { notesPerSecond: 3, baseHz: 294, brightness: 0.4 },
    about: 'a story with a long name',
    titles: [
      'The Extraordinarily Long and Winding Journey of a Small Paper Boat Across the Seven Sleepy Seas',
      'How the Littlest Hedgehog in the Whole Wide Wood Learned to Whistle Before Breakfast',
      'Why the Moon Wears a Different Hat on Every Single Night of the Year',
    ],
  },
  {
    id: '10',
    name: 'Колыбельные',
    desc: 'Колыбельные песни на ночь.',
    gameKey: 'kolybelnye',
    autoplay: false,
    hue: 240,
    mood: { notesPerSecond: 1.5, baseHz: 208, brightness: 0 },
    about: 'колыбельная',
    titles: ['Спи, моя радость, усни', 'Баю-баюшки-баю', 'Тихая ночь над рекой'],
  },
  {
    id: '11',
    name: 'おやすみのうた',
    desc: 'ねるまえにきくうた。',
    gameKey: 'oyasumi_no_uta',
    autoplay: false,
    hue: 330,
    mood: { notesPerSecond: 2, baseHz: 277, brightness: 0.2 },
    about: 'こもりうた',
    titles: ['ねんねんころりよ', 'ほしのふね', 'つきよのうさぎ'],
  },
  {
    id: '12',
    name: 'أغاني قبل النوم',
    desc: 'أغانٍ هادئة قبل النوم.',
    gameKey: 'arabic_songs',
    autoplay: false,
    hue: 20,
    mood: { notesPerSecond: 2.5, baseHz: 311, brightness: 0.3 },
    about: 'أغنية هادئة',
    titles: ['نام يا صغيري', 'نجمة الليل', 'القمر الصغير'],
  },
  {
    id: '13',
    name: 'Counting Songs',
    desc: 'One, two, three and up to ten.',
    gameKey: 'counting_songs',
    autoplay: true,
    hue: 70,
    mood: { notesPerSecond: 5, baseHz: 349, brightness: 0.6 },
    about: 'a song to count along to',
    titles: ['One Little Snail', 'Five Fat Peas', 'Ten in the Bed'],
  },
  {
    id: '14',
    name: 'Nature Sounds',
    desc: 'Rain, wind and waves, set to music.',
    gameKey: 'nature_sounds',
    autoplay: true,
    hue: 150,
    mood: { notesPerSecond: 1, baseHz: 196, brightness: 0 },
    about: 'a tune of the outdoors',
    titles: ['Rain on the Roof', 'Wind in the Willows', 'Waves at Night'],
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

/**
 * The realistic library: its English categories replace the sample's, one item per title;
 * the other languages stay as they are.
 */
export const REALISTIC_LANGUAGES: readonly SampleLanguage[] = [
  { ...SAMPLE_LANGUAGES[0]!, categories: REALISTIC_CATEGORIES },
  ...SAMPLE_LANGUAGES.slice(1),
];
