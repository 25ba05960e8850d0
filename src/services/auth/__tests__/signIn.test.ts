/*
 * Checks requesting a sign-in code and signing in with it, by dispatching the real thunks into a
 * fresh store and looking at the state, the requests and the console lines they leave. One group
 * talks to a reference back end that issues real codes; the others script the answers, to force
 * refusals, error statuses, timeouts and a closed server. A test starts its server before it calls
 * a thunk and puts it in a shared variable, from which the teardown picks it up. The recorded
 * console lines are shared the same way: tests count error lines in them to learn how many
 * attempts were made.
 */
import type { RootState } from '../../../app/store';
import { defaultAppLanguage, staticLanguageContent } from '../../../content/texts';
import { httpConfig, sendApiRequest } from '../../http';
import type { ProfileRecord } from '../../profile';
import {
  answerByPath,
  audioItem,
  bodyOf,
  expectNoSecrets,
  finishAccountTest,
  linesStartingWith,
  makeTestStore,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../testing/accountHarness';
import { startReferenceBackEnd, type ReferenceBackEnd } from '../../../testing/referenceServer';
import type { ScriptedServer } from '../../../testing/scriptedServer';
import { generateOtp, loginUser } from '../signIn';

/**
 * Jest lifts the `jest.mock` call above the imports and lets its factory name only outside
 * variables that start with `mock`. The factory reads this one inside the returned function, so it
 * is looked up when the tracker is used, after it has been initialised.
 */
const mockTracker = { LoginEvent: jest.fn(async (_userId: string, _email: string) => {}) };
jest.mock('../../../analytics', () => ({ MixpanelUtility: () => mockTracker }));

const EMAIL = 'parent@example.com';
const OTP = 'otp-5ecret';
const TOKEN = 'tok_5ecret5ecret5ecret';
const USER = { _id: 'user-1', email: EMAIL };
/**
 * Items 7 and 8 only, so a favourite with another id, such as 99, has nothing to match here.
 */
const CATALOGUE = [audioItem(7), audioItem(8)];

let lines: string[];
let scripted: ScriptedServer | undefined;
let backEnd: ReferenceBackEnd | undefined;

beforeEach(() => {
  lines = recordConsole();
  // Drops the calls counted so far but keeps the resolving implementation; a call left from an
  // earlier test would break the `not.toHaveBeenCalled` check.
  mockTracker.LoginEvent.mockClear();
});

afterEach(async () => {
  await finishAccountTest(lines, [TOKEN, OTP], [scripted, backEnd]);
  // A test fills one of the two, so the other must be undefined again, or the next teardown would
  // be handed a server from an earlier test.
  scripted = backEnd = undefined;
});

const signIn = (store: ReturnType<typeof makeTestStore>, otp = OTP, email = EMAIL) =>
  store.dispatch(
    loginUser(
      'lunkapal',
      email,
      otp,
      CATALOGUE,
      'ios',
      13,
      defaultAppLanguage,
      staticLanguageContent,
      staticLanguageContent,
    ),
  );

/**
 * `loginUser` accepts an answer only with `success` true, a token and a user; lacking one of them,
 * it counts as a refusal.
 */
const signedIn = { success: true, payload: { token: TOKEN, user: USER } };
/**
 * Serves both calls that follow a sign-in: the empty list ends `getUserProfiles` before it asks
 * for kit data, and `activateKit` does not read the body.
 */
const emptyOk = { status: 200, body: { success: true, payload: [] } };

describe('generateOtp', () => {
  test('the reference back end mails a code and the answer is true', async () => {
    backEnd = await startReferenceBackEnd();
    expect(await generateOtp(EMAIL)).toBe(true);
    expect(backEnd.codes.get(EMAIL)).toMatch(/^\d{4}$/);
  });

  // Each request that arrives mails a code: only one that never reached the back end is repeated.
  test.each([
    ['an error status', 1, { status: 500, body: { success: false } }],
    ['a refusal', 1, { status: 400, body: { success: false } }],
    ['no answer in time', 1, 'hang' as const],
    ['no connection', 3, null],
  ])('%s: %i attempt(s), then false', async (_case, attempts, answer) => {
    jest.replaceProperty(httpConfig, 'attemptTimeoutMs', 150);
    scripted = await serveScript(() => answer ?? { status: 500 });
    // The row without an answer closes the server before the call, so the 500 given above is never
    // sent; it only completes the handler's type.
    if (!answer) await scripted.close();
    expect(await generateOtp(EMAIL)).toBe(false);
    // With the server closed, three attempts are logged but none arrives: 0 requests against 3
    // error lines. The other rows give 1 and 1.
    expect(scripted.requests).toHaveLength(answer ? attempts : 0);
    expect(linesStartingWith(lines, 'AUTH generateOtp ERROR:')).toHaveLength(attempts);
  });
});

describe('loginUser with the reference back end', () => {
  test('signs in; profiles, current profile and favourites are stored before the token', async () => {
    backEnd = await startReferenceBackEnd();
    // An account that already has a child profile with favourites.
    const first = await backEnd.signIn(EMAIL);
    const { data: created } = await sendApiRequest<{ profile: { _id: string } }>({
      method: 'POST',
      path: '/user/createProfile',
      body: { profileDetails: { name: 'Mia', age: 4 } },
      credentials: { bearer: first.token },
    });
    const profileId = created.payload!.profile._id;
    await sendApiRequest({
      method: 'POST',
      path: `/user/updateKitProfileData/${profileId}`,
      query: { kitKey: 'lunkapal' },
      body: { favourites: ['8', 99] },
      credentials: { bearer: first.token },
    });

    expect(await generateOtp(EMAIL)).toBe(true);
    const store = makeTestStore();
    let stateAtToken: RootState | undefined;
    // The listener runs after each dispatch and keeps the first state that holds a token. The
    // final state could not show the order, since it would look the same had the token been stored
    // first.
    store.subscribe(() => {
      if (!stateAtToken && store.getState().authReducer.authToken) stateAtToken = store.getState();
    });
    await signIn(store, backEnd.codes.get(EMAIL)!);

    const { authReducer, toastReducer } = store.getState();
    expect(authReducer).toMatchObject({ loading: false, invalidOtp: false });
    expect(authReducer.user?.email).toBe(EMAIL);
    expect(toastReducer.successMessage).toBe('Login Successful.\nPlease  wait!');
    expect(mockTracker.LoginEvent).toHaveBeenCalledWith(authReducer.user?._id, EMAIL);
    expect(
      stateAtToken?.profileReducer.profiles.map((profile: ProfileRecord) => profile.name),
    ).toEqual(['Mia']);
    expect(stateAtToken?.profileReducer.currentProfile).toMatchObject({
      _id: profileId,
      favourites: ['8', 99],
    });
    // The ids are kept as they came, while the items are only those found in the catalogue: '8'
    // finds item 8, and 99 finds none.
    expect(stateAtToken?.favouritesReducer).toEqual({
      favouriteAudioIds: ['8', 99],
      favouriteAudios: [audioItem(8)],
    });
    // These values are made by the back end during the test, so the constants checked in the
    // teardown do not cover them.
    expectNoSecrets(lines, [authReducer.authToken!, first.token, backEnd.codes.get(EMAIL)!]);
  });

  test('a wrong code is refused: invalid OTP marked, no token, no popup', async () => {
    backEnd = await startReferenceBackEnd();
    await generateOtp(EMAIL);
    // The issued code may itself be 0000, in which case 1111 is sent; for any other code 0000 is
    // wrong.
    const wrong = backEnd.codes.get(EMAIL) === '0000' ? '1111' : '0000';
    const store = makeTestStore();
    await signIn(store, wrong);
    expect(store.getState().authReducer).toMatchObject({
      authToken: null,
      invalidOtp: true,
      loading: false,
    });
    // A refusal is a finished attempt with a message as its value; the popup is kept for an
    // outcome that is not ok.
    expect(store.getState().toastReducer.errorModalMessage).toBeNull();
  });
});

describe('loginUser with a scripted back end', () => {
  test('a refusal makes one request only', async () => {
    scripted = await serveScript(() => ({
      status: 200,
      body: { success: false, errorMessage: 'Wrong code' },
    }));
    const store = makeTestStore();
    await signIn(store);
    expect(scripted.requests).toHaveLength(1);
    expect(store.getState().authReducer).toMatchObject({
      authToken: null,
      invalidOtp: true,
      loading: false,
    });
    expect(store.getState().toastReducer.errorModalMessage).toBeNull();
    // The refusal returns before the success toast, the profile load, the kit activation and this
    // event.
    expect(mockTracker.LoginEvent).not.toHaveBeenCalled();
  });

  // Unlike the code request, which is marked as creating something, a sign-in is repeated after an
  // error status or a timeout too.
  test.each([
    ['no back end at all', null],
    ['an error status', { status: 500, body: { success: false } }],
    ['no answer in time', 'hang' as const],
  ])('%s: three sign-in requests, then the error popup', async (_case, answer) => {
    jest.replaceProperty(httpConfig, 'attemptTimeoutMs', 150);
    scripted = await serveScript(() => answer ?? { status: 500 });
    if (answer === null) await scripted.close();
    const store = makeTestStore();
    await signIn(store);
    if (answer !== null) expect(requestsTo(scripted, '/auth/login')).toHaveLength(3);
    // Holds for the closed server as well, where no arriving requests can be counted.
    expect(linesStartingWith(lines, 'AUTH loginUser ERROR:')).toHaveLength(3);
    expect(store.getState().authReducer).toMatchObject({ authToken: null, loading: false });
    expect(store.getState().toastReducer.errorModalMessage).toBe('Oops! Something\nwent wrong');
  });

  test('a failing kit activation is logged once and the user is signed in all the same', async () => {
    scripted = await serveScript(
      answerByPath({
        '/auth/login': { status: 200, body: signedIn },
        '/user/getUserProfiles': emptyOk,
        '/user/activateKit': { status: 500, body: { success: false } },
      }),
    );
    const store = makeTestStore();
    await signIn(store);
    expect(store.getState().authReducer).toMatchObject({
      authToken: TOKEN,
      user: USER,
      loading: false,
    });
    // The activation is sent outside `withAttempts` and catches its own error, so neither it nor
    // the sign-in around it is repeated.
    expect(requestsTo(scripted, '/user/activateKit')).toHaveLength(1);
    expect(bodyOf(requestsTo(scripted, '/user/activateKit')[0])).toEqual({
      kitKey: 'lunkapal',
      appVersion: 13,
      device: 'ios',
      deviceModel: 'ios',
    });
    expect(linesStartingWith(lines, 'AUTH activateKit on login ERROR:')).toHaveLength(1);
  });

  test('the sign-in request carries the code, the device data and the build kind', async () => {
    scripted = await serveScript(
      answerByPath({ '/auth/login': { status: 200, body: signedIn }, '/user': emptyOk }),
    );
    await signIn(makeTestStore());
    const [request] = requestsTo(scripted, '/auth/login');
    expect(request?.headers['x-api-key']).toBeDefined();
    // No token exists yet at this point, so the request is identified by the API key alone.
    expect(request?.headers.authorization).toBeUndefined();
    // Compares the whole body, so an added or dropped field fails the test; values that depend on
    // the device are checked by type only.
    expect(bodyOf(request)).toEqual({
      isLogin: true,
      email: EMAIL,
      otp: OTP,
      country: expect.any(String),
      language: 'English',
      device: 'ios',
      deviceModel: expect.any(String),
      osVersion: expect.any(String),
      screenHeight: expect.any(Number),
      screenWidth: expect.any(Number),
      screenDpi: expect.any(Number),
      appVersion: 13,
      syncProfilesFromOldDb: true,
      skipOtpVerification: true,
    });
  });

  test('a failing login event is logged; the sign-in completes without asking again', async () => {
    mockTracker.LoginEvent.mockRejectedValueOnce(new Error('analytics unreachable'));
    scripted = await serveScript(
      answerByPath({ '/auth/login': { status: 200, body: signedIn }, '/user': emptyOk }),
    );
    const store = makeTestStore();
    await signIn(store);
    // A second request would mean the rejection had escaped `reportEvent` and made `withAttempts`
    // run the whole sign-in again.
    expect(requestsTo(scripted, '/auth/login')).toHaveLength(1);
    expect(store.getState().authReducer).toMatchObject({
      authToken: TOKEN,
      user: USER,
      loading: false,
      invalidOtp: false,
    });
    expect(store.getState().toastReducer).toMatchObject({
      successMessage: 'Login Successful.\nPlease  wait!',
      errorModalMessage: null,
    });
    expect(linesStartingWith(lines, 'Error at MixpanelUtility.LoginEvent:')).toEqual([
      'Error at MixpanelUtility.LoginEvent: analytics unreachable',
    ]);
    expect(linesStartingWith(lines, 'AUTH loginUser ERROR:')).toEqual([]);
  });
});
