/*
 * Runs the analytics tracker against an ingest endpoint and checks which events arrive, in what
 * order and with which properties. Each launch builds a new tracker, and passing it the store of
 * an earlier launch plays a restart of the same installation. That separates the rules kept in the
 * store, once per installation or toy type, from those held in the tracker's memory, once per
 * launch. The ingest is shared by all tests and cleared before each, so a test that launches twice
 * has to clear it in between.
 */
import { settings } from '../../../services/settings';
import { createMemoryKeyValueStore } from '../../../testing/memoryStores';
import {
  type AnalyticsIngest,
  eventNames,
  type IngestedEvent,
  prepareAnalyticsClientTests,
  receivedWhen,
  startAnalyticsIngest,
} from '../../testing/analyticsIngest';
import { type Installation, launchTracker, scriptedBluetooth } from '../../testing/trackerLaunch';
import { NOT_INITIALIZED_MESSAGE } from '../analyticsClientWrapper';
import { FIRST_APP_OPEN_KEY, PLUSHIE_CONNECTED_KEY } from '../trackedPlushieTypes';

prepareAnalyticsClientTests();

let ingest: AnalyticsIngest;
beforeAll(async () => {
  ingest = await startAnalyticsIngest();
});
afterAll(() => ingest.close());
beforeEach(() => ingest.clear());

/**
 * This output counts as connected only when `launch` is given `headphones` as true; with the
 * default false, the snapshot reports no connection and a null name.
 */
const lunkaOutput = { name: 'Lunka 01', uid: 'AA:BB', scope: 'a2dp' };

/**
 * Reads `ingest` at the time of the call, so it works only inside tests, after `beforeAll` has
 * filled it. Leaving out `installation` means a first start, in which "FirstAppOpen" comes before
 * the other events.
 */
const launch = (installation?: Installation, headphones = false) =>
  launchTracker(ingest, installation, scriptedBluetooth(headphones, [lunkaOutput]));

describe('once-only events', () => {
  test('"FirstAppOpen" goes out once per installation, before the first "AppOpenEvent"', async () => {
    const first = launch();
    await first.tracker.InitializeMixpanelWithToken();
    await first.tracker.AppOpenEvent();
    expect(eventNames(await first.allReceived())).toEqual(['FirstAppOpen', 'AppOpenEvent']);
    expect(first.installation.entries.get(FIRST_APP_OPEN_KEY)).toBe('true');

    await ingest.clear();
    // A new tracker on the old store: the in-memory flags start again, while the stored "true"
    // keeps "FirstAppOpen" from going out a second time.
    const next = launch(first.installation);
    await next.tracker.AppOpenEvent();
    expect(eventNames(await next.allReceived())).toEqual(['AppOpenEvent']);
  });

  test('concurrent first initialisations share one run and one "FirstAppOpen"', async () => {
    const { tracker, allReceived } = launch();
    // The first call sets the shared promise before it first waits, so the second finds it and
    // waits for the same run. Its address plays no part in the choice of token.
    await Promise.all([
      tracker.InitializeMixpanelWithToken(),
      tracker.InitializeMixpanelWithEmail('parent@example.com'),
    ]);
    expect(eventNames(await allReceived())).toEqual(['FirstAppOpen']);
  });

  test('"AppOpenEvent" goes out once per launch, also for two concurrent calls', async () => {
    // With the key already stored, initialisation adds no "FirstAppOpen", and the list of received
    // events holds "AppOpenEvent" alone.
    const installation = createMemoryKeyValueStore({ [FIRST_APP_OPEN_KEY]: 'true' });
    const first = launch(installation, true);
    // Both calls pass the first check of the launch flag and wait for the same initialisation. The
    // one that resumes first claims the flag, and the other stops at the second check. The third
    // call, made afterwards, stops at the first check.
    await Promise.all([first.tracker.AppOpenEvent(), first.tracker.AppOpenEvent()]);
    await first.tracker.AppOpenEvent();
    const [open, ...others] = await first.allReceived();
    expect(others).toEqual([]);
    expect(open?.event).toBe('AppOpenEvent');
    expect(open?.properties).toMatchObject({
      bluetooth_connected: true,
      bluetooth_name: 'Lunka 01',
      clientEventCreatedAtMs: expect.any(Number),
    });

    await ingest.clear();
    // The launch flag lives in the tracker and not in the store, so the same installation sends
    // "AppOpenEvent" again here, this time without headphones.
    const next = launch(installation);
    await next.tracker.AppOpenEvent();
    const events = await next.allReceived();
    expect(eventNames(events)).toEqual(['AppOpenEvent']);
    expect(events[0]?.properties).toMatchObject({
      bluetooth_connected: false,
      bluetooth_name: null,
    });
  });
});

describe('"PlushieConnected" once per toy type', () => {
  // Leaves the key out altogether when nothing is stored, rather than storing a placeholder.
  // "FirstAppOpen" is marked as sent, so the tests can expect an empty list or exactly one event.
  const installed = (stored?: string) =>
    createMemoryKeyValueStore({
      [FIRST_APP_OPEN_KEY]: 'true',
      ...(stored === undefined ? {} : { [PLUSHIE_CONNECTED_KEY]: stored }),
    });

  // Columns: case name, stored text, whether the event is sent, stored text afterwards. For
  // example `[null,"",false,"tumbo"]` is read as `["tumbo"]`; "lunka" is not in it, so the event
  // goes out and `["tumbo","lunka"]` is written. The value true stands for all three types, so
  // nothing is sent and the text stays as it was. Broken JSON is read as an empty list, so the new
  // list holds only "lunka".
  test.each([
    ['nothing stored', undefined, true, '["lunka"]'],
    ['the list form without the type', '["kimkim"]', true, '["kimkim","lunka"]'],
    ['the list form with the type', '["lunka"]', false, '["lunka"]'],
    ['empty entries in the list', '[null,"",false,"tumbo"]', true, '["tumbo","lunka"]'],
    ['the value true', 'true', false, 'true'],
    ['the text "true"', '"true"', false, '"true"'],
    ['broken JSON', '["kimkim"', true, '["lunka"]'],
    ['another JSON value', '{"lunka":true}', true, '["lunka"]'],
  ])('with %s', async (_case, stored, sends, storedAfter) => {
    const { tracker, installation, allReceived } = launch(installed(stored));
    // Needed for the cases that send nothing: there the tracker returns before it would initialise
    // the client itself.
    await tracker.InitializeMixpanelWithToken();
    // The empty `deviceUid` is deliberate: it has to arrive as null, while the filled `deviceName`
    // arrives unchanged.
    const answer = await tracker.TrackPlushieConnectedEventIfNeeded({
      email: 'parent@example.com',
      plushieType: 'lunka',
      deviceName: 'Lunka 01',
      deviceUid: '',
      source: 'bluetooth_poll_init',
    });
    expect(answer).toBe(sends);
    // Compares the raw text, so a needless rewrite would show too, such as the plain `true` being
    // turned into a list.
    expect(installation.entries.get(PLUSHIE_CONNECTED_KEY)).toBe(storedAfter);
    const events = await allReceived();
    if (!sends) {
      expect(events).toEqual([]);
      return;
    }
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      event: 'PlushieConnected',
      properties: {
        plushie_type: 'lunka',
        bluetooth_device_name: 'Lunka 01',
        bluetooth_device_uid: null,
        source: 'bluetooth_poll_init',
        clientEventCreatedAtMs: expect.any(Number),
      },
    });
  });

  test('overlapping calls send each type once and keep every type in the list', async () => {
    const { tracker, installation, allReceived } = launch(installed('["kimkim"]'));
    const seen = (plushieType: string) =>
      tracker.TrackPlushieConnectedEventIfNeeded({ email: null, plushieType });
    // The calls take turns, each reading the list the one before has written. "lunka" makes it
    // kimkim, lunka; "tumbo" makes it kimkim, lunka, tumbo; the second "lunka" and "kimkim" are
    // then found in it. Without the turns, both "lunka" calls could read the old list and both
    // send.
    const answers = await Promise.all([
      seen('lunka'),
      seen('tumbo'),
      seen('lunka'),
      seen('kimkim'),
    ]);
    expect(answers).toEqual([true, true, false, false]);
    expect(JSON.parse(installation.entries.get(PLUSHIE_CONNECTED_KEY) ?? '')).toEqual([
      'kimkim',
      'lunka',
      'tumbo',
    ]);
    const sent = (await allReceived()).filter((e) => e.event === 'PlushieConnected');
    // The requests name no source, so the tracker fills in "unknown".
    expect(sent.map((e) => [e.properties.plushie_type, e.properties.source])).toEqual([
      ['lunka', 'unknown'],
      ['tumbo', 'unknown'],
    ]);
  });

  // Types are matched exactly, so "LUNKA" in capitals is as unknown as "teddy".
  test.each([null, undefined, 'teddy', 'LUNKA'])(
    'the type %p answers false without touching the store',
    async (plushieType) => {
      const installation = installed('[');
      // The answer alone would not reveal a read, since the unreadable "[" is quietly taken as an
      // empty list. Only the spy shows that the type is checked first.
      installation.getItem = jest.fn(installation.getItem);
      const { tracker } = launch(installation);
      await expect(tracker.TrackPlushieConnectedEventIfNeeded({ plushieType })).resolves.toBe(
        false,
      );
      expect(installation.getItem).not.toHaveBeenCalled();
    },
  );
});

describe('project token', () => {
  // Reduces the events to their distinct tokens, so a single entry proves that all of them went to
  // the same project.
  const tokensOf = (events: IngestedEvent[]) => [...new Set(events.map((e) => e.properties.token))];

  test('outside production, a first initialisation with any address uses the internal token', async () => {
    const { tracker, allReceived } = launch();
    await tracker.InitializeMixpanelWithEmail('parent@example.com');
    await tracker.AppOpenEvent();
    expect(tokensOf(await allReceived())).toEqual([settings.MIXPANEL_INTERNAL_TOKEN]);
  });

  test('only the first initialisation of a launch chooses the token', async () => {
    const { tracker, allReceived } = launch();
    // Without an address the customer token is chosen. The two later calls bring an address but
    // find the client initialised, so the token stays.
    await tracker.InitializeMixpanelWithToken();
    await tracker.InitializeMixpanelWithEmail('parent@example.com');
    await tracker.AppSessionEvent('parent@example.com', { session_duration: 5 });
    const events = await allReceived();
    expect(eventNames(events)).toEqual(['FirstAppOpen', 'AppSessionEvent']);
    expect(tokensOf(events)).toEqual([settings.MIXPANEL_TOKEN]);
  });
});

describe('"AppSessionEvent"', () => {
  test('without an address before initialisation sends nothing and does not fail', async () => {
    const { tracker, allReceived } = launch();
    // Null and the empty text are treated alike: both count as no address, and the call returns
    // before it touches the client.
    await expect(tracker.AppSessionEvent(null, { session_duration: 5 })).resolves.toBeUndefined();
    await expect(tracker.AppSessionEvent('', { session_duration: 6 })).resolves.toBeUndefined();
    // Initialising afterwards shows that the two session records were dropped, not held back until
    // a client exists.
    await tracker.InitializeMixpanelWithToken();
    expect(eventNames(await allReceived())).toEqual(['FirstAppOpen']);
  });

  test('with an address initialises the client and sends the record as given', async () => {
    const { tracker, allReceived } = launch();
    await tracker.AppSessionEvent('parent@example.com', {
      session_duration: 5,
      most_played_category: 'Songs',
    });
    const events = await allReceived();
    expect(eventNames(events)).toEqual(['FirstAppOpen', 'AppSessionEvent']);
    expect(events[1]?.properties).toMatchObject({
      session_duration: 5,
      most_played_category: 'Songs',
    });
  });
});

// The events in the table ask the client to send right after they are tracked. "RatingEvent" does
// not, which is why the background test uses it as the queued event.
describe("events that must not wait for the client's schedule", () => {
  // The client's own schedule never runs in these tests: only the tracker asks it to send.
  const arrivedUnasked = (event: string) =>
    receivedWhen(
      ingest,
      () => undefined,
      (received) => received.some((e) => e.event === event),
    );

  test.each([
    ['LoginEvent', (t: Tracker) => t.LoginEvent('user-5', 'parent@example.com')],
    [
      'ProfileCreateEvent',
      async (t: Tracker) => {
        // `ProfileCreateEvent` does not initialise the client and throws without one, unlike the
        // other two calls in this table.
        await t.InitializeMixpanelWithToken();
        t.ProfileCreateEvent('Mia', 4, 'profile-5');
      },
    ],
    [
      'AppSessionEvent',
      (t: Tracker) => t.AppSessionEvent('parent@example.com', { session_duration: 3 }),
    ],
  ])('"%s" is sent at once', async (event, send) => {
    const { tracker } = launch();
    await send(tracker);
    const received = await arrivedUnasked(event);
    // Filtered by name, because "FirstAppOpen" and the identification may arrive along with it.
    expect(received.filter((e) => e.event === event)).toHaveLength(1);
  });

  test('going to the background sends what was queued before', async () => {
    const { tracker } = launch();
    await tracker.InitializeMixpanelWithToken();
    tracker.RatingdEvent(5);
    // Only a change to the background makes the tracker send the queue; the return to the
    // foreground is merely forwarded.
    tracker.AppButToBackGround(true);
    const received = await arrivedUnasked('RatingEvent');
    expect(eventNames(received)).toEqual(['FirstAppOpen', 'RatingEvent']);
  });
});

describe('user identity', () => {
  test('later events carry the user, and the same user is identified only once', async () => {
    const { tracker, allReceived } = launch();
    await tracker.InitMixpanelUser('user-1', 'parent@example.com');
    // The tracker remembers the identified id, so this call and the login below skip
    // identification and only register `userId` and `email` again. Hence one "$identify" for three
    // calls.
    await tracker.InitMixpanelUser('user-1', 'parent@example.com');
    await tracker.LoginEvent('user-1', 'parent@example.com');
    const events = await allReceived();
    expect(eventNames(events)).toEqual(['FirstAppOpen', '$identify', 'LoginEvent']);
    expect(events[2]?.properties).toMatchObject({
      distinct_id: 'user-1',
      userId: 'user-1',
      email: 'parent@example.com',
    });
  });

  test('no user id changes nothing', async () => {
    const { tracker } = launch();
    await tracker.InitMixpanelUser(null, 'parent@example.com');
    // The error proves that the call with a null id returned before initialising the client.
    expect(() => tracker.RatingdEvent(5)).toThrow(NOT_INITIALIZED_MESSAGE);
  });

  test('signing out forgets the user and the super properties', async () => {
    const { tracker, allReceived } = launch();
    await tracker.LoginEvent('user-2', 'parent@example.com');
    tracker.LogoutEvent();
    tracker.ProfileCreateEvent('Mia', 4, 'profile-1');
    const events = await allReceived();
    const created = events.find((e) => e.event === 'ProfileCreateEvent');
    // `profileId` is expected even after the sign-out, because `ProfileCreateEvent` registers it
    // anew before it tracks.
    expect(created?.properties).toMatchObject({ name: 'Mia', age: 4, profileId: 'profile-1' });
    expect(created?.properties).not.toHaveProperty('userId');
    expect(created?.properties).not.toHaveProperty('email');
  });

  test('user properties reach the people profile and every later event', async () => {
    const { tracker, allReceived } = launch();
    await tracker.InitMixpanelUser('user-3', 'parent@example.com');
    await tracker.SetMixpanelUserProperties('parent@example.com', 'Mia', 'profile-9');
    await tracker.AppSessionEvent('parent@example.com', { session_duration: 1 });
    const session = (await allReceived()).find((e) => e.event === 'AppSessionEvent');
    expect(session?.properties).toMatchObject({ profileId: 'profile-9', userId: 'user-3' });
    // Profile updates are read from the ingest separately from events, so they need a wait of
    // their own.
    const updates = await receivedProfileUpdates(ingest, (u) => u.length > 0);
    expect(updates).toContainEqual(
      expect.objectContaining({
        $distinct_id: 'user-3',
        $set: { email: 'parent@example.com', profileName: 'Mia', profileId: 'profile-9' },
      }),
    );
  });
});

// These methods are synchronous and cannot wait for an initialisation, so they throw at once
// instead of returning a rejected promise.
describe('before the client exists', () => {
  test.each([
    ['RatingdEvent', (t: Tracker) => t.RatingdEvent(4)],
    ['ProfileCreateEvent', (t: Tracker) => t.ProfileCreateEvent('Mia', 4, 'p-1')],
    ['LogoutEvent', (t: Tracker) => t.LogoutEvent()],
  ])('%s fails with "Mixpanel is not initialized."', (_name, call) => {
    expect(() => call(launch().tracker)).toThrow(NOT_INITIALIZED_MESSAGE);
  });

  test('app-state changes are not handed on', async () => {
    const { tracker } = launch();
    const forwarded = jest.fn();
    tracker.forwardAppStateTo(forwarded);
    tracker.AppButToBackGround(true);
    await tracker.InitializeMixpanelWithToken();
    tracker.AppButToBackGround(false);
    // Exactly one call: the change to the background made before initialisation is dropped, not
    // replayed later.
    expect(forwarded.mock.calls).toEqual([[false]]);
  });
});

type Tracker = ReturnType<typeof launch>['tracker'];

/**
 * Asks up to 100 times with 50 ms between, so it gives up after about five seconds of waiting. It
 * checks before it pauses, so an update that is already there is returned without delay.
 */
async function receivedProfileUpdates(
  source: AnalyticsIngest,
  done: (updates: Record<string, unknown>[]) => boolean,
): Promise<Record<string, unknown>[]> {
  for (let poll = 0; poll < 100; poll += 1) {
    const updates = await source.profileUpdates();
    if (done(updates)) return updates;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('No profile update received');
}
