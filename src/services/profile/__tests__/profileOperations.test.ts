/*
 * Runs the three profile operations against local HTTP servers and checks the request sent, the
 * number of attempts, the resulting store state and the log lines. Some tests use a reference back
 * end to exercise a whole exchange, while others use a scripted server to fix the answer and
 * inspect the request body. Only the analytics tracker is replaced by a mock, so the thunks,
 * slices and retry logic run for real. Server handles and recorded console lines live in variables
 * shared by the tests, set up before and released after each one. The same table of failed
 * deliveries drives a test for every operation, because all three create something at the back
 * end.
 */
import axios from 'axios';
import { Dimensions, PixelRatio } from 'react-native';

import { staticLanguageContent } from '../../../content/texts';
import { deviceInfo as platformDeviceInfo } from '../../../platform/deviceInfo';
import type { DeviceInfoAdapter } from '../../../platform/types';
import {
  bodyOf,
  expectNoSecrets,
  finishAccountTest,
  linesStartingWith,
  makeTestStore,
  recordConsole,
  serveScript,
} from '../../../testing/accountHarness';
import { startReferenceBackEnd, type ReferenceBackEnd } from '../../../testing/referenceServer';
import type { Script, ScriptedServer } from '../../../testing/scriptedServer';
import { startSlowProxy, type SlowProxy } from '../../../testing/slowProxy';
import { httpConfig, type ApiEnvelope } from '../../http';
import { settings } from '../../settings';
import { initialAuthState } from '../../auth/authSlice';
import { createProfile, sendFeedback, sendRating } from '../profileOperations';
import { initialProfileState, type ProfileRecord } from '../profileSlice';

// Spied through the contract, so the figures may be set on either platform's variant.
const deviceInfo: DeviceInfoAdapter = platformDeviceInfo;

const mockTracker = {
  ProfileCreateEvent: jest.fn<void, [string, number, string]>(),
  RatingdEvent: jest.fn<void, [number | string]>(),
};
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with "mock". The tracker is wrapped in a function so that it is read when an operation
// calls MixpanelUtility(), by which time the constant above has its value.
jest.mock('../../../analytics', () => ({ MixpanelUtility: () => mockTracker }));

const EMAIL = 'parent@example.com';
const TOKEN = 'tok_5ecret5ecret5ecret';
const LEO: ProfileRecord = { _id: 'p-leo', name: 'Leo', age: 6 };
/**
 * Bytes in 1024³, the unit in which the memory and disk figures are mocked below.
 */
const GIGABYTE = 1073741824;
/**
 * The language content and its fallback are the same here. The pair is spread as the last two
 * arguments of createProfile and sendRating.
 */
const TEXTS = [staticLanguageContent, staticLanguageContent] as const;

let lines: string[];
/**
 * Held outside the tests so that the teardown can reach a server even when a test fails halfway.
 */
let scripted: ScriptedServer | undefined;
let backEnd: ReferenceBackEnd | undefined;
let proxy: SlowProxy | undefined;

beforeEach(() => {
  lines = recordConsole();
  // A reset also drops a mock's implementation. Clearing the calls alone would leave the throwing
  // tracker of one test in place for the next.
  mockTracker.ProfileCreateEvent.mockReset();
  mockTracker.RatingdEvent.mockReset();
});

afterEach(async () => {
  await finishAccountTest(lines, [TOKEN], [scripted, backEnd, proxy]);
  // Forgets the servers just handed over, so the teardown of a later test that starts none is not
  // given them again.
  scripted = backEnd = proxy = undefined;
});

/**
 * A store that is already signed in. The first profile given becomes current, and an empty list
 * gives a null current profile.
 */
const storeWithProfiles = (profiles: ProfileRecord[], token = TOKEN) =>
  makeTestStore({
    authReducer: {
      ...initialAuthState,
      loading: false,
      authToken: token,
      user: { _id: 'u1', email: EMAIL },
    },
    profileReducer: { ...initialProfileState, profiles, currentProfile: profiles[0] ?? null },
  });

type Answer = ReturnType<Script>;

const ok = (payload: unknown) => ({ status: 200, body: { success: true, payload } });

/**
 * Failures of a request that creates something, and how many attempts each gets: one that may
 * have reached the back end is never repeated, one that never left the device (nothing listens)
 * is tried three times.
 */
const failedDeliveries: [string, number, Answer | null][] = [
  ['an error status', 1, { status: 503 }],
  ['a refusal with a 4xx status', 1, { status: 400, body: { success: false } }],
  ['no answer in time', 1, 'hang'],
  ['no connection', 3, null],
];

/** A scripted back end that fails every request as told; closed at once for no connection. */
async function serveFailure(answer: Answer | null): Promise<ScriptedServer> {
  // Keeps the 'hang' case short: the attempt is given up after 150 ms.
  jest.replaceProperty(httpConfig, 'attemptTimeoutMs', 150);
  // Only the case without a connection is retried, so this pause falls between its three attempts.
  jest.replaceProperty(httpConfig, 'retryPauseMs', 10);
  // The 500 is only a stand-by for a null answer; that server is closed before any operation runs,
  // so it is not served.
  const server = await serveScript(() => answer ?? { status: 500 });
  if (!answer) await server.close();
  return server;
}

describe('createProfile', () => {
  test('the reference back end creates it; it is appended and becomes current', async () => {
    backEnd = await startReferenceBackEnd();
    const { token } = await backEnd.signIn(EMAIL);
    const store = storeWithProfiles([LEO], token);
    await store.dispatch(createProfile('lunkapal', token, 'Mia', 4, ...TEXTS));

    const { profiles, currentProfile } = store.getState().profileReducer;
    expect(profiles.map((profile: ProfileRecord) => profile.name)).toEqual(['Leo', 'Mia']);
    expect(currentProfile).toEqual(profiles[1]);
    // No waiting is needed: reportEvent runs the tracker call synchronously, before its first
    // await, so the call has been made by the time the dispatch resolves.
    expect(mockTracker.ProfileCreateEvent).toHaveBeenCalledWith('Mia', 4, currentProfile?._id);
    expect(linesStartingWith(lines, 'PROFILE createProfile REQUEST:')).toHaveLength(1);
    expect(linesStartingWith(lines, 'PROFILE createProfile RESPONSE:')).toHaveLength(1);
    // This token is issued during the test, so it has to be checked by its own value. The
    // operation logs the address, query and body of a call but leaves out its credentials.
    expectNoSecrets(lines, [token]);
  });

  // A refusal arrives with status 200 and success false, so the attempt itself completes and is
  // not retried. The empty message must fall back to the general text, which works because the
  // operation uses || and not ??.
  test.each([
    ['its message', 'That name is taken', 'That name is taken'],
    ['no message', '', 'Oops! Something\nwent wrong'],
  ])(
    'a refusal with %s shows it in the error popup; no second request',
    async (_case, errorMessage, shown) => {
      scripted = await serveScript(() => ({
        status: 200,
        body: { success: false, errorMessage, errorDetails: 'dup' },
      }));
      const store = storeWithProfiles([LEO]);
      await store.dispatch(createProfile('lunkapal', TOKEN, 'Mia', 4, ...TEXTS));
      expect(scripted.requests).toHaveLength(1);
      expect(store.getState().toastReducer.errorModalMessage).toBe(shown);
      expect(store.getState().profileReducer.profiles).toEqual([LEO]);
      expect(linesStartingWith(lines, 'PROFILE createProfile BACKEND ERROR:')).toHaveLength(1);
    },
  );

  test.each(failedDeliveries)(
    '%s: %i attempt(s), then "Oops! Something / went wrong"',
    async (_case, attempts, answer) => {
      scripted = await serveFailure(answer);
      const store = storeWithProfiles([]);
      await store.dispatch(createProfile('lunkapal', TOKEN, 'Mia', 4, ...TEXTS));
      // With no connection nothing reaches the server, so it counts 0 requests although three
      // attempts were made. The attempts are counted by their ERROR lines instead.
      expect(scripted.requests).toHaveLength(answer ? attempts : 0);
      expect(linesStartingWith(lines, 'PROFILE createProfile ERROR:')).toHaveLength(attempts);
      expect(store.getState().toastReducer.errorModalMessage).toBe('Oops! Something\nwent wrong');
    },
  );

  test('a slow first answer of the reference back end leaves one profile, not one per attempt', async () => {
    jest.replaceProperty(httpConfig, 'attemptTimeoutMs', 300);
    backEnd = await startReferenceBackEnd();
    const { token } = await backEnd.signIn(EMAIL);
    const backEndOrigin = new URL(backEnd.apiUrl).origin;
    // Delays only a createProfile request with index 0, by 1500 ms against the 300 ms limit. A
    // wrongly repeated request would get through without delay and could add a second Mia.
    proxy = await startSlowProxy(backEndOrigin, (_method, path, index) =>
      path === '/api/user/createProfile' && index === 0 ? 1500 : 0,
    );
    // Only the operation goes through the proxy; the read at the end uses the back end's own
    // address.
    jest.replaceProperty(settings, 'BASE_API_URL', `${proxy.url}/api`);
    const store = storeWithProfiles([], token);
    await store.dispatch(createProfile('lunkapal', token, 'Mia', 4, ...TEXTS));

    expect(linesStartingWith(lines, 'PROFILE createProfile ERROR:')).toHaveLength(1);
    expect(store.getState().toastReducer.errorModalMessage).toBe('Oops! Something\nwent wrong');
    // Asks the back end because the store cannot tell: the attempt timed out, so the app never
    // received the new record.
    const { data } = await axios.get<ApiEnvelope<ProfileRecord[]>>(
      `${backEnd.apiUrl}/user/getUserProfiles`,
      { params: { app: settings.APP_NAME }, headers: { Authorization: `Bearer ${token}` } },
    );
    // The profile exists although the user saw an error, which is why a creating request that may
    // have arrived must not be sent again.
    expect(data.payload?.map((profile) => profile.name)).toEqual(['Mia']);
  });

  test('a tracker that refuses neither repeats the request nor loses the new profile', async () => {
    // createProfile reports the event inside the attempt and before it stores the profile. If this
    // error escaped reportEvent, both store updates would be skipped and the attempt would count
    // as failed.
    mockTracker.ProfileCreateEvent.mockImplementation(() => {
      throw new Error('Mixpanel is not initialized.');
    });
    const mia = { _id: 'p-mia', name: 'Mia', age: 4 };
    scripted = await serveScript(() => ok({ profile: mia }));
    const store = storeWithProfiles([]);
    await store.dispatch(createProfile('lunkapal', TOKEN, 'Mia', 4, ...TEXTS));
    expect(scripted.requests).toHaveLength(1);
    expect(store.getState().profileReducer).toMatchObject({ profiles: [mia], currentProfile: mia });
    expect(store.getState().toastReducer.errorModalMessage).toBeNull();
  });
});

describe('sendRating', () => {
  test('the reference back end takes the rating: stored, confirmed, tracked', async () => {
    backEnd = await startReferenceBackEnd();
    const { token } = await backEnd.signIn(EMAIL);
    const store = storeWithProfiles([], token);
    // The rating is kept on the current profile, so one must exist first, and its id must be known
    // to the back end.
    await store.dispatch(createProfile('lunkapal', token, 'Mia', 4, ...TEXTS));
    const profileId = store.getState().profileReducer.currentProfile!._id;
    const sending: boolean[] = [];
    // Subscribed after the profile is created, so the first entry comes from sendRating's own
    // first dispatch.
    store.subscribe(() => sending.push(store.getState().profileReducer.sendingRating));

    await store.dispatch(
      sendRating('lunkapal', token, profileId, 4, ['  Lovely stories  '], ...TEXTS),
    );

    const { profileReducer, toastReducer } = store.getState();
    expect(profileReducer).toMatchObject({
      ratingSubmitted: true,
      sendingRating: false,
      currentProfile: { rating: 4 },
    });
    // The flag is false again at the end, so only this record shows that it was raised before the
    // request went out.
    expect(sending[0]).toBe(true);
    expect(toastReducer.successMessage).toBe('Thanks for your Feedback');
    // The tracker gets the rating as the caller passed it, not the converted number.
    expect(mockTracker.RatingdEvent).toHaveBeenCalledWith(4);
    expectNoSecrets(lines, [token]);
  });

  // Comments are trimmed and blank ones become null: '   ' trims to an empty text and is sent as
  // null. A list contributes its first entry only, and a plain text is taken as it is. The rating
  // '4' is sent as the number 4.
  test.each([
    [
      'a comment with spaces around it',
      5,
      ['  So much fun! '],
      { rating: 5, comments: 'So much fun!' },
    ],
    ['an empty comments list', 5, [], { rating: 5, comments: null }],
    ['a comment of spaces only', 5, ['   '], { rating: 5, comments: null }],
    ['a comment given as text', 3, ' Nice ', { rating: 3, comments: 'Nice' }],
    ['no comments', 2, null, { rating: 2, comments: null }],
    ['the rating as a text of digits', '4', [], { rating: 4, comments: null }],
  ])('%s', async (_case, rating, comments, expected) => {
    scripted = await serveScript(() => ok({ rating: 4 }));
    const store = storeWithProfiles([LEO]);
    await store.dispatch(sendRating('lunkapal', TOKEN, 'p-leo', rating, comments, ...TEXTS));
    expect(bodyOf(scripted.requests[0])).toEqual({
      profileId: 'p-leo',
      kitKey: 'lunkapal',
      ...expected,
    });
  });

  // Null and undefined both become an empty text, so the members stay in the body; undefined ones
  // would be dropped from the JSON.
  test.each([
    ['no profile id', 'lunkapal', undefined, { profileId: '', kitKey: 'lunkapal' }],
    ['no kit', undefined, 'p-leo', { profileId: 'p-leo', kitKey: '' }],
    ['neither', null, null, { profileId: '', kitKey: '' }],
  ])('%s: what is absent is sent as an empty text', async (_case, kitKey, profileId, sent) => {
    scripted = await serveScript(() => ok({}));
    await storeWithProfiles([]).dispatch(sendRating(kitKey, TOKEN, profileId, 5, [], ...TEXTS));
    expect(bodyOf(scripted.requests[0])).toMatchObject(sent);
  });

  // The back end's figure wins: 5 is sent, 2 comes back and 2 is stored. Without one, the text '5'
  // is stored as the number 5.
  test.each([
    ['with its own rating stores that one', { rating: 2 }, 2],
    ['without a rating stores the one sent', {}, 5],
  ])('an answer %s', async (_case, payload, stored) => {
    scripted = await serveScript(() => ok(payload));
    const store = storeWithProfiles([LEO]);
    await store.dispatch(sendRating('lunkapal', TOKEN, 'p-leo', '5', [], ...TEXTS));
    expect(store.getState().profileReducer).toMatchObject({
      ratingSubmitted: true,
      currentProfile: { rating: stored },
    });
  });

  test.each(failedDeliveries)(
    '%s: %i attempt(s), then "Feedback Could not be Sent" and the sending ends',
    async (_case, attempts, answer) => {
      scripted = await serveFailure(answer);
      const store = storeWithProfiles([LEO]);
      await store.dispatch(sendRating('lunkapal', TOKEN, 'p-leo', 5, [], ...TEXTS));
      expect(scripted.requests).toHaveLength(answer ? attempts : 0);
      expect(linesStartingWith(lines, 'PROFILE sendRating ERROR:')).toHaveLength(attempts);
      expect(store.getState().toastReducer.errorMessage).toBe('Feedback Could not be Sent');
      // The failure branch must lower the sending flag itself, since the dispatch that does so on
      // success is never reached.
      expect(store.getState().profileReducer).toMatchObject({
        sendingRating: false,
        ratingSubmitted: false,
      });
      expect(mockTracker.RatingdEvent).not.toHaveBeenCalled();
    },
  );
});

describe('sendFeedback', () => {
  test('the reference back end takes a help request and an account-deletion request', async () => {
    backEnd = await startReferenceBackEnd();
    const { token } = await backEnd.signIn(EMAIL);
    const store = storeWithProfiles([], token);
    await store.dispatch(createProfile('lunkapal', token, 'Mia', 4, ...TEXTS));
    const profileId = store.getState().profileReducer.currentProfile!._id;
    expect(await sendFeedback('lunkapal', token, profileId, 'The toy does not pair.')).toBe(true);
    // Overrides all three ticket options; the call before it relies on their defaults.
    expect(
      await sendFeedback('lunkapal', token, profileId, 'I want to delete my account', {
        ticketType: 3,
        issue: 'Account Deletion',
        ticketCreationSource: 'Settings',
      }),
    ).toBe(true);
    expect(linesStartingWith(lines, 'PROFILE sendFeedback RESPONSE:')).toHaveLength(2);
    expectNoSecrets(lines, [token]);
  });

  // The expected figures follow from the mocks: 411.43 × 2.625 and 914.29 × 2.625 round to 1080
  // and 2400, 2.625 × 160 is 420, version 13.2.1 is sent as 13, and 4 GB less 1 GB used leaves 3.
  // The unreadable battery becomes null and does not stop the ticket.
  test('a 411.43 × 914.29 window at 2.625 with an unreadable battery', async () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 411.43, height: 914.29, scale: 2.625, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
    jest.spyOn(deviceInfo, 'batteryLevel').mockRejectedValue(new Error('battery unreadable'));
    jest.spyOn(deviceInfo, 'appVersion').mockReturnValue('13.2.1');
    jest.spyOn(deviceInfo, 'totalMemory').mockResolvedValue(4 * GIGABYTE);
    jest.spyOn(deviceInfo, 'usedMemory').mockResolvedValue(GIGABYTE);
    jest.spyOn(deviceInfo, 'totalDiskCapacity').mockResolvedValue(64 * GIGABYTE);
    jest.spyOn(deviceInfo, 'freeDiskStorage').mockResolvedValue(10 * GIGABYTE);
    scripted = await serveScript(() => ok({ ticket: {} }));

    expect(await sendFeedback('lunkapal', TOKEN, 'p-leo', 'Help!')).toBe(true);
    // An exact match, so a fact added to the device facts shows up here: all but the version,
    // device and model go into troubleshootInfo.
    expect(bodyOf(scripted.requests[0])).toEqual({
      appVersion: 13,
      device: 'ios',
      deviceModel: expect.any(String),
      profile: 'p-leo',
      kitKey: 'lunkapal',
      ticketType: 1,
      ticketCreationSource: 'Settings',
      issue: 'Need Help',
      description: 'Help!',
      troubleshootInfo: {
        osVersion: expect.any(String),
        screenDpi: 420,
        screenHeight: 914,
        screenWidth: 411,
        bestResolution: '1080 x 2400',
        batteryLevel: null,
        totalRam: 4,
        availableRam: 3,
        totalStorage: 64,
        availableStorage: 10,
      },
      troubleshootExtraInfo: {},
      troubleshootImages: [],
    });
    expect(scripted.requests[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // sendFeedback is a plain function, not a thunk, so a failure shows only in its result and the
  // log; no store is involved.
  test.each(failedDeliveries)('%s: %i attempt(s), then false', async (_case, attempts, answer) => {
    scripted = await serveFailure(answer);
    expect(await sendFeedback('lunkapal', TOKEN, 'p-leo', 'Help!')).toBe(false);
    expect(scripted.requests).toHaveLength(answer ? attempts : 0);
    expect(linesStartingWith(lines, 'PROFILE sendFeedback ERROR:')).toHaveLength(attempts);
  });
});
