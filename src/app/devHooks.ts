// Development builds only: exposes the store to browser tests, which seed a signed-in state
// through it. Production builds get devHooks.production.ts in its place (metro.config.js).
import { handlePrevNext, libraryListComparison, startPlaybackFromList } from '../playback/playlist';
import { isDebugApp } from '../services/utils';
import { store } from './store';

const playback = { handlePrevNext, libraryListComparison, startPlaybackFromList };

/** What development builds expose as `globalThis.__lunkaDev`. */
export interface DevHooks {
  dispatch: typeof store.dispatch;
  getState: typeof store.getState;
  /** For measuring the moment a change lands, without polling the state. */
  subscribe: typeof store.subscribe;
  /** The playlist operations the screens will call, for driving playback without them. */
  playback: typeof playback;
}

declare global {
  var __lunkaDev: DevHooks | undefined;
}

if (isDebugApp()) {
  globalThis.__lunkaDev = {
    dispatch: store.dispatch,
    getState: store.getState,
    subscribe: store.subscribe,
    playback,
  };
}
