/**
 * A record as earlier versions stored it on the web: every persisted slice in one JSON entry
 * under "root", the sign-in token in it, each category listing its items by their positions in
 * the catalogue's list, and the analytics instants as ISO text.
 */
export const WHOLE_ROOT_RECORD = JSON.stringify({
  authReducer: {
    authToken: 'whole-record-token',
    user: { _id: 'u1', email: 'parent@example.com' },
    loading: false,
    invalidOtp: false,
  },
  contentReducer: {
    categories: {
      c1: {
        name: 'Lullabies',
        desc: 'Songs for sleep',
        thumbnailUrl: 'https://cdn.example/lullabies.png',
        headerGifUrl: 'https://cdn.example/lullabies.gif',
        autoplay: true,
        gameKey: 'lullabies',
        audios: [0],
      },
    },
    audios: [
      {
        id: 7,
        url: 'file:///docs/audios/moon.mp3',
        title: 'Moon Song',
        description: 'A song for the night',
        category_id: 'c1',
        category_name: 'Lullabies',
        customdurationSec: 125,
        duration: '02:05',
        artwork: 'https://cdn.example/moon.png',
        contentKey: 'moon',
        gameKey: 'lullabies',
      },
    ],
    loadingContentComplete: true,
    loadingScreen: false,
    progress: 100,
  },
  favouritesReducer: { favouriteAudioIds: ['7'], favouriteAudios: [] },
  profileReducer: {
    profiles: [{ _id: 'p1', name: 'Mia', age: 4, rating: null }],
    currentProfile: { _id: 'p1', name: 'Mia', age: 4, rating: null },
  },
  selectedCategoriesReducer: { selectedCategoriesConfirmed: true },
  toastReducer: {
    errorMessage: null,
    successMessage: null,
    errorModalMessage: null,
    warningModalMessage: 'Still open',
    isInternetConnected: false,
  },
  analyticsReducer: { sessionStartTime: '2025-01-06T08:00:00.000Z', sessionNumber: 3 },
  // Never persisted: left behind.
  playlistReducer: { isPlaying: true },
});
