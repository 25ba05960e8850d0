/*
 * Puts the fault boundary through two kinds of fault: one that comes from the store's state and
 * returns until that state changes, and one that passes by itself. Both tests draw through
 * `Guarded`, press "Try again", then compare the screen, the logged lines and the store. The
 * console spy is made anew for each test: `faultLines` reads it while the test runs, and the
 * closing hook checks the same calls for lines no pattern covers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { contentActions, initialContentState } from '../../../content/catalogue';
import { defaultAppLanguage, initialPlushieState } from '../../../content/texts';
import { initialAuthState } from '../../../services/auth';
import { initialSelectedCategoriesState } from '../../../services/onboarding';
import { initialProfileState } from '../../../services/profile';
import { NO_BACK_END_LINE, unexpectedLines } from '../../../testing/consoleLines';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { useAppDispatch } from '../../hooks';
import { LayoutInNavigation as Layout } from '../../Layout/testing/layoutInNavigation';
import { moonSong } from '../../persistence/testing/moonSong';
import type { SliceStates } from '../../store';
import { RenderFaultBoundary, startFromCheckedState } from '..';

/**
 * Anchored at both ends, so only the bare label matches; the error itself reaches the console as a
 * separate argument.
 */
const FAULT_LINE = /^Error at (RenderFaultBoundary|startFromCheckedState):$/;
// React's own report of an error that a boundary caught, with the component stack.
const REACT_CAUGHT_REPORT = /^%o\n\n%s\n\n%s\n$/;

let consoleError: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Read before the mocks are restored, since restoring can drop the recorded calls. The
  // expectation comes last, so a failure here does not leave the console silenced for the next
  // test.
  const unexpected = unexpectedLines(
    consoleError,
    NO_BACK_END_LINE,
    FAULT_LINE,
    REACT_CAUGHT_REPORT,
  );
  jest.restoreAllMocks();
  expect(unexpected).toEqual([]);
});

/** The first texts of the fault lines logged so far: the app's own, and React's reports. */
const faultLines = () =>
  consoleError.mock.calls
    .map(([first]: unknown[]) => String(first))
    .filter((line) => FAULT_LINE.test(line) || REACT_CAUGHT_REPORT.test(line))
    .map((line) => (REACT_CAUGHT_REPORT.test(line) ? 'React' : line));

/** The boundary as the root view places it, starting again from the checked state. */
function Guarded({ children }: { children: ReactNode }) {
  // The thunk runs synchronously, so wrong slices are already replaced when the boundary clears
  // `failed` and draws its children again.
  const dispatch = useAppDispatch();
  return (
    <RenderFaultBoundary onTryAgain={() => dispatch(startFromCheckedState())}>
      {children}
    </RenderFaultBoundary>
  );
}

/**
 * A query gives null instead of throwing, so the same helper serves the checks that the heading is
 * there and that it is gone.
 */
const faultHeading = () => screen.queryByRole('header', { name: 'Something went wrong' });

describe('a fault while drawing the screens', () => {
  test('a song whose title is a record: the fault screen, logged once; "Try again" starts from the checked state', async () => {
    // React refuses to draw a plain object as text, and the content slice's shape check wants text
    // here: this one value causes both the fault and the fresh start.
    const song = { ...moonSong, title: { text: 'Moon Song' } };
    const state: Partial<SliceStates> = {
      plushieReducer: { ...initialPlushieState, appLanguage: defaultAppLanguage, appVersion: 13 },
      authReducer: { ...initialAuthState, authToken: 'token-1' },
      profileReducer: {
        ...initialProfileState,
        profiles: [{ _id: 'p1', name: 'Mia', age: 4, rating: null }],
      },
      selectedCategoriesReducer: {
        ...initialSelectedCategoriesState,
        selectedCategoriesConfirmed: true,
      },
      contentReducer: {
        ...initialContentState,
        categories: {
          c1: {
            name: 'Lullabies',
            desc: 'Songs for sleep',
            thumbnailUrl: 'https://cdn.example/lullabies.png',
            headerGifUrl: 'https://cdn.example/lullabies.gif',
            autoplay: true,
            gameKey: 'lullabies',
            audios: [song as never],
          },
        },
        audios: [song as never],
        newlyAdded: [song as never],
        newAudioIds: [song.id],
        loadingContentComplete: true,
        progress: 100,
      },
    };
    const { store } = renderWithProviders(
      <Guarded>
        <Layout />
      </Guarded>,
      { preloadedState: state },
    );
    await act(async () => {});
    // The library is on the device: the tabs replace the loading screen, and Home draws the song.
    act(() => {
      store.dispatch(contentActions.setLoadingScreen(false));
    });

    expect(faultHeading()).toBeOnTheScreen();
    expect(
      screen.getByText('This screen could not be shown. Try again to go back to the app.'),
    ).toBeOnTheScreen();
    // The order counts: React reports first, then `componentDidCatch` logs.
    expect(faultLines()).toEqual(['React', 'Error at RenderFaultBoundary:']);
    expect(consoleError).toHaveBeenCalledWith(
      'Error at RenderFaultBoundary:',
      expect.objectContaining({ message: expect.stringContaining('Objects are not valid') }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});

    expect(faultHeading()).toBeNull();
    // The calls add up over the test, so the first two entries are the old fault. A second fault
    // on redrawing would add another pair.
    expect(faultLines()).toEqual([
      'React',
      'Error at RenderFaultBoundary:',
      'Error at startFromCheckedState:',
    ]);
    // The catalogue starts fresh and comes in again behind the loading screen; the parent stays
    // signed in.
    expect(store.getState().contentReducer).toEqual(initialContentState);
    // Only the slices named as wrong start fresh, so the token outlives the catalogue.
    expect(store.getState().authReducer.authToken).toBe('token-1');
    expect(screen.getByText('0%')).toBeOnTheScreen();
  });

  test('a fault that does not come again: "Try again" draws the screens as they were', async () => {
    // A plain variable, not React state: changing it draws nothing until "Try again" mounts the
    // children anew.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('Drawing failed');
      return <Text>Drawn</Text>;
    }
    const { store } = renderWithProviders(
      <Guarded>
        <Flaky />
      </Guarded>,
    );
    const before = store.getState();

    expect(faultHeading()).toBeOnTheScreen();
    expect(screen.queryByText('Drawn')).toBeNull();
    expect(faultLines()).toEqual(['React', 'Error at RenderFaultBoundary:']);

    // Must come before the press, or the new mount would throw again.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(screen.getByText('Drawn')).toBeOnTheScreen();
    expect(faultHeading()).toBeNull();
    // With no slice of the wrong shape, the thunk returns before it logs or dispatches, so no
    // third line appears and the state stays equal.
    expect(faultLines()).toEqual(['React', 'Error at RenderFaultBoundary:']);
    expect(store.getState()).toEqual(before);
  });
});
