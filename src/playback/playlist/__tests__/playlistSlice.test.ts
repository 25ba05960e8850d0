/*
 * Checks the playlist reducer as a pure function, with no store or player: actions go in and the
 * returned state is compared. The cases cover loading a list, single-field updates and the return
 * to the initial state.
 */
import type { AudioRecord } from '../../../content/catalogue';
import { initialPlaylistState, playlistActions as p, playlistReducer } from '..';

const items = [{ id: 1 }, { id: 2 }, { id: 3 }] as AudioRecord[];

describe('playlist slice', () => {
  test('resetPlaylist takes the list, copies it as the queue and unselects the player', () => {
    // Starts from index 4 because the initial value is already -1; only then does the expected -1
    // show that the reset cleared it.
    const playing = playlistReducer(initialPlaylistState, p.setCurrentSongIndex(4));
    const state = playlistReducer(
      playing,
      p.resetPlaylist({
        playlistName: 'Lullabies',
        playlist: items,
        playlistIndex: 2,
        isAutoplay: true,
      }),
    );
    expect(state).toMatchObject({
      playlistName: 'Lullabies',
      playlist: items,
      playlistAudios: items,
      playlistIndex: 2,
      currentSongIndex: -1,
      isAutoplay: true,
    });
    // The match above compares contents and would pass for one shared array, so identity is
    // checked separately.
    expect(state.playlistAudios).not.toBe(state.playlist);
  });

  test.each([
    [p.setCurrentSongIndex(1), { playlistIndex: 1, currentSongIndex: 1 }],
    [p.setIsPlaying(true), { isPlaying: true }],
    [p.setCurrentSong(items[0]), { currentSong: items[0] }],
    [p.setSongDuration(125), { songDuration: 125 }],
    [p.setStateData({ timer: 12, timerTime: 5 }), { timer: 12, timerTime: 5 }],
  ])('%j', (action, changes) => {
    // Comparing the whole state also catches an action that changes a field it should leave alone.
    expect(playlistReducer(initialPlaylistState, action)).toEqual({
      ...initialPlaylistState,
      ...changes,
    });
  });

  test('closePlayer restores every field', () => {
    const used = [
      p.resetPlaylist({
        playlistName: 'Songs',
        playlist: items,
        playlistIndex: 0,
        isAutoplay: false,
      }),
      p.setCurrentSongIndex(0),
      p.setIsPlaying(true),
      p.setStateData({ timer: 3, timerTime: 10 }),
    ].reduce(playlistReducer, initialPlaylistState);
    expect(playlistReducer(used, p.closePlayer())).toEqual(initialPlaylistState);
    // Pins the literal defaults, which the comparison above would accept whatever they were.
    expect(initialPlaylistState).toMatchObject({
      playlistIndex: -1,
      currentSongIndex: -1,
      currentSong: -1,
      songDuration: 60,
    });
  });
});
