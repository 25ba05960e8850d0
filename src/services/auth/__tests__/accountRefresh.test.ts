/*
 * Exercises the two thunks that refresh a signed-in account, `authTokenValidation` and
 * `updateUserData`. Some tests talk to a reference back end, which shows that the requests are
 * accepted; others use a scripted server, which gives exact control over the answer and lets the
 * request be inspected. Each test starts from a store that is already signed in, and then looks at
 * the auth state, the requests or the recorded console lines. The common rule is that a failed
 * refresh leaves the stored token and user alone.
 */
import { initialAuthState } from '..';
import { defaultAppLanguage } from '../../../content/texts';
import {
  answerByPath,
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
import { settings } from '../../settings';
import { authTokenValidation, updateUserData } from '../accountRefresh';

const EMAIL = 'parent@example.com';
const TOKEN = 'tok_5ecret5ecret5ecret';
/**
 * Differs from `TOKEN` so that a test can tell a replaced token from a kept one.
 */
const NEW_TOKEN = 'tok_fresh5ecretfresh5ecret';
const USER = { _id: 'user-1', email: EMAIL };

let lines: string[];
let scripted: ScriptedServer | undefined;
let backEnd: ReferenceBackEnd | undefined;

beforeEach(() => {
  lines = recordConsole();
});

// Most tests start one of the two servers, so the other entry is undefined. Both variables are
// cleared afterwards so that the next test does not hand over a server from this one.
afterEach(async () => {
  await finishAccountTest(lines, [TOKEN, NEW_TOKEN], [scripted, backEnd]);
  scripted = backEnd = undefined;
});

/**
 * Spreads the initial auth state first, so the fields not named here keep their starting values.
 */
const signedInStore = (authToken: string, user: { _id: string; email: string }) =>
  makeTestStore({ authReducer: { ...initialAuthState, loading: false, authToken, user } });

/**
 * The success envelope around a payload, as the scripted server should answer it.
 */
const ok = (payload: unknown) => ({ status: 200, body: { success: true, payload } });

describe('authTokenValidation', () => {
  test('the reference back end hands the token back to its holder', async () => {
    backEnd = await startReferenceBackEnd();
    const { token, user } = await backEnd.signIn(EMAIL);
    const store = signedInStore(token, user);
    await store.dispatch(authTokenValidation(token, 'ios', 13));
    expect(store.getState().authReducer).toMatchObject({
      authToken: token,
      user: { email: EMAIL },
    });
    // Success must be silent: no recorded line may mention the thunk, and the token must not show
    // up in the log.
    expect(lines.filter((line) => line.includes('authTokenValidation'))).toEqual([]);
    expectNoSecrets(lines, [token]);
  });

  // The store holds `TOKEN`, not the token that `signIn` issued, so the back end turns the request
  // down.
  test('the reference back end refuses an e-mail address without its live token; the user stays signed in', async () => {
    backEnd = await startReferenceBackEnd();
    const { user } = await backEnd.signIn(EMAIL);
    const store = signedInStore(TOKEN, user);
    const before = store.getState().authReducer;
    await store.dispatch(authTokenValidation(TOKEN, 'ios', 13));
    // `toBe` compares identity: the reducer must return the very same state object, not an equal
    // copy.
    expect(store.getState().authReducer).toBe(before);
    expect(linesStartingWith(lines, 'AUTH authTokenValidation BACKEND ERROR:')).toHaveLength(1);
  });

  // The e-mail is not an argument of the thunk, so the value in the body has to come from the
  // stored user. The new token in the store at the end shows that the answer was taken over.
  test('sends the API key and the stored token, with the stored e-mail and the device data', async () => {
    scripted = await serveScript(
      answerByPath({ '/auth/login': ok({ token: NEW_TOKEN, user: USER }) }),
    );
    const store = signedInStore(TOKEN, USER);
    await store.dispatch(authTokenValidation(TOKEN, 'android', 13));
    const [request] = requestsTo(scripted, '/auth/login');
    expect(request?.headers['x-api-key']).toBe(settings.API_KEY);
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(bodyOf(request)).toEqual({
      isLogin: false,
      skipOtpVerification: true,
      email: EMAIL,
      country: expect.any(String),
      device: 'android',
      deviceModel: expect.any(String),
      osVersion: expect.any(String),
      screenHeight: expect.any(Number),
      screenWidth: expect.any(Number),
      screenDpi: expect.any(Number),
      language: null,
      appVersion: 13,
      syncProfilesFromOldDb: true,
    });
    expect(store.getState().authReducer.authToken).toBe(NEW_TOKEN);
  });

  // The last column is the number of requests. An answer with status 200 is final even when it
  // reports failure or lacks a token, so it costs one request; a 500 is tried three times.
  test.each([
    ['success false', { status: 200, body: { success: false, errorMessage: 'Nope' } }, 1],
    ['no token in the answer', ok({ user: USER }), 1],
    ['an error status', { status: 500, body: {} }, 3],
  ])('%s keeps the stored token and user', async (_case, answer, requests) => {
    scripted = await serveScript(() => answer);
    const store = signedInStore(TOKEN, USER);
    await store.dispatch(authTokenValidation(TOKEN, 'ios', 13));
    expect(store.getState().authReducer).toMatchObject({ authToken: TOKEN, user: USER });
    expect(scripted.requests).toHaveLength(requests);
  });
});

describe('updateUserData', () => {
  // Only the user's id is compared, since the back end answers with its own copy of the user.
  test('the reference back end takes the device facts and answers the user; the token stays', async () => {
    backEnd = await startReferenceBackEnd();
    const { token, user } = await backEnd.signIn(EMAIL);
    const store = signedInStore(token, user);
    await store.dispatch(updateUserData(token, 13, defaultAppLanguage));
    expect(store.getState().authReducer).toMatchObject({
      authToken: token,
      user: { _id: user._id },
    });
    expect(lines.filter((line) => line.includes('updateUserData'))).toEqual([]);
  });

  // The payload is empty because this test looks only at the request. Unlike
  // `authTokenValidation`, the thunk is given no device argument, and `English` comes from
  // `defaultAppLanguage`.
  test('sends the version, device and language with the bearer token', async () => {
    scripted = await serveScript(() => ok({}));
    await signedInStore(TOKEN, USER).dispatch(updateUserData(TOKEN, 13, defaultAppLanguage));
    const [request] = requestsTo(scripted, '/user/updateUserData');
    expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(bodyOf(request)).toEqual({
      appVersion: 13,
      device: 'ios',
      deviceModel: expect.any(String),
      osVersion: expect.any(String),
      country: expect.any(String),
      language: 'English',
    });
  });

  // Same id as `USER` but another e-mail, so a replaced user can be told from a kept one. The rows
  // show that token and user are updated independently: whichever the answer leaves out keeps its
  // stored value.
  const NEW_USER = { _id: 'user-1', email: 'new@example.com' };
  test.each([
    ['a token and no user', { token: NEW_TOKEN }, { authToken: NEW_TOKEN, user: USER }],
    ['a user and no token', { user: NEW_USER }, { authToken: TOKEN, user: NEW_USER }],
    ['neither', {}, { authToken: TOKEN, user: USER }],
  ])('an answer with %s', async (_case, payload, expected) => {
    scripted = await serveScript(() => ok(payload));
    const store = signedInStore(TOKEN, USER);
    await store.dispatch(updateUserData(TOKEN, 13, defaultAppLanguage));
    expect(store.getState().authReducer).toMatchObject(expected);
  });

  // Every attempt writes its own log line, hence three. The language is null here, which the thunk
  // accepts as well.
  test('three failed attempts are logged and change nothing', async () => {
    scripted = await serveScript(() => ({ status: 502 }));
    const store = signedInStore(TOKEN, USER);
    const before = store.getState().authReducer;
    await store.dispatch(updateUserData(TOKEN, 13, null));
    expect(store.getState().authReducer).toBe(before);
    expect(linesStartingWith(lines, 'AUTH updateUserData ERROR:')).toHaveLength(3);
  });
});
