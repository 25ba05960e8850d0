import type { AudioRecord } from '../../../content/catalogue';

/** A downloaded song of the "Lullabies" category, as stored records hold it. */
export const moonSong: AudioRecord = {
  id: 7,
  url: 'file:///docs/audios/moon.mp3',
  title: 'Moon Song',
  description: 'A song for the night',
  category_id: 'c1',
  category_name: 'Lullabies',
  customdurationSec: 125,
  duration: '02:05',
  artwork: 'https://cdn.example/moon.png',
  contentKey: 'moon',
  gameKey: 'lullabies',
};
