/*
 * Drives the rendered settings screens as a parent would, by role and label, and checks the store,
 * the focused route and the requests that reached a scripted server. Tests that send something
 * start the server themselves, and the shared cleanup closes it. Guarded routes go through the
 * lock popup, whose timers are advanced by hand and whose dismissal the tests report themselves.
 * Console lines are recorded throughout, so an unexpected warning fails the test in the cleanup
 * step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';

import { initialContentState } from '../../../../content/catalogue';
import { initialPlushieState, type LanguageRecord } from '../../../../content/texts';
import { profileActions } from '../../../../services/profile';
import { settings } from '../../../../services/settings';
import {
  answerByPath,
  bodyOf,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../../testing/accountHarness';
import type { ScriptedServer } from '../../../../testing/scriptedServer';
import { renderSettings, signedInState } from '../testing/renderSettings';

const ENGLISH: LanguageRecord = {
  key: 'english',
  name: 'English',
  displayName: 'English',
  latestContentVersion: 1,
};
const SPANISH: LanguageRecord = {
  key: 'spanish',
  name: 'Spanish',
  displayName: 'Español',
  latestContentVersion: 1,
};
/**
 * Help requests and account deletions go to the same path and are told apart by `ticketType`: 1
 * for help, 3 for deletion.
 */
const TICKET_PATH = '/user/createCustomerTicket';
/**
 * Wraps a payload in the success reply that the scripted server sends.
 */
const ok = (payload: unknown = {}) => ({ status: 200, body: { success: true, payload } });

/**
 * Stays undefined in tests that send nothing, which is why the cleanup closes it conditionally.
 */
let server: ScriptedServer | undefined;
let lines: string[];

beforeEach(() => {
  lines = recordConsole();
});

afterEach(async () => {
  // Has to come before the wait below: under fake timers that `setTimeout` would not fire by
  // itself, and the cleanup would hang.
  jest.useRealTimers();
  // The tab view settles a change on a timer of its own; it must not draw after the test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // Only the operations' own request lines are expected; a React warning or any other error fails.
  expect(lines.filter((line) => !/^PROFILE send(Feedback|Rating) /.test(line))).toEqual([]);
  // Also puts back a replaced `APP_ENV` and the fixed `Math.random`, so later tests start from the
  // real values.
  jest.restoreAllMocks();
  await server?.close();
  // Cleared so that a following test without a server does not close this one a second time.
  server = undefined;
});

/**
 * Throws when there is no match or more than one, so it doubles as a check that the button is
 * there. Checks for absence use `queryByRole` instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/** Two taps before the screen can redraw, as a quick double tap may come. */
function doubleTap(name: string) {
  // Several elements in the tree can carry the same label, so the one that really holds an
  // `onPress` handler is picked.
  const pressable = screen
    .UNSAFE_getAllByProps({ accessibilityLabel: name })
    .find((candidate) => typeof candidate.props.onPress === 'function');
  // Both calls share one `act`, so the second runs before the first one's state changes are
  // rendered. Two `fireEvent.press` calls would let the screen redraw in between and could hide a
  // missing guard against double sending.
  act(() => {
    pressable?.props.onPress();
    pressable?.props.onPress();
  });
}
/**
 * Reads the `visible` prop because the closed popup's `Modal` stays in the tree; its mere presence
 * says nothing about whether the lock is open.
 */
const lockShown = () =>
  screen.UNSAFE_queryAllByType(Modal).some((modal) => modal.props.visible === true);

describe('the settings home', () => {
  test('closing the lock keeps no route: FAQs then opens; help opens after a right answer', async () => {
    const { focusedRoute } = await renderSettings();
    // Switched on after the render, which is awaited with real timers. From here the popup's
    // delays pass when the test advances them.
    jest.useFakeTimers();
    // The first question of the pool: 4 × (3 + 2) = 20.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Help' }));
    expect(lockShown()).toBe(true);
    fireEvent.press(button('Close'));
    expect(lockShown()).toBe(false);
    // The test reports the end of the popup's fade itself. Since the lock was closed without an
    // answer, this must not open Help: the route asked for has to be forgotten on closing.
    act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(focusedRoute()).toBe('settingshome');

    // FAQs is not guarded, so it opens directly. A leftover Help route from the closed lock would
    // show up here.
    fireEvent.press(button('FAQs'));
    await waitFor(() => expect(focusedRoute()).toBe('faq'));
    fireEvent.press(button('Back'));
    await waitFor(() => expect(focusedRoute()).toBe('settingshome'));

    fireEvent.press(button('Help'));
    fireEvent.changeText(screen.getByLabelText('Enter answer'), '20');
    // The search is limited to the popup so that a "Submit" elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Submit' }));
    // The popup stays up for a moment after a right answer, and one second is enough for it to
    // close.
    act(() => jest.advanceTimersByTime(1000));
    expect(lockShown()).toBe(false);
    if (Platform.OS === 'ios') {
      // The route opens once the platform reports the popup gone.
      expect(focusedRoute()).toBe('settingshome');
      act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    }
    // Android reports no end of the popup's fade: the route opens at once.
    await waitFor(() => expect(focusedRoute()).toBe('help'));
  });

  test('the tutorial opens without the lock', async () => {
    const { focusedRoute } = await renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Know Lunka' }));
    await waitFor(() => expect(focusedRoute()).toBe('tutorial'));
    expect(lockShown()).toBe(false);
  });

  test('in production Rate us goes once a rating is stored, and there is no Logout', async () => {
    // Replaced before rendering, so the first list of entries is already built for production.
    jest.replaceProperty(settings, 'APP_ENV', 'production');
    const { store } = await renderSettings();
    expect(await screen.findByRole('button', { name: 'Rate us' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    // Wrapped in `act` so the list has redrawn from the new rating before the next line looks for
    // the button.
    act(() => {
      store.dispatch(profileActions.setRating(4));
    });
    expect(screen.queryByRole('button', { name: 'Rate us' })).toBeNull();
  });

  test('Language is listed with two languages and asks for the lock', async () => {
    // The language entry needs at least two stored languages, so the state is seeded with both
    // records.
    await renderSettings('settingshome', {
      ...signedInState,
      plushieReducer: {
        ...initialPlushieState,
        languagesData: [ENGLISH, SPANISH],
        appLanguage: ENGLISH,
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Language' }));
    expect(lockShown()).toBe(true);
  });

  test('Delete Account asks for the lock: a wrong answer keeps the child out, a right one opens it', async () => {
    const { focusedRoute } = await renderSettings();
    jest.useFakeTimers();
    // The first question of the pool: 4 × (3 + 2) = 20.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    // Types an answer and submits it inside the popup; used first with a wrong answer, then with
    // the right one.
    const answer = (typed: string) => {
      fireEvent.changeText(screen.getByLabelText('Enter answer'), typed);
      fireEvent.press(
        within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Submit' }),
      );
    };
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
    expect(lockShown()).toBe(true);
    expect(focusedRoute()).toBe('settingshome');

    answer('21');
    expect(screen.getByText('Wrong Answer. Try again.')).toBeOnTheScreen();
    // Waits twice as long as the right answer needs below, so a lock that merely closes late would
    // be caught.
    act(() => jest.advanceTimersByTime(2000));
    expect(lockShown()).toBe(true);
    expect(focusedRoute()).toBe('settingshome');
    // The deletion button belongs to the guarded screen, so its absence shows that the screen was
    // not opened behind the popup.
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();

    answer('20');
    act(() => jest.advanceTimersByTime(1000));
    expect(lockShown()).toBe(false);
    act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
    await waitFor(() => expect(focusedRoute()).toBe('deleteAccount'));
    expect(screen.getByRole('button', { name: 'Delete my account' })).toBeOnTheScreen();
  });

  test('Logout signs out with the toast', async () => {
    const { store } = await renderSettings();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(store.getState().authReducer.authToken).toBeNull();
    // The tests start no analytics client.
    expect(lines.splice(0)).toEqual([
      'Error at MixpanelUtility.LogoutEvent: Mixpanel is not initialized.',
    ]);
    expect(store.getState().toastReducer.successMessage).toBe('You have been logged out!');
  });
});

test('the FAQ: opening question 3 then 5 leaves 5 open; tapping 5 again closes all', async () => {
  await renderSettings('faq');
  // Keyed by the question's number as a parent would count it, starting from 1.
  const QUESTIONS: Record<number, string> = {
    3: 'How is Lunka different from other plush toys?',
    5: 'How do I charge Lunka?',
  };
  const question = (n: number) => screen.getByRole('button', { name: QUESTIONS[n] });
  const answer3 = /cuddly toy and a speaker in one/;
  const answer5 = /Connect the cable to the charging port/;
  // Waits for the first render; the later lookups can then be immediate.
  fireEvent.press(await waitFor(() => question(3)));
  expect(screen.getByText(answer3)).toBeOnTheScreen();
  fireEvent.press(question(5));
  expect(screen.queryByText(answer3)).toBeNull();
  expect(screen.getByText(answer5)).toBeOnTheScreen();
  // The expanded state is checked besides the text, because a screen reader announces it.
  expect(question(5)).toBeExpanded();
  expect(question(3)).toBeCollapsed();
  fireEvent.press(question(5));
  expect(screen.queryByText(answer5)).toBeNull();
});

describe('the help request', () => {
  const field = () => screen.getByLabelText('Comments');

  test('251 characters keep 250, and the counter reads 0 in red', async () => {
    await renderSettings('help');
    expect(await screen.findByText('250 characters remaining')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.changeText(field(), 'a'.repeat(251));
    // The text itself is cut, not just the count shown below it.
    expect(field().props.value).toHaveLength(250);
    const counter = screen.getByText('0 characters remaining');
    // Styles can be nested arrays, so they are flattened before the colour is read.
    expect(StyleSheet.flatten(counter.props.style).color).toBe('#F64C4C');
    // One character below the limit the counter has to go back to grey, so red marks exactly 0
    // left here.
    fireEvent.changeText(field(), 'a'.repeat(249));
    expect(StyleSheet.flatten(screen.getByText('1 characters remaining').props.style).color).toBe(
      '#6B6B6B',
    );
  });

  test('a double tap sends one ticket; the success toast shows over the settings home', async () => {
    server = await serveScript(answerByPath({ [TICKET_PATH]: ok({ ticket: {} }) }));
    const { store, focusedRoute } = await renderSettings('help');
    // Three spaces are enough to bring up "Submit", and they are sent as typed, as the request
    // body below confirms.
    fireEvent.changeText(await screen.findByLabelText('Comments'), '   ');
    doubleTap('Submit');
    await waitFor(() => expect(focusedRoute()).toBe('settingshome'));
    // Counted after the screen has gone back, when a second request from the double tap would
    // already have been started.
    expect(requestsTo(server, TICKET_PATH)).toHaveLength(1);
    // Compares just the named fields, so the request may carry others.
    expect(bodyOf(requestsTo(server, TICKET_PATH)[0])).toMatchObject({
      description: '   ',
      profile: 'p1',
      ticketType: 1,
      issue: 'Need Help',
    });
    // The count of tickets also rises once, not once per tap.
    expect(store.getState().analyticsReducer.totalTimesTicketCreated).toBe(1);
    expect(store.getState().toastReducer.successMessage).toBe(
      'Thank you! \nWe will get back to you soon.',
    );
  });

  test('a ticket refused shows the failure toast and keeps the message', async () => {
    server = await serveScript(answerByPath({ [TICKET_PATH]: { status: 500 } }));
    const { store, focusedRoute } = await renderSettings('help');
    fireEvent.changeText(await screen.findByLabelText('Comments'), 'The toy does not pair.');
    fireEvent.press(button('Submit'));
    await waitFor(() =>
      expect(store.getState().toastReducer.errorMessage).toBe('Oops! Something\nwent wrong'),
    );
    // The back end may have filed it before failing: it is not sent again.
    expect(requestsTo(server, TICKET_PATH)).toHaveLength(1);
    expect(focusedRoute()).toBe('help');
    // The text stays in the field and the button stays usable, so the parent can decide to send it
    // again.
    expect(field().props.value).toBe('The toy does not pair.');
    expect(button('Submit')).toBeEnabled();
    // The cleanup lets this kind of line pass, so the number of failures logged is checked here.
    expect(lines.filter((line) => line.startsWith('PROFILE sendFeedback ERROR:'))).toHaveLength(1);
  });
});

describe('the rating', () => {
  test('"Submit" shows once a star is chosen; it goes back at once and sends stars and comment', async () => {
    // The server never answers. Going back therefore cannot depend on the reply, and
    // `sendingRating` is still true when it is read.
    server = await serveScript(answerByPath({ '/user/updateKitFeedback': () => 'hang' }));
    const { store, focusedRoute } = await renderSettings('ratings');
    expect(await screen.findByRole('radio', { name: '3 stars' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    // Pressing the chosen star again keeps it chosen; it does not switch the rating off.
    fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    expect(screen.getByRole('radio', { name: '3 stars' })).toBeChecked();
    // The comment is trimmed before sending, so "  Lovely " arrives as "Lovely". The help message,
    // by contrast, is sent with its spaces.
    fireEvent.changeText(screen.getByLabelText('Type here...'), '  Lovely ');
    fireEvent.press(button('Submit'));
    await waitFor(() => expect(focusedRoute()).toBe('settingshome'));
    expect(store.getState().profileReducer.sendingRating).toBe(true);
    // The request may arrive after the screen has gone back, hence the wait. The `!` is needed
    // because TypeScript drops the narrowing of a reassignable variable inside a callback.
    await waitFor(() => expect(requestsTo(server!, '/user/updateKitFeedback')).toHaveLength(1));
    // An exact comparison: an extra field in the body would fail here.
    expect(bodyOf(requestsTo(server, '/user/updateKitFeedback')[0])).toEqual({
      profileId: 'p1',
      kitKey: 'lunkapal',
      rating: 3,
      comments: 'Lovely',
    });
  });
});

describe('the tutorial', () => {
  test('"Next" three times reaches "Done", which goes back', async () => {
    const { focusedRoute } = await renderSettings('tutorial');
    expect(await screen.findByRole('header', { name: 'Easy Navigation' })).toBeOnTheScreen();
    // The headings of pages 2 to 4, in order. On the last of them "Next" gives way to "Done".
    for (const heading of ['Lunka is full of surprises!', 'Hello Bluetooth!', 'Charging Lunka']) {
      fireEvent.press(button('Next'));
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.press(button('Done'));
    await waitFor(() => expect(focusedRoute()).toBe('settingshome'));
  });

  test('the third mark on page 1 jumps to page 3', async () => {
    await renderSettings('tutorial');
    fireEvent.press(await screen.findByRole('button', { name: 'Page 3 of 4' }));
    expect(screen.getByRole('header', { name: 'Hello Bluetooth!' })).toBeOnTheScreen();
    // Page 3 of 4 is not the last page, so jumping there still has to offer "Next".
    expect(screen.getByRole('button', { name: 'Next' })).toBeOnTheScreen();
  });
});

describe('the account deletion', () => {
  test('a double tap files one type-3 ticket; the parent stays signed in, back home with the toast', async () => {
    server = await serveScript(answerByPath({ [TICKET_PATH]: ok({ ticket: {} }) }));
    const { store, focusedRoute } = await renderSettings('deleteAccount');
    // The warning is looked for as one paragraph, with the blank line between its two sentences
    // folded into a space.
    expect(
      await screen.findByText(
        'You will lose all your saved favorites and recordings! Are you sure you want to request for account deletion?',
      ),
    ).toBeOnTheScreen();
    doubleTap('Delete my account');
    await waitFor(() => expect(focusedRoute()).toBe('settingshome'));
    expect(requestsTo(server, TICKET_PATH)).toHaveLength(1);
    // The description is a fixed sentence, since this screen has no text field to fill in.
    expect(bodyOf(requestsTo(server, TICKET_PATH)[0])).toMatchObject({
      description: 'I want to delete my account',
      ticketType: 3,
      issue: 'Account Deletion',
      ticketCreationSource: 'Settings',
    });
    expect(store.getState().toastReducer.successMessage).toBe('Sent request for account deletion.');
    // Deletion is only requested, not carried out, so the session token has to survive.
    expect(store.getState().authReducer.authToken).toBe('token-1');
  });
});

describe('the language settings', () => {
  // English is current in these tests, and the loading screen starts lowered so that the last test
  // can see it being raised.
  const withLanguages = (languagesData: LanguageRecord[]) => ({
    ...signedInState,
    plushieReducer: { ...initialPlushieState, languagesData, appLanguage: ENGLISH },
    contentReducer: { ...initialContentState, loadingScreen: false },
  });
  // Returns null when the button is absent, so the same helper serves checks for presence and
  // absence.
  const confirm = () => screen.queryByRole('button', { name: 'Confirm' });

  test('"Confirm" shows only while another language is chosen; the list stays open', async () => {
    await renderSettings('language', withLanguages([ENGLISH, SPANISH]));
    // At first the current language is a button that opens the list; once open, the languages are
    // radio choices.
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    expect(confirm()).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    expect(confirm()).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Español' })).toBeChecked();
    // Choosing the current language again leaves nothing to confirm.
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(confirm()).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  test('with no stored languages the picker offers English alone', async () => {
    await renderSettings('language', withLanguages([]));
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
  });

  test('confirming another language goes Home first, then switches and raises the loading screen', async () => {
    const { store, focusedRoute } = await renderSettings(
      'language',
      withLanguages([ENGLISH, SPANISH]),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Español' }));
    fireEvent.press(confirm()!);
    // Waiting for the switch before reading the route shows the order: by the time the language
    // has changed, Home is already in front.
    await waitFor(() => expect(store.getState().plushieReducer.appLanguage).toEqual(SPANISH));
    expect(focusedRoute()).toBe('Home');
    // Waited for separately, because the loading screen may go up after the language has changed.
    await waitFor(() => expect(store.getState().contentReducer.loadingScreen).toBe(true));
  });
});
