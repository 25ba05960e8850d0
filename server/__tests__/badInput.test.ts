/*
 * Sends malformed, oversized, wrongly typed and undecodable requests to a running test server and
 * checks that they are refused with a 4xx status and the JSON envelope. One server, one signed-in
 * user's token and one profile are set up before the tests and shared by most suites, so the table
 * that names the profile is built inside a test. The main test compares the account and the outbox
 * before and after the whole table to show that refusals leave no trace. Later suites guard the
 * other side, where unusual names and long addresses must be accepted unchanged. The rate limit
 * tests start servers of their own with small budgets.
 */
import { API_KEY, removeTestFolders, startTestServer, type TestServer } from '../testing/harness';

let server: TestServer;
let token: string;
/**
 * Assigned in beforeAll, after the file has loaded, so arguments of test.each, which are evaluated
 * at load time, would still see undefined here.
 */
let profileId: string;

// The steps depend on each other: the sign-in yields the token, the token creates the profile, and
// the profile's id addresses the kit data.
beforeAll(async () => {
  server = await startTestServer();
  ({ token } = await server.signIn('careful@example.com'));
  profileId = await server.createProfile(token, 'Mia', 4);
  // One stored favourite gives the kit data something to lose: a bad request that emptied or
  // replaced the list would show up when accountState is compared.
  await server.api(
    'POST',
    `/user/updateKitProfileData/${profileId}`,
    { token },
    { favourites: ['101'] },
    { kitKey: 'lunkapal' },
  );
});
// The server is closed first, so it is no longer running when the test folders are removed.
afterAll(async () => {
  await server.close();
  removeTestFolders();
});

/**
 * Appears only in requests that must be refused, so its outbox has to stay empty for as long as
 * this server runs.
 */
const NEW_ADDRESS = 'nobody-yet@example.com';
/**
 * Builds the text by repetition, without recursion: a depth of 2 gives {"a":{"a":1}}. Each level
 * costs 6 characters, so a depth of 10,000 is 60,001 characters, which stays under the 64 KB body
 * limit. Such a body is therefore refused with 400 for its content and not with 413 for its size.
 */
const deeplyNested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

/**
 * One row of the table: the request to send and the status it must get. Fields left out fall back
 * to the defaults that the main test applies.
 */
interface BadRequest {
  path: string;
  /** Sent as it is, with a JSON content type unless `contentType` says otherwise. */
  raw: string;
  /**
   * Set only where the content type is itself the mistake, as in the form body that must get 415.
   */
  contentType?: string;
  /**
   * Only 'token' sends the bearer token; 'key' and a missing value both send the API key header.
   */
  auth?: 'key' | 'token';
  /**
   * Added to the app=lunkapal parameter that accompanies every row, and wins over it if both name
   * the same key.
   */
  query?: Record<string, string>;
  /**
   * The exact status expected, so a 413 or 415 case cannot pass with a plain 400.
   */
  status: number;
}

/**
 * Properties whose value is undefined are dropped by JSON.stringify, which the row without a
 * ticket description relies on.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * A complete sign-in body in which the given fields replace the defaults, because they are spread
 * last. A row can thus spoil one field while the others keep their usual values, so the refusal
 * can be put down to that field.
 */
const login = (fields: Record<string, unknown>) =>
  json({ email: NEW_ADDRESS, isLogin: true, otp: '1234', ...fields });
/**
 * Works like login: overriding a field spoils it, and overriding it with undefined removes it from
 * the body altogether.
 */
const ticket = (fields: Record<string, unknown>) =>
  json({ kitKey: 'lunkapal', ticketType: 1, issue: 'Need Help', description: 'Help', ...fields });

// Built lazily: the profile id exists only once the server runs.
const badRequests = (): [string, BadRequest][] => [
  ['malformed JSON', { path: '/auth/sendOtp', raw: '{"email":', status: 400 }],
  ['an empty body', { path: '/auth/sendOtp', raw: '', status: 400 }],
  ['a list for a body', { path: '/auth/sendOtp', raw: json([NEW_ADDRESS]), status: 400 }],
  ['a missing e-mail', { path: '/auth/sendOtp', raw: '{}', status: 400 }],
  ['an e-mail that is a number', { path: '/auth/sendOtp', raw: json({ email: 5 }), status: 400 }],
  [
    'an e-mail without "@"',
    { path: '/auth/sendOtp', raw: json({ email: 'nobody.example.com' }), status: 400 },
  ],
  [
    'an over-long e-mail',
    { path: '/auth/sendOtp', raw: json({ email: `${'a'.repeat(300)}@example.com` }), status: 400 },
  ],
  [
    'a form instead of JSON',
    {
      path: '/auth/sendOtp',
      raw: `email=${NEW_ADDRESS}`,
      contentType: 'application/x-www-form-urlencoded',
      status: 415,
    },
  ],
  [
    'a body over 64 KB',
    {
      path: '/auth/sendOtp',
      raw: json({ email: NEW_ADDRESS, pad: 'x'.repeat(70_000) }),
      status: 413,
    },
  ],
  [
    'a prototype-poisoning body',
    {
      path: '/auth/sendOtp',
      raw: `{"email":"${NEW_ADDRESS}","__proto__":{"admin":true}}`,
      status: 400,
    },
  ],
  ...(
    [
      ['a NUL', 'a\u0000b@example.com'],
      ['a C1 control character', 'a\u0085b@example.com'],
      ['a bidirectional override', 'moc.elpmaxe\u202e@example.com'],
      ['a zero-width space', 'a\u200bb@example.com'],
      ['a combining grapheme joiner', 'a\u034fb@example.com'],
      ['a variation selector', 'a\ufe0fb@example.com'],
      ['a Hangul filler', 'a\u3164b@example.com'],
      ['a Hangul choseong filler', 'a\u115fb@example.com'],
      ['a Mongolian variation selector', 'a\u180bb@example.com'],
      ['a tag character', 'a\u{e0041}b@example.com'],
      ['a lone high surrogate', 'a\ud800b@example.com'],
      ['a lone low surrogate', 'ab@exa\udc00mple.com'],
      ['a trailing dot', 'x@example.com.'],
      ['an empty label', 'x@example..com'],
    ] as const
  ).map(([what, email]): [string, BadRequest] => [
    `an e-mail with ${what}`,
    { path: '/auth/sendOtp', raw: json({ email }), status: 400 },
  ]),
  ['isLogin as text', { path: '/auth/login', raw: login({ isLogin: 'true' }), status: 400 }],
  ['the code as a number', { path: '/auth/login', raw: login({ otp: 1234 }), status: 400 }],
  [
    'a sign-in without a code',
    { path: '/auth/login', raw: json({ email: NEW_ADDRESS, isLogin: true }), status: 400 },
  ],
  [
    'an app version as text',
    { path: '/auth/login', raw: login({ appVersion: '13' }), status: 400 },
  ],
  [
    'an app version of 1e300',
    { path: '/auth/login', raw: login({ appVersion: 1e300 }), status: 400 },
  ],
  [
    'an unknown kit to activate',
    { path: '/user/activateKit', auth: 'token', raw: json({ kitKey: 'otherkit' }), status: 400 },
  ],
  [
    'a profile without details',
    { path: '/user/createProfile', auth: 'token', raw: '{}', status: 400 },
  ],
  [
    'an age as text',
    {
      path: '/user/createProfile',
      auth: 'token',
      raw: json({ profileDetails: { name: 'Leo', age: '4' } }),
      status: 400,
    },
  ],
  [
    'an age of 8',
    {
      path: '/user/createProfile',
      auth: 'token',
      raw: json({ profileDetails: { name: 'Leo', age: 8 } }),
      status: 400,
    },
  ],
  [
    'an age of 3.5',
    {
      path: '/user/createProfile',
      auth: 'token',
      raw: json({ profileDetails: { name: 'Leo', age: 3.5 } }),
      status: 400,
    },
  ],
  [
    'a blank name',
    {
      path: '/user/createProfile',
      auth: 'token',
      raw: json({ profileDetails: { name: '   ', age: 4 } }),
      status: 400,
    },
  ],
  ...(
    [
      ['a NUL', 'Mi\u0000a'],
      ['a C1 control character', 'Mi\u009fa'],
      ['a bidirectional override', '\u202eaiM'],
      ['zero-width characters only', '\u200b\u200d\u2060'],
      ['a zero-width space', 'Mi\u200ba'],
      ['a word joiner', 'Mi\u2060a'],
      ['a byte-order mark', '\ufeffMia'],
      ['a line separator', 'Mi\u2028a'],
      ['a paragraph separator', 'Mi\u2029a'],
      ['tag characters', 'Mia\u{e0061}\u{e007f}'],
      ['a lone high surrogate', 'Mi\ud83da'],
      ['a lone low surrogate', 'Mia\ude00'],
      ['Hangul fillers only', '\u3164\u3164'],
      ['a half-width Hangul filler only', '\uffa0'],
      ['combining marks only', '\u0301\u0308'],
      ['a filler and marks only', '\u3164\u0301 \u034f'],
    ] as const
  ).map(([what, name]): [string, BadRequest] => [
    `a name with ${what}`,
    {
      path: '/user/createProfile',
      auth: 'token',
      raw: json({ profileDetails: { name, age: 4 } }),
      status: 400,
    },
  ]),
  [
    'an over-long name',
    {
      path: '/user/createProfile',
      auth: 'token',
      raw: json({ profileDetails: { name: 'L'.repeat(51), age: 4 } }),
      status: 400,
    },
  ],
  [
    'a rating of 6',
    {
      path: '/user/updateKitFeedback',
      auth: 'token',
      raw: json({ profileId, kitKey: 'lunkapal', rating: 6 }),
      status: 400,
    },
  ],
  [
    'a rating as text',
    {
      path: '/user/updateKitFeedback',
      auth: 'token',
      raw: json({ profileId, kitKey: 'lunkapal', rating: '4' }),
      status: 400,
    },
  ],
  [
    'a rating without a kit',
    {
      path: '/user/updateKitFeedback',
      auth: 'token',
      raw: json({ profileId, rating: 4 }),
      status: 400,
    },
  ],
  [
    'a ticket type as text',
    {
      path: '/user/createCustomerTicket',
      auth: 'token',
      raw: ticket({ ticketType: '1' }),
      status: 400,
    },
  ],
  [
    'a ticket without a description',
    {
      path: '/user/createCustomerTicket',
      auth: 'token',
      raw: ticket({ description: undefined }),
      status: 400,
    },
  ],
  [
    'nested troubleshooting facts',
    {
      path: '/user/createCustomerTicket',
      auth: 'token',
      raw: `{"kitKey":"lunkapal","ticketType":1,"issue":"x","description":"y","troubleshootExtraInfo":${deeplyNested(10_000)}}`,
      status: 400,
    },
  ],
  [
    'a deeply nested field the request does not define',
    {
      path: '/user/createCustomerTicket',
      auth: 'token',
      raw: `{"kitKey":"lunkapal","ticketType":1,"issue":"x","description":"y","extra":${deeplyNested(5000)}}`,
      status: 400,
    },
  ],
  [
    'a favourite id of 1e300',
    {
      path: `/user/updateKitProfileData/${profileId}`,
      auth: 'token',
      query: { kitKey: 'lunkapal' },
      raw: json({ favourites: [1e300] }),
      status: 400,
    },
  ],
  [
    'favourites as text',
    {
      path: `/user/updateKitProfileData/${profileId}`,
      auth: 'token',
      query: { kitKey: 'lunkapal' },
      raw: json({ favourites: '101,102' }),
      status: 400,
    },
  ],
  [
    'favourites holding records',
    {
      path: `/user/updateKitProfileData/${profileId}`,
      auth: 'token',
      query: { kitKey: 'lunkapal' },
      raw: json({ favourites: [{ id: 1 }] }),
      status: 400,
    },
  ],
  [
    'favourites without a kit key',
    {
      path: `/user/updateKitProfileData/${profileId}`,
      auth: 'token',
      raw: json({ favourites: [] }),
      status: 400,
    },
  ],
  [
    'favourites for an unknown kit',
    {
      path: `/user/updateKitProfileData/${profileId}`,
      auth: 'token',
      query: { kitKey: 'other' },
      raw: json({ favourites: [] }),
      status: 400,
    },
  ],
  [
    'a profile id with odd characters',
    {
      path: '/user/updateKitProfileData/..%2F..%2Fx',
      auth: 'token',
      query: { kitKey: 'lunkapal' },
      raw: json({ favourites: [] }),
      status: 400,
    },
  ],
];

/** What the signed-in user has and what the mailer sent; bad requests must leave it as it was. */
async function accountState() {
  // Favourites are read per kit, so this must name the same kit that beforeAll stored them under.
  const kit = { kitKey: 'lunkapal' };
  // Read back over HTTP, as a client would see it. The outbox part covers only the new address,
  // whose codes would reveal a refused request that still sent mail.
  return {
    profiles: (await server.api('GET', '/user/getUserProfiles', { token })).body.payload,
    kitData: (
      await server.api('GET', `/user/getKitProfileData/${profileId}`, { token }, undefined, kit)
    ).body.payload,
    outbox: (await server.request('GET', `/dev/outbox/${NEW_ADDRESS}`)).body.codes,
  };
}

describe('bad input', () => {
  // The rows run in a loop inside one test because they contain the profile id, which does not
  // exist yet when test.each would need them.
  test('every case is answered with its 4xx and the envelope, and nothing changes', async () => {
    const before = await accountState();
    // Starting from an empty outbox makes the final comparison mean that no code was mailed to the
    // new address, not merely that no further one was.
    expect(before.outbox).toEqual([]);
    for (const [name, bad] of badRequests()) {
      // The raw text is passed on without being serialised again; otherwise malformed JSON, the
      // empty body and the hand-written "__proto__" key could not be sent as intended.
      const answer = await server.request('POST', `/api${bad.path}`, {
        query: { app: 'lunkapal', ...bad.query },
        headers: {
          'content-type': bad.contentType ?? 'application/json',
          ...(bad.auth === 'token'
            ? { authorization: `Bearer ${token}` }
            : { 'x-api-key': API_KEY }),
        },
        raw: bad.raw,
      });
      // The name is put on both sides so that a failure in the loop tells which row caused it.
      expect({ name, status: answer.status }).toEqual({ name, status: bad.status });
      // Matches these three fields and tolerates others in the envelope.
      expect(answer.body).toMatchObject({
        success: false,
        payload: null,
        errorMessage: expect.any(String),
      });
    }
    // Compared once after all rows, so a profile created from a bad name or a changed favourite is
    // caught here, though without naming the row responsible.
    expect(await accountState()).toEqual(before);
  });

  // The list mixes arrays with other values, so the runner hands each entry over as a single
  // argument: [] arrives as an empty list for a body, not as a call without arguments.
  test.each([null, [], 'text', 0, true, { email: null }, { profileDetails: [] }])(
    'no request answers a 5xx to the body %j',
    async (body) => {
      // Each path is paired with the credentials its route takes, so that the request gets past
      // authentication and the body is what the route has to cope with.
      const paths: [string, Record<string, string>][] = [
        ['/auth/sendOtp', { 'x-api-key': API_KEY }],
        ['/auth/login', { 'x-api-key': API_KEY }],
        ...[
          '/user/activateKit',
          '/user/updateUserData',
          '/user/createProfile',
          '/user/updateKitFeedback',
          '/user/createCustomerTicket',
          `/user/updateKitProfileData/${profileId}?kitKey=lunkapal`,
        ].map((path): [string, Record<string, string>] => [
          path,
          { authorization: `Bearer ${token}` },
        ]),
      ];
      for (const [path, headers] of paths) {
        // Every body here is valid JSON text once serialised, null included, so it is its shape
        // and not its syntax that is being tried.
        const answer = await server.request('POST', `/api${path}`, {
          query: { app: 'lunkapal' },
          headers: { ...headers, 'content-type': 'application/json' },
          raw: JSON.stringify(body),
        });
        // Only a server error fails the test; whether a route accepts or refuses a given body is
        // left open. The path is included so that a failure names the route.
        expect({ path, serverError: answer.status >= 500 }).toEqual({ path, serverError: false });
      }
    },
  );
});

// The counterpart of the refused names above: a stricter character rule that broke one of these
// would turn away real names.
describe('input that looks unusual but is fine', () => {
  // Several of these contain characters that are refused elsewhere in other positions. The
  // zero-width joiner, for example, is refused in a name made of zero-width characters only, but
  // here it holds a family emoji together.
  test.each([
    'Zoë',
    'Ana María',
    'سارا',
    '👩‍👧 Mia',
    // A family (zero-width joiners), a flag, a skin tone, a keycap and a heart with its selector.
    '👨‍👩‍👧‍👦',
    '🇩🇪 Mia',
    '👍🏽',
    '1️⃣',
    'Mia ❤️',
    // Persian and Hindi need the zero-width non-joiner and joiner.
    'نیما‌جان',
    'क्‍ष',
  ])('the name %s is kept', async (name) => {
    const created = await server.api(
      'POST',
      '/user/createProfile',
      { token },
      { profileDetails: { name, age: 4 } },
    );
    // An exact comparison, so a name that was normalised, trimmed of its joiners or otherwise
    // rewritten fails even if it looks the same on screen.
    expect(created.body.payload.profile.name).toBe(name);
  });

  // Covers a dot and a hyphen in the local part, and domains of more than two labels.
  test.each(['o.brien@example.co.uk', 'first-last@sub.example.com'])(
    'the address %s gets a code',
    async (email) => {
      expect((await server.api('POST', '/auth/sendOtp', { apiKey: true }, { email })).status).toBe(
        200,
      );
    },
  );
});

describe('long addresses', () => {
  // An address of exactly `length` characters: a 64-character local part (or less), then as
  // many domain labels as the length needs.
  const addressOfLength = (length: number) => {
    const local = 'p'.repeat(Math.min(64, length - 12));
    const filler = length - local.length - 12;
    // The two dots and the 63 letters of the second label make up the 65, so a filler of 178 gives
    // 113 + 1 + 63 + 1. A filler that is not zero must be at least 66, since repeat throws on a
    // negative count and 65 would leave the first label empty.
    const labels = filler > 0 ? `${'d'.repeat(filler - 65)}.${'e'.repeat(63)}.` : '';
    return `${local}@${labels}example.com`;
  };

  // 254 is the longest address accepted; the next test shows that 255 is refused.
  test.each([40, 49, 254])(
    'an address of %i characters signs in as exactly itself',
    async (length) => {
      const email = addressOfLength(length);
      // Guards the helper's arithmetic, without which the limit might be tested at the wrong
      // length.
      expect(email).toHaveLength(length);
      const { user } = await server.signIn(email);
      expect(user.email).toBe(email);
    },
  );

  test('an address of 255 characters is refused, not shortened', async () => {
    const email = addressOfLength(255);
    expect(email).toHaveLength(255);
    const answer = await server.api('POST', '/auth/sendOtp', { apiKey: true }, { email });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: false, payload: null });
    // Nor is the code mailed to the address cut to fit ("…@example.co").
    const outbox = await server.request(
      'GET',
      `/dev/outbox/${encodeURIComponent(email.slice(0, -1))}`,
    );
    // The shortened address has 254 characters, a length that is accepted, so a server that cut
    // the input would have mailed a code there. It also differs from the 254-character address
    // signed in above, whose codes cannot disturb this check.
    expect(outbox.body.codes).toEqual([]);
  });
});

describe('addresses that cannot be decoded', () => {
  // The byte C0 never occurs in valid UTF-8, so percent-decoding it fails. The paths spread the
  // case over the API, a route parameter, the content files, the outbox and the site's root.
  test.each([
    '/api/auth/%c0',
    '/api/user/getKitProfileData/%c0?app=lunkapal&kitKey=lunkapal',
    '/cdn/Audios/english/%c0.wav',
    '/dev/outbox/%c0',
    '/%c0',
  ])('%s is a 400 with the envelope', async (path) => {
    const answer = await server.request('GET', path);
    expect(answer.status).toBe(400);
    // Stricter than the checks above: the envelope must hold exactly these four fields.
    expect(answer.body).toEqual({
      success: false,
      payload: null,
      errorMessage: expect.any(String),
      errorDetails: null,
    });
  });
});

describe('rate limits on the sign-in requests', () => {
  // In each row one budget is 3 and the other 100, so only the small one can run out. The first
  // row uses a new address for each attempt and can only hit the IP budget; the second repeats one
  // address. Windows of a minute keep the few quick requests inside a single window.
  test.each([
    [
      'per IP',
      { perIp: { max: 3, windowMs: 60_000 }, perAddress: { max: 100, windowMs: 60_000 } },
      (i: number) => `ip${i}@example.com`,
      429,
    ],
    [
      'per address',
      { perIp: { max: 100, windowMs: 60_000 }, perAddress: { max: 3, windowMs: 60_000 } },
      () => 'same@example.com',
      200,
    ],
  ])('%s', async (_case, authRateLimits, address, otherAddressStatus) => {
    // A server of its own starts with unused budgets and leaves those of the shared server alone.
    const limited = await startTestServer({ authRateLimits });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        const answer = await limited.api(
          'POST',
          '/auth/login',
          { apiKey: true },
          { email: address(i), isLogin: true, otp: '0000' },
        );
        statuses.push(answer.status);
        // Being throttled must still produce the envelope, so that a client can read the message
        // as it does for other errors.
        if (answer.status === 429)
          expect(answer.body).toMatchObject({ success: false, errorMessage: expect.any(String) });
      }
      // With a budget of 3, attempts one to three pass and the fourth is the first one refused. No
      // code was requested beforehand, so a 200 here means only that the request was not
      // throttled.
      expect(statuses).toEqual([200, 200, 200, 429]);
      // A fresh address is served again only when the budget was the address's own.
      const other = await limited.api(
        'POST',
        '/auth/login',
        { apiKey: true },
        { email: 'other@example.com', isLogin: true, otp: '0000' },
      );
      // The same client sends this fifth request, so a spent IP budget still answers 429, while a
      // spent address budget does not concern the new address and gives 200.
      expect(other.status).toBe(otherAddressStatus);
    } finally {
      // In a finally block so that a failed expectation does not leave this server running.
      await limited.close();
    }
  });
});
