// Phones: the app runs as one instance, which always owns its stored state and downloads.
import type { InstanceLockAdapter } from './types';

export const instanceLock = {
  claim: async () => true,
  takeOver: async () => true,
} satisfies InstanceLockAdapter;
