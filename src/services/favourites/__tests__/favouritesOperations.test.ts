/*
 * Saves favourites over HTTP and checks the request, the favourites slice, the toast, the
 * analytics counter and the console log together. The first test uses the reference back end to
 * show that a saved list can be read back; the others script the reply, so that they can inspect
 * the request or force a failure. The console is recorded before each test and handed, with the
 * servers, to the shared finish step afterwards.
 */
import { staticLanguageContent } from '../../../content/texts';
import {
  audioItem,
  bodyOf,
  expectNoSecrets,
  finishAccountTest,
  linesStartingWith,
  makeTestStore,
  recordConsole,
  serveScript,
} from '../../../testing/accountHarness';
import { startReferenceBackEnd, type ReferenceBackEnd } from '../../../testing/referenceServer';
import type { ScriptedServer } from '../../../testing/scriptedServer';
import { sendApiRequest } from '../../http';
import { updateFavourites } from '../favouritesOperations';
import type { FavouritesState } from '../favouritesSlice';

const TOKEN = 'tok_5ecret5ecret5ecret';
const [SEVEN, EIGHT] = [audioItem(7), audioItem(8)];

let lines: string[];
let scripted: ScriptedServer | undefined;
let backEnd: ReferenceBackEnd | undefined;

beforeEach(() => {
  lines = recordConsole();
});

// Clearing both handles keeps a test that starts just one server from passing an earlier test's
// server to this step again.
afterEach(async () => {
  await finishAccountTest(lines, [TOKEN], [scripted, backEnd]);
  scripted = backEnd = undefined;
});

const storeWith = (favouritesReducer: FavouritesState) => makeTestStore({ favouritesReducer });

/**
 * Takes the complete list as it should stand after the change, not just the item added or removed.
 * The token and profile default to fixed values, which suit the scripted tests because their
 * replies ignore both.
 */
function save(
  store: ReturnType<typeof makeTestStore>,
  change: {
    token?: string;
    profileId?: string;
    ids: (string | number)[];
    records: (typeof SEVEN)[];
    added: boolean;
  },
) {
  const message = change.added ? 'Added to Favorites' : 'Removed from Favorites';
  return store.dispatch(
    updateFavourites(
      'lunkapal',
      change.token ?? TOKEN,
      change.profileId ?? 'p-mia',
      change.ids,
      change.records,
      message,
      change.added,
      staticLanguageContent,
      staticLanguageContent,
    ),
  );
}

const favouritesAdded = (store: ReturnType<typeof makeTestStore>) =>
  store.getState().analyticsReducer.totalTimesFavouritesAdded;

// Creates a real profile first, since the save and the later read both address it by id.
test('the reference back end keeps the list, with the added id as text', async () => {
  backEnd = await startReferenceBackEnd();
  const { token } = await backEnd.signIn('parent@example.com');
  const { data } = await sendApiRequest<{ profile: { _id: string } }>({
    method: 'POST',
    path: '/user/createProfile',
    body: { profileDetails: { name: 'Mia', age: 4 } },
    credentials: { bearer: token },
  });
  const profileId = data.payload!.profile._id;
  // 7 came from the kit data as a number; the heart button appends 8 as text.
  const store = storeWith({ favouriteAudioIds: [7], favouriteAudios: [SEVEN] });
  // The ids mix a number and a text on purpose, to show that neither is converted on the way out
  // or back.
  await save(store, { token, profileId, ids: [7, '8'], records: [SEVEN, EIGHT], added: true });

  const { data: kitData } = await sendApiRequest<{ favourites: unknown[] }>({
    method: 'GET',
    path: `/user/getKitProfileData/${profileId}`,
    query: { kitKey: 'lunkapal' },
    credentials: { bearer: token },
  });
  // The comparison is strict about type and order, so 8 in place of '8' would fail here.
  expect(kitData.payload?.favourites).toEqual([7, '8']);
  expect(store.getState().favouritesReducer).toEqual({
    favouriteAudioIds: [7, '8'],
    favouriteAudios: [SEVEN, EIGHT],
  });
  expect(store.getState().toastReducer.successMessage).toBe('Added to Favorites');
  expect(favouritesAdded(store)).toBe(1);
  // One request line and one response line mean that the save succeeded at the first attempt.
  expect(linesStartingWith(lines, 'FAVOURITES updateFavourites REQUEST:')).toHaveLength(1);
  expect(linesStartingWith(lines, 'FAVOURITES updateFavourites RESPONSE:')).toHaveLength(1);
  // This token was issued by the sign-in above, so the shared finish step, which is given the
  // fixed token, does not look for it.
  expectNoSecrets(lines, [token]);
});

// Id 99 is in the slice and in the ids passed in, but no record goes with it, so [99, 7, '8']
// becomes [7, '8'] in both the request body and the store.
test('ids without a record are dropped from what is sent and stored', async () => {
  scripted = await serveScript(() => ({ status: 200, body: { success: true, payload: {} } }));
  const store = storeWith({ favouriteAudioIds: [99, 7], favouriteAudios: [SEVEN] });
  await save(store, { ids: [99, 7, '8'], records: [SEVEN, EIGHT], added: true });
  const [request] = scripted.requests;
  expect(request?.path).toBe('/api/user/updateKitProfileData/p-mia');
  expect(request?.query).toEqual({ app: 'lunkapal', kitKey: 'lunkapal' });
  expect(request?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  expect(bodyOf(request)).toEqual({ favourites: [7, '8'] });
  expect(store.getState().favouritesReducer.favouriteAudioIds).toEqual([7, '8']);
});

// The reply has status 200 with success false, and the addition still counts as one, so the
// counter does not depend on that flag.
test.each([
  ['an addition counts one favourite added', true, 1],
  ['a removal counts nothing', false, 0],
])('%s', async (_case, added, count) => {
  scripted = await serveScript(() => ({ status: 200, body: { success: false } }));
  const store = storeWith({ favouriteAudioIds: ['7'], favouriteAudios: [SEVEN] });
  await save(
    store,
    added ? { ids: ['7', '8'], records: [SEVEN, EIGHT], added } : { ids: [], records: [], added },
  );
  expect(favouritesAdded(store)).toBe(count);
});

// An empty list is a valid save: it is stored as such and confirmed with the removal message.
test('removing the only favourite stores two empty lists', async () => {
  scripted = await serveScript(() => ({ status: 200, body: { success: true } }));
  const store = storeWith({ favouriteAudioIds: ['7'], favouriteAudios: [SEVEN] });
  await save(store, { ids: [], records: [], added: false });
  expect(store.getState().favouritesReducer).toEqual({
    favouriteAudioIds: [],
    favouriteAudios: [],
  });
  expect(store.getState().toastReducer.successMessage).toBe('Removed from Favorites');
});

// Every reply is a 500, so all three attempts are used up before the error toast appears.
test('a save that fails three times changes nothing and shows "Action Failed"', async () => {
  scripted = await serveScript(() => ({ status: 500, body: { success: false } }));
  const store = storeWith({ favouriteAudioIds: ['7'], favouriteAudios: [SEVEN] });
  const before = store.getState().favouritesReducer;
  await save(store, { ids: ['7', '8'], records: [SEVEN, EIGHT], added: true });
  expect(scripted.requests).toHaveLength(3);
  // Compares by identity, not by content: a failed save must not even replace the slice with an
  // equal copy.
  expect(store.getState().favouritesReducer).toBe(before);
  expect(store.getState().toastReducer).toMatchObject({
    errorMessage: 'Action Failed',
    successMessage: null,
  });
  expect(favouritesAdded(store)).toBe(0);
  // Each failed attempt logs its own error line, so three attempts leave three.
  expect(linesStartingWith(lines, 'FAVOURITES updateFavourites ERROR:')).toHaveLength(3);
});
