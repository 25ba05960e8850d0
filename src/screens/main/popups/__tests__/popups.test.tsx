/*
 * Exercises the popups through their rendered texts, roles and callbacks, and their pure helpers
 * for message lines and card widths directly. Each group has a small render helper or a table of
 * cases, with mock callbacks counting the closes and retries. The loading screen tests preload the
 * content state and then drive changes through the store or through the shared downloadFigures
 * object, wrapping those updates in `act` so that the screen has settled before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';

import { useAppSelector } from '../../../../app/hooks';
import { contentActions, initialContentState } from '../../../../content/catalogue';
import { moonSong } from '../../../../app/persistence/testing/moonSong';
import { downloadFigures } from '../../../../content/downloads';
import { renderWithProviders } from '../../../../testing/renderWithProviders';
import { DialogBackdrop } from '../../../../ui/accessibility';
import * as deviceLayout from '../../../../ui/theme/deviceLayout';
import { computeDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { ErrorModal, getErrorCardWidths, LoadingScreen, splitMessageLines, WarningModal } from '..';

describe('popup line splitting', () => {
  test.each([
    ['two lines', 'Oops! Something\nwent wrong', ['Oops! Something', 'went wrong']],
    ['an empty line between and blanks around', '  first  \n\n\n second \n', ['first', 'second']],
    ['Windows line breaks', 'first\r\nsecond', ['first', 'second']],
    ['line breaks alone', '\n\n', []],
    ['a message that is not text', 404, ['404']],
  ])('%s', (_case, message, lines) => {
    // Lines are trimmed and blank ones dropped, so "  first  \n\n\n second \n" leaves two entries
    // and line breaks alone leave an empty list.
    expect(splitMessageLines(message)).toEqual(lines);
  });
});

describe('error popup', () => {
  // Returns the mock so that a test can count how often the popup asked to be closed.
  const renderPopup = (errorMessage: unknown) => {
    const onClose = jest.fn();
    renderWithProviders(<ErrorModal visible errorMessage={errorMessage} onClose={onClose} />);
    return onClose;
  };

  test('shows each line on its own, without the blanks', () => {
    renderPopup('  Please check your internet \n\n connection and try again! ');
    expect(screen.getByText('Please check your internet')).toBeOnTheScreen();
    expect(screen.getByText('connection and try again!')).toBeOnTheScreen();
  });

  test('a message of line breaks alone shows the button and no lines', () => {
    renderPopup('\n\n');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    // The pattern matches a text with at least one visible character; the single match is the
    // button's own label, which shows that no message line was drawn.
    expect(screen.queryAllByText(/\S/)).toHaveLength(1);
  });

  test.each([
    ['the button', () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })), 1],
    [
      'a tap outside the card',
      () => fireEvent(screen.UNSAFE_getByType(DialogBackdrop).findByType(View), 'responderRelease'),
      1,
    ],
    ['the system back action', () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), 1],
    ['a tap on the card', () => fireEvent.press(screen.getByText('Action Failed')), 0],
  ])('%s', (_case, act, closes) => {
    // The row's `act` is the gesture under test and hides the imported `act` inside this callback.
    // The last column is the expected number of closes: one for each way out, none for a tap on
    // the card.
    const onClose = renderPopup('Action Failed');
    act();
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  test.each([
    [
      'a phone',
      { width: 390, isTablet: false, isLandscape: false, isCompactTabletTab: false },
      280,
      340,
    ],
    [
      'a narrow phone',
      { width: 300, isTablet: false, isLandscape: false, isCompactTabletTab: false },
      252,
      340,
    ],
    [
      'a compact tablet',
      { width: 768, isTablet: true, isLandscape: false, isCompactTabletTab: true },
      380,
      480,
    ],
    [
      'a tablet upright',
      { width: 820, isTablet: true, isLandscape: false, isCompactTabletTab: false },
      420,
      480,
    ],
    [
      'an iPad in landscape',
      { width: 1180, isTablet: true, isLandscape: true, isCompactTabletTab: false },
      420,
      520,
    ],
  ])('card widths on %s', (_case, layout, minWidth, maxWidth) => {
    // Phones share the maximum of 340, but on the narrow one the minimum drops to 300 - 48 = 252
    // instead of 280. Tablets reach 520 in landscape and 480 upright.
    expect(getErrorCardWidths(layout)).toEqual({ minWidth, maxWidth });
  });
});

describe('warning popup', () => {
  test('only Close closes it', () => {
    const onClose = jest.fn();
    renderWithProviders(<WarningModal visible warningMessage="Careful" onClose={onClose} />);
    fireEvent.press(screen.getByText('Careful'));
    // With no handler on the modal, the system back action has nothing to call, so it cannot close
    // the warning.
    expect(screen.UNSAFE_getByType(Modal).props.onRequestClose).toBeUndefined();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('loading screen', () => {
  // Overrides just the two content fields that choose what the screen shows; the rest keeps its
  // initial state.
  const renderLoading = (progress: number, loadingContentComplete: boolean, retry = false) => {
    const onRetryDownload = jest.fn();
    renderWithProviders(
      <LoadingScreen retryDownloadVisible={retry} onRetryDownload={onRetryDownload} />,
      {
        preloadedState: {
          contentReducer: { ...initialContentState, progress, loadingContentComplete },
        },
      },
    );
    return onRetryDownload;
  };

  test.each([
    [0, '0%'],
    [42, '42%'],
    [100, '100%'],
  ])('with progress %i the bar is filled to %s', (progress, percent) => {
    renderLoading(progress, false);
    expect(screen.getByText(percent)).toBeOnTheScreen();
    expect(screen.getByText('Downloading…')).toBeOnTheScreen();
    // The fill is the first child of the track, which carries the progressbar role. Its style is
    // an array, so the width is looked for as one entry in it.
    const fill = screen.getByRole('progressbar').children[0] as { props: { style: unknown } };
    expect(fill.props.style).toContainEqual({ width: percent });
  });

  test('under the percentage, the items and the bytes so far, as the downloads report them', () => {
    jest.useFakeTimers();
    // Starts with 12 of 41 items done and two files under way. No lengths are known yet, so the
    // first text has no byte part.
    downloadFigures.startRun(12, 41, ['first.wav', 'second.wav']);
    renderLoading(29, false);
    expect(screen.getByText('12 of 41')).toBeOnTheScreen();

    // One file has announced its length; the other is taken to be as long.
    act(() => {
      // The announced 4.9 MB is counted for both files, which makes the total 9.8 MB with 3.2 MB
      // received.
      downloadFigures.fileProgress('first.wav', 3_200_000, 4_900_000);
      // Runs the timers already waiting, so that an update held back by one reaches the screen
      // before the text is checked.
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('12 of 41 · 3.2 of 9.8 MB')).toBeOnTheScreen();
    act(() => {
      downloadFigures.fileProgress('first.wav', 4_900_000, 4_900_000);
      // Ending the file successfully raises the count from 12 to 13, while its 4.9 MB stay in the
      // bytes received.
      downloadFigures.fileEnded('first.wav', true);
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByText('13 of 41 · 4.9 of 9.8 MB')).toBeOnTheScreen();
    // Puts the real clock back for the tests that follow.
    jest.useRealTimers();
  });

  test('once every file is in, "Loading.." replaces the bar', () => {
    renderLoading(100, true);
    expect(screen.getByText('Loading..')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('finished files redraw it only when the percentage moves, also when its parent redraws', () => {
    // The parent follows the catalogue's length, as the main layout does.
    const onRetryDownload = jest.fn();
    // Selecting the length makes this parent redraw when audios arrive, which puts the screen's
    // `memo` to the test; the mock callback is created outside so that its identity stays the
    // same.
    function Parent() {
      useAppSelector((state) => state.contentReducer.audios.length);
      return <LoadingScreen retryDownloadVisible={false} onRetryDownload={onRetryDownload} />;
    }
    const { store } = renderWithProviders(<Parent />, {
      preloadedState: { contentReducer: { ...initialContentState, progress: 10 } },
    });
    // Every draw of the loading screen calls this hook, so its calls stand for redraws. The spy is
    // set after the first render, which is therefore not counted.
    const draws = jest.spyOn(deviceLayout, 'useDeviceLayout');
    act(() => {
      // Changes the catalogue but not the percentage, so the loading screen must stay untouched.
      store.dispatch(contentActions.setContent({ categories: {}, audios: [moonSong] }));
    });
    expect(draws).not.toHaveBeenCalled();
    act(() => {
      // Moves the percentage from 10 to 20, a value the screen selects, so now it has to draw.
      store.dispatch(contentActions.setProgress(20));
    });
    expect(draws).toHaveBeenCalled();
    expect(screen.getByText('20%')).toBeOnTheScreen();
    draws.mockRestore();
  });

  test('a stuck download offers a retry', () => {
    const onRetryDownload = renderLoading(40, false, true);
    // Both sentences form one text node joined by a line break, so they are found as a single
    // string.
    expect(
      screen.getByText('Download paused.\nPlease check your internet and try again.'),
    ).toBeOnTheScreen();
    // The offer replaces the bar even though the download is unfinished at 40 percent.
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetryDownload).toHaveBeenCalledTimes(1);
  });
});

describe('error card on a phone', () => {
  test.each([320, 360, 390, 430])('is never narrower than min(280, width - 48) at %i', (width) => {
    const layout = computeDeviceLayout(width, 800);
    // The two sides of the minimum are both covered: 320 gives 320 - 48 = 272, while from 360 on
    // the fixed 280 is the smaller value.
    expect(getErrorCardWidths(layout).minWidth).toBe(Math.min(280, width - 48));
  });
});
