// Browsers offer no secure store; callers check `available` and keep such values elsewhere.
import type { SecureStore } from './types';

/** No secure store on the web: nothing is ever held, and nothing can be written. */
export const secureStore = {
  available: false,
  getItem: async () => null,
  setItem: async () => {
    throw new Error('No secure store on the web');
  },
  removeItem: async () => undefined,
} satisfies SecureStore;
