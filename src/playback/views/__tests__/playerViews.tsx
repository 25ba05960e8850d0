/*
 * Builds a playlist state with an item already playing, from one exported list of stories that
 * assertions can compare against.
 */
import { initialPlaylistState, type PlaylistState } from '../../playlist';
import { audioList } from '../../player/testing/audioRecords';

export const stories = audioList(5);

/** A playlist of five stories with the third one current. */
export function playingStories(overrides: Partial<PlaylistState> = {}): PlaylistState {
  // Overrides are spread last, so they win over the values set here.
  return {
    ...initialPlaylistState,
    playlistName: 'Bedtime Stories',
    playlist: stories,
    playlistAudios: [...stories],
    playlistIndex: 2,
    currentSongIndex: 2,
    isPlaying: true,
    songDuration: 200,
    ...overrides,
  };
}
