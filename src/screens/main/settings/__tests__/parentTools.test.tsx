/*
 * Renders the daily limit and insights screens through `renderSettings`, seeding the store where a
 * test needs earlier listening, and compares the words on screen with the stored state. Console
 * output is collected from the start of a test and must still be empty at its end, so a React
 * warning fails a test whose own checks passed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { localDayKey, localDayKeyFrom } from '../../../../analytics/listening';
import { initialDailyLimitState } from '../../../../playback/limit';
import { recordConsole } from '../../../../testing/accountHarness';
import { renderSettings, signedInState } from '../testing/renderSettings';

let lines: string[];
beforeEach(() => {
  // A fresh record per test keeps one test's output from failing the next.
  lines = recordConsole();
});
afterEach(async () => {
  // The tab view settles a change on a timer of its own; it must not draw after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Checked after the wait above, so that output from late updates counts too.
  expect(lines).toEqual([]);
});

describe('the daily listening limit screen', () => {
  test('off at first; a choice sets the minutes, and 15 more are allowed for today only', async () => {
    const { store } = await renderSettings('dailylimit');
    expect(await screen.findByRole('header', { name: 'Daily listening limit' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Off' })).toBeChecked();
    // With no limit set there is nothing to extend, so the button is absent until a number of
    // minutes is chosen.
    expect(screen.queryByRole('button', { name: 'Allow 15 more minutes today' })).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: '45 minutes' }));
    expect(store.getState().dailyLimitReducer.minutes).toBe(45);
    expect(screen.getByRole('radio', { name: '45 minutes' })).toBeChecked();
    expect(screen.getByText('45 minutes of 45 minutes left today')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Allow 15 more minutes today' }));
    // The extra minutes are stored beside the day they were granted for, and the chosen limit
    // stays at 45. The screen adds the two: 45 + 15 = 60.
    expect(store.getState().dailyLimitReducer).toEqual({
      minutes: 45,
      extraDay: localDayKey(Date.now()),
      extraMinutes: 15,
    });
    expect(screen.getByText('60 minutes of 60 minutes left today')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('radio', { name: 'Off' }));
    // Off is stored as null, not as 0 minutes.
    expect(store.getState().dailyLimitReducer.minutes).toBeNull();
  });

  test('reached today: used up, until a parent allows more', async () => {
    const today = localDayKey(Date.now());
    // Listening is kept in seconds and the limit in minutes: 15 * 60 = 900 seconds uses up a limit
    // of 15 exactly, which leaves 0.
    await renderSettings('dailylimit', {
      ...signedInState,
      dailyLimitReducer: { ...initialDailyLimitState, minutes: 15 },
      listeningDaysReducer: {
        days: { [today]: { seconds: 15 * 60, categories: {}, items: {} } },
      },
    });
    expect(await screen.findByText('0 minutes of 15 minutes left today')).toBeOnTheScreen();
    expect(
      screen.getByText("Today's listening is used up. Play is back tomorrow."),
    ).toBeOnTheScreen();
  });
});

describe('the listening insights screen', () => {
  test('a new profile sees the empty state, no chart', async () => {
    await renderSettings('insights');
    expect(await screen.findByRole('header', { name: 'Listening insights' })).toBeOnTheScreen();
    expect(screen.getByText(/^Nothing heard yet\./)).toBeOnTheScreen();
    expect(screen.queryByRole('image')).toBeNull();
  });

  test('the chart draws with its summary, and the month shows what the week does not', async () => {
    const now = Date.now();
    // Builds one day's record, keyed by the local day `offset` days from now, with negative
    // offsets in the past. The one name serves as category and, with "song" added, as item, so
    // either can be looked for on screen.
    const day = (offset: number, seconds: number, name: string) => ({
      [localDayKeyFrom(now, offset)]: {
        seconds,
        categories: { [name]: { name, seconds } },
        items: { [name]: { name: `${name} song`, seconds } },
      },
    });
    await renderSettings('insights', {
      ...signedInState,
      listeningDaysReducer: {
        days: { ...day(0, 600, 'Lullabies'), ...day(-12, 1800, 'Animal Songs') },
      },
    });
    // The pattern leaves the end of the summary open, so the test does not depend on how the day
    // is written.
    expect(
      screen.getByRole('image', {
        name: /^Minutes listened per day, last 7 days: 10 minutes in all/,
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Lullabies')).toBeOnTheScreen();
    expect(screen.queryByText('Animal Songs')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Last 30 days' }));
    // 600 + 1800 = 2400 seconds, or 40 minutes in all; the earlier day's 1800 seconds are the 30
    // minutes named as the most.
    expect(
      screen.getByRole('image', {
        name: /^Minutes listened per day, last 30 days: 40 minutes in all; the most, 30 minutes/,
      }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Animal Songs')).toBeOnTheScreen();
    expect(screen.getByText('Animal Songs song')).toBeOnTheScreen();
  });
});
