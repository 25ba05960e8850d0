// Browsers: every tab of the app shares one stored state and one files folder, so one tab at a
// time owns them, by holding a Web Lock for as long as it does. A tab that takes over asks the
// owner on a broadcast channel to hand over (it writes what is pending and lets go); an owner
// that does not let go in time has the lock taken from it.
import type { InstanceLockAdapter, InstanceLockHolder } from './types';

const LOCK = 'lunkapal-owner';
const CHANNEL = 'lunkapal-owner';
const HAND_OVER = 'hand-over';
/** How long the owner has to hand over before its lock is taken. */
const HAND_OVER_WAIT_MS = 5000;

/**
 * Asks for the lock and, once granted, holds it until another tab asks for it and
 * `holder.handOver` has finished. Resolves with whether the lock was granted; rejects when the
 * request failed before that.
 */
function hold(options: LockOptions, holder: InstanceLockHolder): Promise<boolean> {
  const channel = new BroadcastChannel(CHANNEL);
  const asked = new Promise<void>((heard) => {
    channel.onmessage = ({ data }: MessageEvent<unknown>) => {
      if (data === HAND_OVER) heard();
    };
  });
  return new Promise((resolve, reject) => {
    let granted = false;
    navigator.locks
      .request(LOCK, options, async (lock) => {
        if (lock === null) {
          channel.close();
          resolve(false);
          return;
        }
        granted = true;
        resolve(true);
        await asked;
        channel.close();
        await holder.handOver().catch(() => undefined);
      })
      .catch((error: unknown) => {
        channel.close();
        // Granted and then ended by a request that steals it: another tab took over.
        if (granted) holder.taken();
        else reject(error);
      });
  });
}

function askOwnerToHandOver(): void {
  const channel = new BroadcastChannel(CHANNEL);
  channel.postMessage(HAND_OVER);
  channel.close();
}

// Without Web Locks (an older browser, or a page not served securely) each tab owns, as before.
const hasLocks = (): boolean => typeof navigator !== 'undefined' && 'locks' in navigator;

export const instanceLock = {
  claim: (holder) => (hasLocks() ? hold({ ifAvailable: true }, holder) : Promise.resolve(true)),
  async takeOver(holder) {
    if (!hasLocks()) return true;
    // Queued first, so that the lock the owner lets go comes here and to no other tab.
    const handedOver = hold({ signal: AbortSignal.timeout(HAND_OVER_WAIT_MS) }, holder);
    askOwnerToHandOver();
    try {
      return await handedOver;
    } catch (error) {
      if ((error as Error).name !== 'TimeoutError') throw error;
      return hold({ steal: true }, holder);
    }
  },
} satisfies InstanceLockAdapter;
