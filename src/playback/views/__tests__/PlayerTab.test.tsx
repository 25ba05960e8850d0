/*
 * Checks the controls bar: when it shows, how it opens the full player, and that steps sent from
 * remote controls move the playlist through it. Each test preloads the playlist and the current
 * route, then acts by presses or `publishRemoteStep` and reads the screen or the playlist state.
 * The clock is fake, since step limits and position polls depend on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../testing/renderWithProviders';
import { publishRemoteStep } from '../../player/remoteSteps';
import { PlayerTab } from '../PlayerTab';
import type { ScriptedPlayer } from '../../player/testing/scriptedPlayer';
import { audioList, playingStories } from '../../player/testing/audioRecords';

const stories = audioList(5);

// The track player is a native module: a scripted player stands behind its adapter.
jest.mock('../../../platform/player', () => {
  const scripted = require('../../player/testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});
/**
 * One scripted player serves the whole file and isn't reset between tests, so a test that depends
 * on the position has to set it itself.
 */
const { scripted } = jest.requireMock('../../../platform/player') as { scripted: ScriptedPlayer };

function renderBar(
  currentRoute: string,
  options: { inline?: boolean; songDuration?: number } = {},
) {
  // `??` replaces only a missing length, so an explicit 0 gets through; the progress test needs
  // that for its player without a length.
  const view = renderWithProviders(<PlayerTab inline={options.inline} />, {
    preloadedState: {
      playlistReducer: playingStories({ songDuration: options.songDuration ?? 200 }),
      routeReducer: { currentRoute },
    },
  });
  const playlist = () => view.store.getState().playlistReducer;
  return { ...view, playlist };
}

/**
 * The query gives null instead of throwing, so the same helper can assert that the bar is absent.
 * 'Story 3' is the item at index 2.
 */
const opener = () => screen.queryByRole('button', { name: 'Open player: Story 3' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the controls bar', () => {
  test('shows the current item and follows it into `currentSong`', () => {
    const { playlist } = renderBar('Home');
    expect(opener()).toBeTruthy();
    expect(screen.getByText('Story 3')).toBeTruthy();
    expect(playlist().currentSong).toEqual(stories[2]);
  });

  test('shows while the first item of the list plays', () => {
    // Index 0 is a valid item; a plain truthiness check on the index would hide the bar here.
    renderWithProviders(<PlayerTab />, {
      preloadedState: {
        playlistReducer: playingStories({ playlistIndex: 0, currentSongIndex: 0 }),
        routeReducer: { currentRoute: 'Home' },
      },
    });
    expect(screen.getByRole('button', { name: 'Open player: Story 1' })).toBeTruthy();
  });

  test('on the language screen it shows nothing, yet a remote next still moves the playlist', () => {
    const { playlist } = renderBar('language');
    expect(opener()).toBeNull();
    // The hidden bar is still mounted and keeps listening, so the step takes both indexes from 2
    // to 3.
    act(() => publishRemoteStep('REMOTE_NEXT'));
    expect(playlist()).toMatchObject({ playlistIndex: 3, currentSongIndex: 3 });
    // Past the 500 ms that keeps rapid steps out.
    act(() => jest.advanceTimersByTime(500));
    act(() => publishRemoteStep('REMOTE_PREVIOUS'));
    expect(playlist().currentSongIndex).toBe(2);
  });

  test('once it is gone, remote steps have no effect', () => {
    const { playlist, unmount } = renderBar('Home');
    // Listening ends with the mount: the index stays at 2 after the step below.
    unmount();
    act(() => publishRemoteStep('REMOTE_NEXT'));
    expect(playlist().currentSongIndex).toBe(2);
  });

  test('on the FAQ screen it shows nothing and the player screen cannot be opened', () => {
    renderBar('faq');
    expect(opener()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close player' })).toBeNull();
  });

  test('a tap opens the player screen once; closing it lets the next tap open it again', () => {
    renderBar('Home');
    fireEvent.press(opener()!);
    // The second tap arrives with the player already open and must not put another one on top.
    fireEvent.press(opener()!);
    expect(screen.getAllByRole('button', { name: 'Close player' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close player' }));
    expect(screen.queryByRole('button', { name: 'Close player' })).toBeNull();
    fireEvent.press(opener()!);
    expect(screen.getByRole('button', { name: 'Close player' })).toBeTruthy();
  });

  test('play/pause asks for the opposite of what the app wants', () => {
    const { playlist } = renderBar('Home');
    // The button is named after the wanted state in the store: Pause while `isPlaying` is true,
    // Play once it is false.
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(playlist().isPlaying).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(playlist().isPlaying).toBe(true);
  });

  test.each<[number, `${number}%`]>([
    [200, '25%'],
    // Nothing is filled while the player has reported no length.
    [0, '0%'],
  ])('at 50 s of a length of %p the inline progress line is %p full', (songDuration, width) => {
    // The position is in place before the bar mounts and is picked up during the 500 ms below. 50
    // of 200 gives 25%, while a length of 0 must give 0% and not the result of a division by zero.
    scripted.player.position = 50;
    renderBar('Home', { inline: true, songDuration });
    act(() => jest.advanceTimersByTime(500));
    const line = screen.getByTestId('player-tab-progress', { includeHiddenElements: true });
    expect(line).toHaveStyle({ width });
  });
});
