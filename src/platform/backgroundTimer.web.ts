// Browsers: a page that plays audio keeps its timers running, so an ordinary timeout serves.
import type { BackgroundTimerAdapter } from './types';

// Handles are small numbers, as on the phones, whatever the environment's own timers return.
const pending = new Map<number, ReturnType<typeof setTimeout>>();
let lastHandle = 0;

export const backgroundTimer = {
  setTimeout: (callback: () => void, ms: number) => {
    lastHandle += 1;
    const handle = lastHandle;
    pending.set(
      handle,
      setTimeout(() => {
        pending.delete(handle);
        callback();
      }, ms),
    );
    return handle;
  },
  clearTimeout: (handle: number) => {
    clearTimeout(pending.get(handle));
    pending.delete(handle);
  },
} satisfies BackgroundTimerAdapter;
