/*
 * Follows the loading of a parent's profiles from the first request to the stored state. The list
 * is fetched first, then the kit data of its first profile, which can bring a rating, favourites
 * and recordings. The helpers script the answers, dispatch the load and wait for it to end, so the
 * tests can read the store straight away. They also pin down how often a failing request is tried
 * and how often the completion is called.
 */
import {
  answerByPath,
  audioItem,
  finishAccountTest,
  linesStartingWith,
  makeTestStore,
  recordConsole,
  requestsTo,
  serveScript,
} from '../../../testing/accountHarness';
import type { ScriptedServer } from '../../../testing/scriptedServer';
import { initialProfileState } from '../../profile';
import { getUserProfiles } from '../profileLoad';

const TOKEN = 'tok_5ecret5ecret5ecret';
const MIA = { _id: 'p-mia', name: 'Mia', age: 4 };
const LEO = { _id: 'p-leo', name: 'Leo', age: 6 };
const CATALOGUE = [audioItem(7), audioItem(8)];
const RECORDING = { id: 'rec-1', title: 'Good night from Grandma' };

let lines: string[];
let server: ScriptedServer | undefined;

beforeEach(() => {
  lines = recordConsole();
});

afterEach(async () => {
  await finishAccountTest(lines, [TOKEN], [server]);
  server = undefined;
});

const ok = (payload: unknown) => ({ status: 200, body: { success: true, payload } });

async function loadProfiles(
  answers: Parameters<typeof answerByPath>[0],
  preloadedState?: Parameters<typeof makeTestStore>[0],
) {
  // The server goes into the shared variable so that the teardown gets it even if the test fails.
  // It must be listening before the dispatch below.
  server = await serveScript(answerByPath(answers));
  const store = makeTestStore(preloadedState);
  const completion = jest.fn();
  await store.dispatch(getUserProfiles('lunkapal', TOKEN, CATALOGUE, completion));
  return { store, completion, server };
}

describe('getUserProfiles', () => {
  test.each([
    ['a list', [MIA, LEO]],
    ['a record holding the list', { profiles: [MIA, LEO] }],
  ])(
    'answered with %s: both stored, the first current with its kit data',
    async (_case, payload) => {
      // A rating in the kit data is what turns ratingSubmitted on; the prepared state says nothing
      // about it.
      const kitData = { ...MIA, rating: 4, favourites: [], recordings: [] };
      const { store, completion } = await loadProfiles({
        '/user/getUserProfiles': ok(payload),
        '/user/getKitProfileData': ok(kitData),
      });
      const { profiles, currentProfile, ratingSubmitted } = store.getState().profileReducer;
      // The list keeps the profiles as first answered. Only the current profile takes on the extra
      // fields of the kit data.
      expect(profiles).toEqual([MIA, LEO]);
      expect(currentProfile).toEqual(kitData);
      expect(ratingSubmitted).toBe(true);
      // The scripted path has no id, yet it also answers the request that ends in the profile's
      // id. Asking for p-mia here proves that the first profile was chosen.
      const [kitRequest] = requestsTo(server!, '/user/getKitProfileData/p-mia');
      expect(kitRequest?.query).toEqual({ app: 'lunkapal', kitKey: 'lunkapal' });
      expect(kitRequest?.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(completion).toHaveBeenCalledTimes(1);
    },
  );

  test('an empty list changes nothing and asks for no kit data, but completes', async () => {
    // A stored profile is needed to tell "left alone" from "reset to empty", which would look the
    // same in a fresh store.
    const stored = { ...initialProfileState, profiles: [LEO], currentProfile: LEO };
    const { store, completion } = await loadProfiles(
      { '/user/getUserProfiles': ok([]) },
      { profileReducer: stored },
    );
    expect(store.getState().profileReducer).toEqual(stored);
    // The single request is the one for the list.
    expect(server!.requests).toHaveLength(1);
    expect(completion).toHaveBeenCalledTimes(1);
  });

  test('three failed attempts call the completion three times and change nothing', async () => {
    const { store, completion } = await loadProfiles({
      '/user/getUserProfiles': { status: 500, body: { success: false } },
    });
    expect(completion).toHaveBeenCalledTimes(3);
    expect(linesStartingWith(lines, 'AUTH getUserProfiles ERROR:')).toHaveLength(3);
    expect(store.getState().profileReducer.profiles).toEqual([]);
  });

  test('the completion follows each attempt, not only the last', async () => {
    // The count starts at 0, so the first attempt gets a 503 and the second the list: two
    // attempts, two completions.
    const { completion } = await loadProfiles({
      '/user/getUserProfiles': (_request, count) => (count === 0 ? { status: 503 } : ok([MIA])),
      '/user/getKitProfileData': ok(null),
    });
    expect(completion).toHaveBeenCalledTimes(2);
  });
});

describe('kit data', () => {
  // The kit data is laid over Mia's record, so each test names only the fields it is about.
  const withKitData = (
    kitData: Record<string, unknown>,
    preloadedState?: Parameters<typeof makeTestStore>[0],
  ) =>
    loadProfiles(
      { '/user/getUserProfiles': ok([MIA]), '/user/getKitProfileData': ok({ ...MIA, ...kitData }) },
      preloadedState,
    );

  test('a favourite the catalogue lacks stays among the ids but has no record; order kept', async () => {
    // The ids are stored as they came, numbers and text mixed. For the records, 8 and '7' both
    // find their item despite the different types, and 99 finds none and is left out, giving items
    // 8 and 7 in that order.
    const { store } = await withKitData({ favourites: [8, 99, '7'] });
    expect(store.getState().favouritesReducer).toEqual({
      favouriteAudioIds: [8, 99, '7'],
      favouriteAudios: [audioItem(8), audioItem(7)],
    });
  });

  test('a favourite that names a recording yields the recording; recordings are stored', async () => {
    // The recording arrives in the same answer as the favourite that names it, so the lookup has
    // to include the new recordings and not just the catalogue.
    const { store } = await withKitData({ favourites: ['rec-1', 7], recordings: [RECORDING] });
    expect(store.getState().favouritesReducer.favouriteAudios).toEqual([RECORDING, audioItem(7)]);
    expect(store.getState().recordingsReducer.recordings).toEqual([RECORDING]);
  });

  test('empty lists leave the stored favourites and recordings in place', async () => {
    // Both reducers are filled beforehand, since an empty list from the back end must not be taken
    // as an order to clear them.
    const favouritesReducer = { favouriteAudioIds: ['8'], favouriteAudios: [audioItem(8)] };
    const recordingsReducer = { recordings: [RECORDING] };
    const { store } = await withKitData(
      { favourites: [], recordings: [] },
      { favouritesReducer, recordingsReducer },
    );
    expect(store.getState().favouritesReducer).toEqual(favouritesReducer);
    expect(store.getState().recordingsReducer).toEqual(recordingsReducer);
  });

  test('an answer without kit data keeps the listed profile current', async () => {
    const { store } = await loadProfiles({
      '/user/getUserProfiles': ok([MIA]),
      '/user/getKitProfileData': { status: 200, body: { success: false } },
    });
    expect(store.getState().profileReducer.currentProfile).toEqual(MIA);
  });

  // A server error is tried three times and logs a line for each, while a 404 ends after the
  // first. In both cases the list had already loaded, so Mia remains current without the extra
  // fields.
  test.each([
    ['an error status', 3, 500],
    ['a 404, which the next attempt would get as well', 1, 404],
  ])(
    'a kit-data request failing with %s: %i attempt(s), and the listed profile stays current',
    async (_case, attempts, status) => {
      const { store } = await loadProfiles({
        '/user/getUserProfiles': ok([MIA]),
        '/user/getKitProfileData': { status, body: { success: false } },
      });
      expect(requestsTo(server!, '/user/getKitProfileData/p-mia')).toHaveLength(attempts);
      expect(linesStartingWith(lines, 'AUTH getKitProfileData ERROR:')).toHaveLength(attempts);
      expect(store.getState().profileReducer.currentProfile).toEqual(MIA);
    },
  );
});
