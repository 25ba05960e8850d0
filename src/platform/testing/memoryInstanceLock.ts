import type { InstanceLockAdapter, InstanceLockHolder } from '../types';

/**
 * One lock shared by several instances of the app in one process, as browser tabs share a Web
 * Lock: `instance()` gives each its own adapter. A take-over waits for the owner's hand-over;
 * with `ownerAnswers` false it takes the lock without one, as a take-over that stopped waiting
 * for an owner that does not answer does.
 */
export function createMemoryInstanceLock() {
  let holder: InstanceLockHolder | null = null;
  const lock = {
    ownerAnswers: true,
    instance: (): InstanceLockAdapter => ({
      async claim(asking) {
        if (holder !== null) return false;
        holder = asking;
        return true;
      },
      async takeOver(asking) {
        const owner = holder;
        holder = null;
        if (owner !== null && lock.ownerAnswers) await owner.handOver();
        else owner?.taken();
        holder = asking;
        return true;
      },
    }),
  };
  return lock;
}
