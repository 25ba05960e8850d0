// Development builds only: exposes the store to browser tests, which seed a signed-in state
// through it. Production builds get devHooks.production.ts in its place (metro.config.js).
import { isDebugApp } from '../services/utils';
import { store } from './store';

/** What development builds expose as `globalThis.__lunkaDev`. */
export interface DevHooks {
  dispatch: typeof store.dispatch;
  getState: typeof store.getState;
}

declare global {
  var __lunkaDev: DevHooks | undefined;
}

if (isDebugApp()) {
  globalThis.__lunkaDev = { dispatch: store.dispatch, getState: store.getState };
}
