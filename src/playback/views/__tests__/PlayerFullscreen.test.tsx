/*
 * Drives the full player screen through its buttons, slider and sleep-timer sheet, on a fake clock
 * and with a scripted player behind it. Positions go in through `scripted.player.position` and
 * reach the screen at the next poll. Results are read from the rendered text, from the recorded
 * player commands and from the store. The scripted player is shared by the tests, so its commands
 * and position are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { toastActions } from '../../../app/toastSlice';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import type { ScriptedPlayer } from '../../player/testing/scriptedPlayer';
import { PlayerFullscreen } from '../PlayerFullscreen';
import { playingStories } from '../../player/testing/audioRecords';

// The track player is a native module: a scripted player stands behind its adapter.
jest.mock('../../../platform/player', () => {
  // Jest hoists `jest.mock` above the imports, so the factory can't use an imported binding and
  // has to `require` the helper itself. Returning `scripted` beside the adapter gives the tests a
  // handle on the very player the app talks to.
  const scripted = require('../../player/testing/scriptedPlayer').createScriptedPlayer();
  return { audioPlayer: scripted.adapter, scripted };
});
// The sleep-timer tests depend on this swap: they reach the end of a timer by moving Jest's clock,
// not by waiting.
jest.mock('../../../platform/backgroundTimer', () =>
  require('../../../platform/backgroundTimer.web'),
);
/**
 * This yields the same module object the app's imports get, so a position set here is the one the
 * screen polls.
 */
const { scripted } = jest.requireMock('../../../platform/player') as { scripted: ScriptedPlayer };

function renderScreen(playlist = playingStories({ songDuration: 200 })) {
  const view = renderWithProviders(<PlayerFullscreen visible onClose={() => {}} />, {
    preloadedState: { playlistReducer: playlist },
  });
  // A function, because the store replaces its state on each change; a state object kept from
  // before a press would show old values.
  const state = () => view.store.getState();
  return { ...view, state };
}

/** The player reports this position at its next poll. */
function reportPosition(seconds: number) {
  // The position has to be set before the clock moves, since the poll falls within these 250 ms.
  // `act` lets the resulting render finish before the caller looks at the screen.
  scripted.player.position = seconds;
  act(() => jest.advanceTimersByTime(250));
}

/**
 * A string has to equal the whole name, so 'Sleep timer' doesn't find 'Sleep timer, running'.
 * Tests that accept either state pass a pattern instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const seeks = () => scripted.player.commands.filter((command) => command.startsWith('seekTo'));

// The fake clock is installed before anything renders, so the timers the screen sets on mount are
// already under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  scripted.clearCommands();
  scripted.player.position = 0;
});
afterEach(() => {
  // Leftover timers run while the clock is still fake; after the switch back to real timers they
  // could no longer be advanced.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the player screen', () => {
  test('shows the list, the item and the time labels of the reported position', () => {
    renderScreen();
    expect(screen.getByText('Now playing from')).toBeTruthy();
    expect(screen.getByText('Bedtime Stories')).toBeTruthy();
    expect(screen.getByText('Story 3')).toBeTruthy();
    expect(screen.getByText('The story number 3')).toBeTruthy();
    expect(screen.getByText('00:00')).toBeTruthy();
    // Of 200 seconds, 75 are 1:15 played and 125 are 2:05 left.
    reportPosition(75);
    expect(screen.getByText('01:15')).toBeTruthy();
    expect(screen.getByText('-02:05')).toBeTruthy();
  });

  test('the labels follow a drag of the slider, and letting go seeks there', async () => {
    renderScreen();
    reportPosition(10);
    const slider = screen.getByLabelText('Seek');
    fireEvent(slider, 'onSlidingStart', 10);
    fireEvent(slider, 'onValueChange', 140);
    expect(screen.getByText('02:20')).toBeTruthy();
    expect(screen.getByText('-01:00')).toBeTruthy();
    expect(seeks()).toEqual([]);
    // The release value, 150, differs from the last dragged one, 140, which proves that the seek
    // uses the release. The player still reports 10 at this point, so the label 02:30 comes from
    // the slider.
    await act(async () => fireEvent(slider, 'onSlidingComplete', 150));
    expect(seeks()).toEqual(['seekTo 150']);
    // The released value stays until the player reports where it went.
    expect(screen.getByText('02:30')).toBeTruthy();
  });

  test('three presses of forward 15 within a second seek once, 16 seconds ahead', async () => {
    renderScreen();
    reportPosition(40);
    // The presses fall at 0, 300 and 600 ms, all inside the one-second limit, so just the first
    // acts: 40 + 16 = 56.
    await act(async () => {
      fireEvent.press(button('Forward 15 seconds'));
      jest.advanceTimersByTime(300);
      fireEvent.press(button('Forward 15 seconds'));
      jest.advanceTimersByTime(300);
      fireEvent.press(button('Forward 15 seconds'));
    });
    expect(seeks()).toEqual(['seekTo 56']);
  });

  test('back 15 shares the rate limit and acts again a second after the last step', async () => {
    renderScreen();
    reportPosition(40);
    // Back seeks to 40 - 16 = 24, and the forward press right after it is dropped because both
    // buttons share one limit.
    await act(async () => fireEvent.press(button('Back 15 seconds')));
    await act(async () => fireEvent.press(button('Forward 15 seconds')));
    expect(seeks()).toEqual(['seekTo 24']);
    // The next step starts from the reported position, so the player must first say 24; the
    // forward press then gives 24 + 16 = 40.
    reportPosition(24);
    act(() => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(button('Forward 15 seconds')));
    expect(seeks()).toEqual(['seekTo 24', 'seekTo 40']);
  });

  test('previous and next step through the list', () => {
    const { state } = renderScreen();
    fireEvent.press(button('Next'));
    expect(state().playlistReducer.currentSongIndex).toBe(3);
    // List steps are limited too: without this pause the press on Previous would come too soon
    // after Next.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(button('Previous'));
    expect(state().playlistReducer.currentSongIndex).toBe(2);
  });

  test('shows a success posted to the message channel for 3000 ms, over a failure', () => {
    const { store } = renderScreen();
    act(() => {
      store.dispatch(toastActions.setErrorMessage('Action Failed'));
      store.dispatch(toastActions.setSuccessMessage('Added to Favorites'));
    });
    expect(screen.getByText('Added to Favorites')).toBeTruthy();
    expect(screen.queryByText('Action Failed')).toBeNull();
    // These two advances pin the limit exactly: still visible at 2999 ms, gone at 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Added to Favorites')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Added to Favorites')).toBeNull();
  });
});

describe('the sleep timer', () => {
  /** Opens the sheet, taps a choice and lets the 1 ms choice delay pass. */
  function choose(label: string) {
    fireEvent.press(button(/^Sleep timer/));
    fireEvent.press(button(label));
    act(() => jest.advanceTimersByTime(1));
  }
  // The pattern matches the sheet's rows but not the 'Sleep timer' button. Returning labels in a
  // list shows both which rows are highlighted and that there is no second one.
  const chosen = () =>
    screen
      .getAllByRole('button', { name: /mins$|^Off$|story$/ })
      .filter((option) => option.props['aria-pressed'])
      .map((option) => option.props.accessibilityLabel);

  test('with no timer running the sheet highlights no choice, not even Off', () => {
    renderScreen();
    fireEvent.press(button('Sleep timer'));
    // Counting seven rows first shows that the pattern finds them, so the empty list below can't
    // come from a query that matched nothing.
    expect(screen.getAllByRole('button', { name: /mins$|^Off$|story$/ })).toHaveLength(7);
    expect(chosen()).toEqual([]);
  });

  test('10 minutes replaces a running 5 and is the one highlighted', () => {
    // Playback starts out paused here, so `isPlaying: true` after the choice shows that picking a
    // timer also starts the story.
    const { state } = renderScreen(playingStories({ isPlaying: false }));
    choose('5 mins');
    expect(state().playlistReducer).toMatchObject({ timerTime: 5, isPlaying: true });
    expect(screen.getByText('Sleep timer active')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '5 mins' })).toBeNull();
    expect(button('Sleep timer, running')).toBeTruthy();

    fireEvent.press(button(/^Sleep timer/));
    expect(chosen()).toEqual(['5 mins']);
    fireEvent.press(button('10 mins'));
    act(() => jest.advanceTimersByTime(1));
    expect(state().playlistReducer.timerTime).toBe(10);
    fireEvent.press(button(/^Sleep timer/));
    expect(chosen()).toEqual(['10 mins']);
    expect(state().analyticsReducer.totalTimesSleepTimerUsed).toBe(2);

    // Only the second timer fires, ten minutes after it was chosen.
    act(() => jest.advanceTimersByTime(10 * 60 * 1000 - 1));
    expect(state().playlistReducer.isPlaying).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(state().playlistReducer).toMatchObject({ timerTime: null, isPlaying: false });
  });

  test('Off while no timer runs still confirms "Sleep timer Off", and leaves playback alone', () => {
    const { state } = renderScreen();
    choose('Off');
    expect(screen.getByText('Sleep timer Off')).toBeTruthy();
    expect(state().playlistReducer).toMatchObject({ timer: null, isPlaying: true });
    expect(state().analyticsReducer.totalTimesSleepTimerUsed).toBe(0);
    expect(button('Sleep timer')).toBeTruthy();
  });

  test('the sheet offers 5, 10 and 15 minutes first, then 30, 45, the story’s end and Off', () => {
    renderScreen();
    fireEvent.press(button(/^Sleep timer/));
    expect(
      screen
        .getAllByRole('button', { name: /mins$|^Off$|story$/ })
        .map((option) => option.props.accessibilityLabel),
    ).toEqual(['5 mins', '10 mins', '15 mins', '30 mins', '45 mins', 'End of this story', 'Off']);
    expect(chosen()).toEqual([]);
    expect(screen.queryByText(/left$/)).toBeNull();
  });

  test('the button and the sheet count the time left down every second', () => {
    renderScreen();
    choose('30 mins');
    expect(screen.getByText('30:00 left')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('29:59 left')).toBeTruthy();
    // With the second before, 1046 of the 1800 seconds have passed, and the remaining 754 read
    // 12:34.
    act(() => jest.advanceTimersByTime(1045 * 1000));
    expect(screen.getByText('12:34 left')).toBeTruthy();
    fireEvent.press(button('Sleep timer, running'));
    // One match is the label by the button, the other the line inside the sheet, and both must
    // show the same time.
    expect(screen.getAllByText('12:34 left')).toHaveLength(2);
    expect(chosen()).toEqual(['30 mins']);
  });

  test('the story’s end is a choice of its own, shown as such, and a timer replaces it', () => {
    const { state } = renderScreen(playingStories({ isPlaying: false }));
    choose('End of this story');
    expect(state().playlistReducer).toMatchObject({ sleepAtStoryEnd: true, isPlaying: true });
    expect(screen.getByText('Sleep timer active')).toBeTruthy();
    expect(screen.getByText('At the end of this story')).toBeTruthy();
    fireEvent.press(button('Sleep timer, running'));
    expect(chosen()).toEqual(['End of this story']);
    fireEvent.press(button('45 mins'));
    act(() => jest.advanceTimersByTime(1));
    expect(state().playlistReducer).toMatchObject({ sleepAtStoryEnd: false, timerTime: 45 });
    expect(screen.getByText('45:00 left')).toBeTruthy();
    expect(screen.queryByText('At the end of this story')).toBeNull();
    // The stop at the story's end counts as a use just as the 45 minutes do.
    expect(state().analyticsReducer.totalTimesSleepTimerUsed).toBe(2);
  });

  test('a tap outside the sheet closes it without a choice', () => {
    const { state } = renderScreen();
    fireEvent.press(button(/^Sleep timer/));
    act(() => jest.advanceTimersByTime(200));
    // The backdrop is hidden from accessibility, so no role query finds it and it is looked up by
    // its props. The search goes from the outside in, which makes the first hit the outermost node
    // carrying them.
    const backdrop = screen.UNSAFE_root.findAll(
      (node: { props: Record<string, unknown> }) =>
        node.props['aria-hidden'] === true && typeof node.props.onPress === 'function',
    )[0]!;
    fireEvent.press(backdrop);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: '5 mins' })).toBeNull();
    expect(state().playlistReducer.timerTime).toBeNull();
  });
});
