import Database from 'better-sqlite3';
import { join } from 'node:path';

import { MAX_PROFILES_PER_ACCOUNT } from '../src/accounts/profiles';
import { API_KEY, removeTestFolders, startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;
let token: string;
let profileId: string;

beforeAll(async () => {
  server = await startTestServer();
  ({ token } = await server.signIn('owner@example.com'));
  profileId = await server.createProfile(token, 'Mia', 4);
});
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

const kit = { kitKey: 'lunkapal' };
const as = (bearer: string) => ({ token: bearer });

describe('account requests', () => {
  test('kit activation is confirmed', async () => {
    const answer = await server.api('POST', '/user/activateKit', as(token), {
      kitKey: 'lunkapal',
      appVersion: 13,
      device: 'web',
      deviceModel: 'web',
    });
    expect(answer.body).toMatchObject({ success: true, payload: { kitKey: 'lunkapal' } });
  });

  test('profiles are created, listed in order, and rated', async () => {
    const fresh = (await server.signIn('family@example.com')).token;
    expect((await server.api('GET', '/user/getUserProfiles', as(fresh))).body.payload).toEqual([]);

    const created = await server.api('POST', '/user/createProfile', as(fresh), {
      profileDetails: { name: ' Leo ', age: 7 },
    });
    expect(created.body).toEqual({
      success: true,
      payload: { profile: { _id: expect.any(String), name: 'Leo', age: 7 } },
      errorMessage: '',
      errorDetails: null,
    });
    const second = await server.createProfile(fresh, 'Ava', 2);
    const leo = created.body.payload.profile._id;

    const rated = await server.api('POST', '/user/updateKitFeedback', as(fresh), {
      profileId: leo,
      kitKey: 'lunkapal',
      rating: 4,
      comments: '  Lovely  ',
    });
    expect(rated.body).toMatchObject({ success: true, payload: { rating: 4 } });

    const listed = await server.api('GET', '/user/getUserProfiles', as(fresh));
    expect(listed.body.payload).toEqual([
      { _id: leo, name: 'Leo', age: 7, rating: 4 },
      { _id: second, name: 'Ava', age: 2 },
    ]);
  });

  test('kit data starts empty and keeps the favourites as sent', async () => {
    const path = `/user/getKitProfileData/${profileId}`;
    expect((await server.api('GET', path, as(token), undefined, kit)).body.payload).toEqual({
      _id: profileId,
      name: 'Mia',
      age: 4,
      kitKey: 'lunkapal',
      favourites: [],
      recordings: [],
    });
    const saved = await server.api(
      'POST',
      `/user/updateKitProfileData/${profileId}`,
      as(token),
      { favourites: ['103', 101] },
      kit,
    );
    expect(saved.body).toMatchObject({ success: true, payload: { favourites: ['103', 101] } });
    expect(
      (await server.api('GET', path, as(token), undefined, kit)).body.payload.favourites,
    ).toEqual(['103', 101]);
  });

  test('the user-data refresh answers the user', async () => {
    const answer = await server.api('POST', '/user/updateUserData', as(token), {
      appVersion: 13,
      device: 'ios',
      deviceModel: 'iPhone',
      osVersion: '17.0',
      country: 'GB',
      language: 'English',
    });
    expect(answer.body).toMatchObject({
      success: true,
      payload: { user: { email: 'owner@example.com' } },
    });
  });

  test.each([
    [
      'a help request',
      { ticketType: 1, issue: 'Need Help', description: 'The toy does not pair.' },
    ],
    [
      'an account-deletion request',
      { ticketType: 3, issue: 'Account Deletion', description: 'I want to delete my account' },
    ],
  ])('%s becomes a ticket', async (_kind, fields) => {
    const answer = await server.api('POST', '/user/createCustomerTicket', as(token), {
      appVersion: 13,
      device: 'android',
      deviceModel: 'Pixel',
      profile: profileId,
      kitKey: 'lunkapal',
      ticketCreationSource: 'Settings',
      troubleshootInfo: { osVersion: '14', screenDpi: 420, batteryLevel: null },
      troubleshootExtraInfo: {},
      troubleshootImages: [],
      ...fields,
    });
    expect(answer.body).toMatchObject({
      success: true,
      payload: {
        ticket: { _id: expect.any(String), ticketType: fields.ticketType, issue: fields.issue },
      },
    });
  });
});

describe('what is kept', () => {
  /** The stored facts of the newest ticket, read from the service's own database. */
  const storedTicket = () => {
    const db = new Database(join(server.dataDir, 'lunkapal.sqlite'), { readonly: true });
    try {
      const row = db
        .prepare('SELECT description, details FROM tickets ORDER BY created_at DESC, rowid DESC')
        .get() as { description: string; details: string };
      return { description: row.description, details: JSON.parse(row.details) };
    } finally {
      db.close();
    }
  };

  test('a ticket keeps the fields the request defines and drops the others', async () => {
    const answer = await server.api('POST', '/user/createCustomerTicket', as(token), {
      appVersion: 13,
      device: 'android',
      kitKey: 'lunkapal',
      ticketType: 1,
      issue: 'Need Help',
      description: 'Kept.',
      troubleshootInfo: { osVersion: '14', batteryLevel: 80, padding: 'x'.repeat(200) },
      troubleshootImages: [],
      notes: 'y'.repeat(30_000),
      extra: { nested: [1, 2, 3] },
    });
    expect(answer.body.success).toBe(true);
    expect(storedTicket()).toEqual({
      description: 'Kept.',
      details: {
        appVersion: 13,
        device: 'android',
        troubleshootInfo: { osVersion: '14', batteryLevel: 80 },
        troubleshootImages: [],
      },
    });
  });

  test(`an account holds at most ${MAX_PROFILES_PER_ACCOUNT} child profiles`, async () => {
    const busy = (await server.signIn('many-children@example.com')).token;
    for (let i = 0; i < MAX_PROFILES_PER_ACCOUNT; i++) await server.createProfile(busy, `Kid ${i}`);
    const refused = await server.api('POST', '/user/createProfile', as(busy), {
      profileDetails: { name: 'One more', age: 3 },
    });
    expect(refused.status).toBe(200);
    expect(refused.body).toMatchObject({
      success: false,
      payload: null,
      errorMessage: expect.stringContaining(String(MAX_PROFILES_PER_ACCOUNT)),
    });
    const listed = (await server.api('GET', '/user/getUserProfiles', as(busy))).body.payload;
    expect(listed).toHaveLength(MAX_PROFILES_PER_ACCOUNT);
  });
});

describe('credentials', () => {
  // Bodies and paths are built when the test runs, once the profile exists.
  const userRequests: [
    string,
    'GET' | 'POST',
    () => string,
    () => unknown,
    Record<string, string>,
  ][] = [
    ['activateKit', 'POST', () => '/user/activateKit', () => ({ kitKey: 'lunkapal' }), {}],
    ['getUserProfiles', 'GET', () => '/user/getUserProfiles', () => undefined, {}],
    [
      'getKitProfileData',
      'GET',
      () => `/user/getKitProfileData/${profileId}`,
      () => undefined,
      kit,
    ],
    ['updateUserData', 'POST', () => '/user/updateUserData', () => ({}), {}],
    [
      'createProfile',
      'POST',
      () => '/user/createProfile',
      () => ({ profileDetails: { name: 'Zoe', age: 3 } }),
      {},
    ],
    [
      'updateKitFeedback',
      'POST',
      () => '/user/updateKitFeedback',
      () => ({ profileId, kitKey: 'lunkapal', rating: 5 }),
      {},
    ],
    [
      'createCustomerTicket',
      'POST',
      () => '/user/createCustomerTicket',
      () => ({ kitKey: 'lunkapal', ticketType: 1, issue: 'Need Help', description: 'Hi' }),
      {},
    ],
    [
      'updateKitProfileData',
      'POST',
      () => `/user/updateKitProfileData/${profileId}`,
      () => ({ favourites: [] }),
      kit,
    ],
  ];

  test.each(userRequests)(
    '%s refuses a missing, wrong or revoked token',
    async (name, method, path, body, query) => {
      const send = (headers: Record<string, string>) =>
        server.request(method, `/api${path()}`, {
          query: { app: 'lunkapal', ...query },
          headers,
          json: method === 'POST' ? body() : undefined,
        });
      const revoked = (await server.signIn(`revoked-${name}@example.com`)).token;
      await server.request('DELETE', `/dev/tokens/revoked-${name}@example.com`);

      const wrongCredentials: Record<string, string>[] = [
        {},
        { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' },
        { authorization: `bearer ${token}` },
        { authorization: `Bearer ${revoked}` },
        { 'x-api-key': API_KEY },
      ];
      for (const headers of wrongCredentials) {
        const answer = await send(headers);
        expect(answer.status).toBe(401);
        expect(answer.body).toMatchObject({
          success: false,
          payload: null,
          errorMessage: expect.any(String),
        });
      }
      // The same request with the owner's live token is carried out.
      expect((await send({ authorization: `Bearer ${token}` })).status).toBe(200);
    },
  );

  test.each(['/auth/sendOtp', '/auth/login'])(
    '%s refuses a missing or wrong API key',
    async (path) => {
      const wrongKeys: Record<string, string>[] = [
        {},
        { 'x-api-key': API_KEY.slice(1) },
        { 'x-api-key': `${API_KEY}0` },
        { authorization: `Bearer ${token}` },
      ];
      for (const headers of wrongKeys) {
        const answer = await server.request('POST', `/api${path}`, {
          query: { app: 'lunkapal' },
          headers,
          json: { email: 'someone@example.com', isLogin: true, otp: '1234' },
        });
        expect(answer.status).toBe(401);
        expect(answer.body).toMatchObject({
          success: false,
          errorMessage: 'Missing or wrong API key.',
        });
      }
    },
  );

  test.each([
    ['missing', {}],
    ['for another app', { app: 'otherapp' }],
  ])('the app query parameter %s is refused', async (_case, query) => {
    const answer = await server.request('GET', '/api/user/getUserProfiles', {
      query,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.success).toBe(false);
  });
});

describe("another user's profile", () => {
  let strangerToken: string;
  beforeAll(async () => {
    strangerToken = (await server.signIn('stranger@example.com')).token;
  });

  const foreignRequests: [
    string,
    'GET' | 'POST',
    () => string,
    () => unknown,
    Record<string, string>,
  ][] = [
    ['its kit data', 'GET', () => `/user/getKitProfileData/${profileId}`, () => undefined, kit],
    [
      'its favourites',
      'POST',
      () => `/user/updateKitProfileData/${profileId}`,
      () => ({ favourites: ['1'] }),
      kit,
    ],
    [
      'a rating',
      'POST',
      () => '/user/updateKitFeedback',
      () => ({ profileId, kitKey: 'lunkapal', rating: 1 }),
      {},
    ],
    [
      'a ticket',
      'POST',
      () => '/user/createCustomerTicket',
      () => ({
        profile: profileId,
        kitKey: 'lunkapal',
        ticketType: 1,
        issue: 'Need Help',
        description: 'x',
      }),
      {},
    ],
    [
      'a profile that does not exist',
      'GET',
      () => '/user/getKitProfileData/000000000000000000000000',
      () => undefined,
      kit,
    ],
  ];

  test.each(foreignRequests)(
    'answers 404 for %s and changes nothing',
    async (_case, method, path, body, query) => {
      const ownersData = async () => [
        (await server.api('GET', '/user/getUserProfiles', as(token))).body,
        (await server.api('GET', `/user/getKitProfileData/${profileId}`, as(token), undefined, kit))
          .body,
      ];
      const before = await ownersData();
      const answer = await server.api(method, path(), as(strangerToken), body(), query);
      expect(answer.status).toBe(404);
      expect(answer.body).toMatchObject({ success: false, errorMessage: 'Profile not found.' });
      expect(await ownersData()).toEqual(before);
    },
  );
});
