import type { AudioRecord } from '../../../content/catalogue';
import { initialPlaylistState, type PlaylistState } from '../../playlist';

/** A downloaded audio record of a category; `n` makes its id, key and file name. */
export function audioRecord(
  n: number,
  categoryId = 7,
  categoryName = 'Bedtime Stories',
): AudioRecord {
  return {
    id: n,
    url: `file:///documents/audios/story-${n}.mp3`,
    title: `Story ${n}`,
    description: `The story number ${n}`,
    category_id: categoryId,
    category_name: categoryName,
    customdurationSec: 120 + n,
    duration: '02:00',
    artwork: `https://cdn.example/art/${n}.png`,
    contentKey: `story_${n}`,
    gameKey: 'lunkapal',
  };
}

/** Records 1 to `count` of one category. */
export const audioList = (count: number, categoryId?: number, categoryName?: string) =>
  Array.from({ length: count }, (_, index) => audioRecord(index + 1, categoryId, categoryName));

/** A playlist of stories 1 to 5 with the third one current and wanted playing. */
export function playingStories(changes: Partial<PlaylistState> = {}): PlaylistState {
  const stories = audioList(5);
  return {
    ...initialPlaylistState,
    playlistName: 'Bedtime Stories',
    playlist: stories,
    playlistAudios: [...stories],
    playlistIndex: 2,
    currentSongIndex: 2,
    isPlaying: true,
    ...changes,
  };
}
