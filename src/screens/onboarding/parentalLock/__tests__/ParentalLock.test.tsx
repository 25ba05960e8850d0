/*
 * Checks the lock through what a user sees and presses, first as the onboarding screen with real
 * navigation, then as a popup with recorded callbacks. Fake timers step through the 1000 ms wait
 * after a correct answer and the 2000 ms wrong-answer state, and a fixed Math.random makes the
 * question predictable. Both are set up before each test, since the lock picks its question on its
 * first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../../../testing/renderWithProviders';
import { DialogBackdrop } from '../../../../ui/accessibility';
import { renderOnboarding } from '../../testing/renderOnboarding';
import { ParentalLock } from '../ParentalLock';

/**
 * Matches the fallback wording LockAnswerForm gives for its message, so the two must change
 * together.
 */
const WRONG = 'Wrong Answer. Try again.';

beforeEach(() => {
  // Installed before rendering, so the timers the lock starts belong to the fake clock.
  jest.useFakeTimers();
  // The first question of the pool: 4 × (3 + 2) = 20.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});

/**
 * Kept from before the tests, because the window-size cases overwrite the global dimensions.
 */
const startWindow = Dimensions.get('window');

afterEach(() => {
  // Dimensions.set notifies its listeners, which can update mounted components, hence act.
  act(() => Dimensions.set({ window: startWindow, screen: startWindow }));
  jest.useRealTimers();
  // Gives Math.random back, so a value set inside one test does not reach the next.
  jest.restoreAllMocks();
});

/**
 * Looks the field up by its label, as the placeholder is empty while the field has the focus.
 */
const answerField = () => screen.getByLabelText('Enter answer');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Two separate events: the typed text must be rendered before the press, because validate reads
 * the answer of the latest render.
 */
const answer = (text: string) => {
  fireEvent.changeText(answerField(), text);
  submit();
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the screen form', () => {
  // The empty text is refused before parsing, 19 is a near miss, and 2000 shows that merely
  // starting with 20 is not enough.
  test.each(['', '19', '2000'])(
    'the answer %p is wrong: the message shows for 2000 ms, the field empties, the question stays',
    async (given) => {
      renderOnboarding('parentallock');
      expect(await screen.findByText('4 × (3 + 2)')).toBeOnTheScreen();
      answer(given);
      expect(screen.getByText(WRONG)).toBeOnTheScreen();
      expect(answerField().props.value).toBe('');
      // One millisecond before the limit the message must still stand; the next step removes it.
      advance(1999);
      expect(screen.getByText(WRONG)).toBeOnTheScreen();
      advance(1);
      expect(screen.queryByText(WRONG)).toBeNull();
      expect(screen.getByText('4 × (3 + 2)')).toBeOnTheScreen();
    },
  );

  test('a second wrong answer does not extend the first one’s 2000 ms', async () => {
    renderOnboarding('parentallock');
    await screen.findByText('4 × (3 + 2)');
    answer('1');
    // The first answer's timer ends at 2000 ms and the second's at 3500. At 1500 + 500 = 2000 the
    // first one already clears the message.
    advance(1500);
    answer('2');
    advance(500);
    expect(screen.queryByText(WRONG)).toBeNull();
  });

  test('typing keeps digits only, six at most', async () => {
    renderOnboarding('parentallock');
    fireEvent.changeText(await screen.findByLabelText('Enter answer'), '2a0');
    expect(answerField().props.value).toBe('20');
    fireEvent.changeText(answerField(), '1234567');
    expect(answerField().props.value).toBe('123456');
  });

  test('"020" opens the way to the welcome screen after 1000 ms', async () => {
    const { navigation } = renderOnboarding('parentallock');
    await screen.findByText('4 × (3 + 2)');
    // Parsed as a decimal number, 020 equals 20.
    answer('020');
    advance(999);
    expect(navigation.getCurrentRoute()?.name).toBe('parentallock');
    advance(1);
    expect(navigation.getCurrentRoute()?.name).toBe('welcome');
    expect(await screen.findByText('Lunka by Kovalo')).toBeOnTheScreen();
  });

  test('coming back to the lock asks a new question, and its right answer works again', async () => {
    const { navigation } = renderOnboarding('parentallock');
    await screen.findByText('4 × (3 + 2)');
    answer('20');
    advance(1000);
    expect(navigation.getCurrentRoute()?.name).toBe('welcome');

    // The third question of the pool: 3 × (2 + 3) = 15.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // The random value must change before this step, as returning to the screen picks the question
    // at once: floor(0.5 × 5) = 2, the third entry.
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('parentallock');
    expect(screen.getByText('3 × (2 + 3)')).toBeOnTheScreen();
    expect(answerField().props.value).toBe('');
    // Passes only if the restart also cleared the flag left by the first correct answer.
    answer('15');
    advance(1000);
    expect(navigation.getCurrentRoute()?.name).toBe('welcome');
  });

  test('the placeholder hides while the field has the focus', async () => {
    renderOnboarding('parentallock');
    const field = await screen.findByLabelText('Enter answer');
    expect(field.props.placeholder).toBe('Enter answer');
    fireEvent(field, 'focus');
    expect(answerField().props.placeholder).toBe('');
    fireEvent(answerField(), 'blur');
    expect(answerField().props.placeholder).toBe('Enter answer');
  });

  // The pair 600 and 599 marks the boundary of the shorter side; a width of 1000 does not help the
  // last case.
  test.each([
    { width: 390, height: 844, keyboard: 'number-pad' },
    { width: 600, height: 960, keyboard: 'default' },
    { width: 1000, height: 599, keyboard: 'number-pad' },
  ])(
    'a phone window of $width × $height opens the $keyboard keyboard',
    async ({ width, height, keyboard }) => {
      const window = { width, height, scale: 3, fontScale: 1 };
      // Set before rendering, so the first layout already has this size.
      act(() => Dimensions.set({ window, screen: window }));
      renderOnboarding('parentallock');
      expect((await screen.findByLabelText('Enter answer')).props.keyboardType).toBe(keyboard);
    },
  );
});

describe('the popup form', () => {
  // All handlers write to one list, which shows their order as well as their number. The given
  // props come last, so a test can replace a handler or remove it with undefined.
  const renderPopup = (props: Partial<React.ComponentProps<typeof ParentalLock>> = {}) => {
    const calls: string[] = [];
    const handlers = {
      setShowParentalLock: jest.fn((shown: boolean) => calls.push(`setShowParentalLock(${shown})`)),
      onSuccess: jest.fn(() => calls.push('onSuccess')),
      onClose: jest.fn(() => calls.push('onClose')),
    };
    renderWithProviders(<ParentalLock variant="popup" {...handlers} {...props} />);
    return { calls, handlers };
  };

  test('a correct answer closes the popup, then lets the caller carry on, once', () => {
    const { calls } = renderPopup();
    answer('20');
    // A second press during the wait, which must not add another success.
    submit();
    advance(999);
    expect(calls).toEqual([]);
    advance(1000);
    expect(calls).toEqual(['setShowParentalLock(false)', 'onSuccess']);
  });

  test('the close button ("Close") and the backdrop dismiss without success', () => {
    const { calls } = renderPopup();
    const close = screen.getByRole('button', { name: 'Close' });
    // A fingertip's square of its own: browsers ignore a hit slop.
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ width: 44, height: 44 });
    fireEvent.press(close);
    // The backdrop is found by its component type, and the end of a touch on its view stands for
    // the tap.
    fireEvent(screen.UNSAFE_getByType(DialogBackdrop).findByType(View), 'responderRelease');
    // Far beyond the 1000 ms wait, so a late success would show up in the list.
    advance(5000);
    expect(calls).toEqual(['onClose', 'onClose']);
  });

  test('without onClose, dismissing switches the popup off', () => {
    const { calls } = renderPopup({ onClose: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['setShowParentalLock(false)']);
  });

  test('a wrong answer keeps the popup open', () => {
    const { calls } = renderPopup();
    answer('21');
    expect(screen.getByText(WRONG)).toBeOnTheScreen();
    // Outlasts both the success wait and the wrong-answer state.
    advance(5000);
    expect(calls).toEqual([]);
  });
});
