import type { AudioId } from '../../../content/catalogue';
import { type PlaylistState, playlistSelector } from '../../../playback/playlist';

/**
 * The id of the item the player holds: `currentSong` once the player views have set it, else
 * the record at `currentSongIndex` of the queue, which `currentSong` mirrors.
 */
export function selectCurrentAudioId(state: { playlistReducer: PlaylistState }): AudioId | null {
  const { currentSong, currentSongIndex, playlistAudios } = playlistSelector(state);
  if (typeof currentSong === 'object' && currentSong !== null) return currentSong.id;
  return playlistAudios[currentSongIndex]?.id ?? null;
}
