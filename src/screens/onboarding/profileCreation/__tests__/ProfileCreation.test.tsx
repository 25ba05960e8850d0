/*
 * Runs the profile creation screen through the onboarding renderer with a preloaded store, and
 * checks the name filter, the age list, the "Next" button and what is sent. Tests that may reach
 * the network start a scripted server first, drive the form through the helpers below, then
 * compare the recorded requests and the store. Finishing onboarding shows up as
 * `selectedCategoriesConfirmed` turning true. The server variable is shared between the tests, so
 * the hook after each one closes and clears it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { SliceStates } from '../../../../app/store';
import { initialToastState, toastActions } from '../../../../app/toastSlice';
import { initialAuthState } from '../../../../services/auth';
import { initialProfileState } from '../../../../services/profile';
import {
  answerByPath,
  bodyOf,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../../testing/accountHarness';
import type { ScriptedServer } from '../../../../testing/scriptedServer';
import { renderOnboarding } from '../../testing/renderOnboarding';

const signedIn = { ...initialAuthState, loading: false, authToken: 'token-1' };
/**
 * The connection flag has to be set here, because the initial toast state counts as offline, as
 * the offline test shows.
 */
const online = {
  authReducer: signedIn,
  toastReducer: { ...initialToastState, isInternetConnected: true },
};
/**
 * The double space matters: it shows that runs of spaces survive both the normalising and the
 * round trip.
 */
const PROFILE = { _id: 'p1', name: 'Anna  Maria', age: 7 };

let server: ScriptedServer | undefined;

beforeEach(() => {
  recordConsole();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
  // Cleared so that a later test that starts no server does not close this one again.
  server = undefined;
});

const nameField = () => screen.getByLabelText('Name');
/**
 * The open list holds a copy of the field under the same kind of name, so look the field up while
 * the list is closed.
 */
const ageField = () => screen.getByRole('button', { name: /^Age: / });
/**
 * A query rather than a get, because the button is absent until the form is complete and tests
 * assert that with null.
 */
const nextButton = () => screen.queryByRole('button', { name: 'Next' });

/** Opens the age list, with the field measured where a phone would draw it. */
function chooseAge(label: string) {
  const hostView = ageField().parent;
  // The list opens from the measuring callback, so the stub calls back at once and the choices are
  // there for the next press.
  jest
    .spyOn(
      hostView?.instance as { measureInWindow: (cb: (...frame: number[]) => void) => void },
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(27, 320, 335, 54));
  fireEvent.press(ageField());
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * A given state replaces the online default instead of merging with it, so a test passing its own
 * must repeat the slices it still needs.
 */
function renderProfileCreation(preloadedState: Partial<SliceStates> = online) {
  return renderOnboarding('profilecreation', undefined, { preloadedState });
}

test('the name keeps ASCII letters and spaces, 20 at most', () => {
  renderProfileCreation();
  // Characters are dropped before the cut: "ZoAnn OBrien nd and more" remains and its first 20
  // characters end in the space after "and".
  fireEvent.changeText(nameField(), "Zoë-Ann O'Brien 2nd and more");
  expect(nameField().props.value).toBe('ZoAnn OBrien nd and ');
});

test.each(['', '   '])(
  '"Next" shows only with both a nickname and an age (not with %p)',
  (blank) => {
    renderProfileCreation();
    expect(nextButton()).toBeNull();
    fireEvent.changeText(nameField(), 'Mia');
    expect(nextButton()).toBeNull();
    chooseAge('3 Years');
    expect(ageField()).toHaveAccessibleName('Age: 3 Years');
    expect(nextButton()).toBeOnTheScreen();
    // A name of spaces alone counts as no name, as the empty one does.
    fireEvent.changeText(nameField(), blank);
    // The field keeps the spaces as typed; only the decision to show the button ignores them.
    expect(nameField().props.value).toBe(blank);
    expect(nextButton()).toBeNull();
  },
);

test('the age list lists the seven ages under the field, and a tap outside changes nothing', () => {
  renderProfileCreation();
  const hostView = ageField().parent;
  // The stub is repeated here because `chooseAge` would also pick an age and close the list, which
  // this test needs open.
  jest
    .spyOn(
      hostView?.instance as { measureInWindow: (cb: (...frame: number[]) => void) => void },
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(27, 320, 335, 54));
  fireEvent.press(ageField());
  const labels = ['1 Years', '2 Years', '3 Years', '4 Years', '5 Years', '6 Years', '6+ Years'];
  for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  // The copy of the field stands where the field was measured; the list hangs right below it.
  const copy = within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Age: Select' });
  // Left, top and width come straight from the stubbed frame: x 27, y 320, width 335.
  expect(copy).toHaveStyle({ left: 27, top: 320, width: 335 });
  fireEvent.press(copy);
  expect(screen.queryByRole('button', { name: '6+ Years' })).toBeNull();
  expect(ageField()).toHaveAccessibleName('Age: Select');
});

test('the name is sent with capitals word by word, and "6+ Years" as 7; the profile ends onboarding', async () => {
  server = await serveScript(
    answerByPath({
      '/user/createProfile': {
        status: 200,
        body: { success: true, payload: { profile: PROFILE } },
      },
    }),
  );
  const { store } = renderProfileCreation();
  // Split at single spaces, this gives "aNNa", an empty piece and "maria"; joined again after
  // capitalising, both spaces are still there.
  fireEvent.changeText(nameField(), 'aNNa  maria');
  chooseAge('6+ Years');
  fireEvent.press(nextButton()!);
  // Checked without waiting: the button must be disabled as soon as it is pressed, so that a
  // second press cannot send the profile twice.
  expect(nextButton()).toBeDisabled();
  // While the request is under way the screen says so, in words and with a busy button.
  expect(screen.getByRole('status')).toHaveTextContent('Creating the profile…');
  expect(nextButton()).toBeBusy();
  // Creating a profile leaves the profile-loading flag alone; the busy state seen above does not
  // come from it.
  expect(store.getState().profileReducer.loadingProfiles).toBe(false);
  // Confirmation comes after the answer is handled, so the checks below can read the request and
  // the store without waiting again.
  await waitFor(() =>
    expect(store.getState().selectedCategoriesReducer.selectedCategoriesConfirmed).toBe(true),
  );
  expect(screen.queryByRole('status')).toBeNull();
  expect(bodyOf(requestsTo(server, '/user/createProfile')[0])).toEqual({
    profileDetails: { name: 'Anna  Maria', age: 7 },
  });
  expect(requestsTo(server, '/user/createProfile')[0]?.headers.authorization).toBe(
    'Bearer token-1',
  );
  expect(store.getState().profileReducer.currentProfile).toMatchObject(PROFILE);
  expect(nextButton()).toBeEnabled();
});

test('offline, "Next" opens the connection popup, sends nothing and stays enabled', async () => {
  // No path is scripted, but the server still runs so that the empty request list at the end
  // proves nothing was sent.
  server = await serveScript(answerByPath({}));
  const { store } = renderProfileCreation({
    authReducer: signedIn,
    toastReducer: initialToastState,
  });
  fireEvent.changeText(nameField(), 'Mia');
  chooseAge('2 Years');
  fireEvent.press(nextButton()!);
  expect(store.getState().toastReducer.errorModalMessage).toBe(
    'Please check your internet connection and try again!',
  );
  // Clearing the message in the store stands for closing the popup; `act` lets the screen render
  // again before the button is checked.
  act(() => {
    store.dispatch(toastActions.setErrorModalMessage(null));
  });
  expect(nextButton()).toBeEnabled();
  expect(server.requests).toEqual([]);
});

test('a refused profile keeps "Next" disabled until the error popup is closed', async () => {
  // The refusal arrives with status 200, so it is the `success` flag in the body that decides, and
  // its message goes to the popup.
  server = await serveScript(
    answerByPath({
      '/user/createProfile': { status: 200, body: { success: false, errorMessage: 'Name taken' } },
    }),
  );
  const { store } = renderProfileCreation();
  fireEvent.changeText(nameField(), 'Mia');
  chooseAge('2 Years');
  fireEvent.press(nextButton()!);
  await waitFor(() => expect(store.getState().toastReducer.errorModalMessage).toBe('Name taken'));
  // The request is over by now; it is the open popup that still holds the button back.
  expect(nextButton()).toBeDisabled();
  // The error popup tells what happened; nothing claims the profile is still being created.
  expect(screen.queryByText('Creating the profile…')).toBeNull();
  expect(nameField().props.value).toBe('Mia');
  act(() => {
    store.dispatch(toastActions.setErrorModalMessage(null));
  });
  expect(nextButton()).toBeEnabled();
  expect(store.getState().selectedCategoriesReducer.selectedCategoriesConfirmed).toBe(false);
});

test('arriving with a known profile confirms the start at once', () => {
  // No waiting follows the render, so confirmation has to happen during the first render and its
  // effects.
  const { store } = renderProfileCreation({
    ...online,
    profileReducer: { ...initialProfileState, profiles: [PROFILE], currentProfile: PROFILE },
  });
  expect(store.getState().selectedCategoriesReducer.selectedCategoriesConfirmed).toBe(true);
});
