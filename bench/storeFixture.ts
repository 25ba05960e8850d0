/**
 * A store as a long-used install holds it: a catalogue of downloaded items (1000 unless told;
 * each item held twice: in the catalogue's list and in its category), favourites, newly added
 * items, a profile and a used analytics record. The store benchmarks share it.
 */
import { analyticsActions } from '../src/analytics/session/analyticsSlice';
import { createAppStore, type StoreStorage } from '../src/app/createAppStore';
import { contentActions } from '../src/content/catalogue/contentSlice';
import type { AudioRecord, CategoryMap, CategoryRecord } from '../src/content/catalogue/records';
import { plushieActions } from '../src/content/texts/plushieSlice';
import { authActions } from '../src/services/auth/authSlice';
import { favouritesActions } from '../src/services/favourites/favouritesSlice';
import { profileActions } from '../src/services/profile/profileSlice';

/**
 * Items are numbered 0 to 999 here, so the write benchmark can add `audio(ITEMS + round)` without
 * repeating an id.
 */
export const ITEMS = 1000;
/**
 * Items are dealt out by remainder: 1000 = 83 × 12 + 4, so categories 0 to 3 hold 84 items each
 * and the others 83.
 */
const CATEGORIES = 12;
const DOCUMENTS = '/data/user/0/com.lunkapal.app/files';

/**
 * Pads the number to 12 digits after a 12-character prefix, so every id has 24 characters. Items
 * and the category map both derive their ids here, which is what makes the lookup in
 * `addDownloadedItem` succeed.
 */
const categoryId = (n: number) => `64f1c2a9e4b0${String(n).padStart(12, '0')}`;

/**
 * The list starts empty; `addDownloadedItem` fills it one item at a time.
 */
function category(n: number): CategoryRecord {
  return {
    name: `Category number ${n}`,
    desc: 'Stories, rhymes and songs picked for little listeners, for every time of the day.',
    thumbnailUrl: `https://cdn.lunka.example/Images/english/category_${n}_thumbnail.png`,
    headerGifUrl: `https://cdn.lunka.example/Images/english/category_${n}_header.gif`,
    autoplay: n % 2 === 0,
    gameKey: `category_${n}`,
    audios: [],
  };
}

/** The downloaded record of item `n`. */
export function audio(n: number): AudioRecord {
  const c = n % CATEGORIES;
  const name = `lunka_english_item_${String(n).padStart(4, '0')}`;
  // Lengths run from 60 to 959 seconds and depend only on `n`, so runs are comparable. Item 25
  // gives 925 % 900 = 25, hence 85 seconds, shown as "01:25".
  const seconds = 60 + ((n * 37) % 900);
  return {
    id: 100000 + n,
    url: `file://${DOCUMENTS}/audios/${name}.mp3`,
    title: `The little bear and the starry night, part ${n}`,
    description:
      'A gentle story about a little bear who counts the stars with her friends before she falls asleep under the big old tree.',
    category_id: categoryId(c),
    category_name: `Category number ${c}`,
    customdurationSec: seconds,
    duration: `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`,
    artwork: `https://cdn.lunka.example/Images/english/${name}_artwork.png`,
    contentKey: `item_${n}`,
    gameKey: `category_${c}`,
  };
}

type AppStore = ReturnType<typeof createAppStore>['store'];

/** As the downloads do: a finished item joins its category and the catalogue's list. */
export function addDownloadedItem(store: AppStore, item: AudioRecord): void {
  addDownloadedItems(store, [item]);
}

/** As one batch of the downloads: the items join their categories and the catalogue's list. */
function addDownloadedItems(store: AppStore, items: AudioRecord[]): void {
  const categories = { ...store.getState().contentReducer.categories };
  for (const item of items) {
    const home = categories[String(item.category_id)] as CategoryRecord;
    categories[String(item.category_id)] = { ...home, audios: [...home.audios, item] };
  }
  store.dispatch(contentActions.setContent({ categories, audios: items }));
}

// The downloads hand finished items over in batches; so does the filling.
const BATCH = 100;

/** A store over `storage`, filled as a long-used install's with `items` downloaded items. */
export function createFilledStore(storage: StoreStorage, items = ITEMS) {
  const launched = createAppStore(undefined, storage);
  const { store } = launched;
  const { dispatch } = store;

  const categories: CategoryMap = {};
  for (let c = 0; c < CATEGORIES; c++) categories[categoryId(c)] = category(c);
  dispatch(contentActions.setCategories(categories));
  const audios = Array.from({ length: items }, (_, n) => audio(n));
  for (let start = 0; start < items; start += BATCH) {
    addDownloadedItems(store, audios.slice(start, start + BATCH));
  }
  dispatch(contentActions.setLoadingContentComplete());
  dispatch(contentActions.loadingNewContentSuccess({ audios: audios.slice(0, 20) }));

  const favourites = audios.slice(0, 50);
  dispatch(
    favouritesActions.setFavourites({
      favouriteAudioIds: favourites.map((item) => String(item.id)),
      favouriteAudios: favourites,
    }),
  );
  const user = { _id: '64f1c2a9e4b0aa0000000001', email: 'parent@example.com' };
  dispatch(authActions.loginSuccess({ authToken: 'x'.repeat(200), user }));
  const profile = { _id: '64f1c2a9e4b0bb0000000001', name: 'Mia', age: 4, rating: 5 };
  dispatch(profileActions.setProfiles([profile]));
  dispatch(
    profileActions.setCurrentProfile({ ...profile, favourites: favourites.map((i) => i.id) }),
  );
  dispatch(plushieActions.setStateData({ platform: 'android', appVersion: 13 }));
  dispatch(analyticsActions.startSession());
  for (const item of audios.slice(0, 40)) {
    dispatch(
      analyticsActions.playAudio({
        audioId: item.id,
        audioName: item.title,
        categoryId: item.category_id,
        categoryName: item.category_name,
      }),
    );
  }

  return launched;
}
