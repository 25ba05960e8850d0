import { useSyncExternalStore } from 'react';

import type { AppOwnership, OwnershipStatus } from './appOwnership';

/** The instance's ownership status, redrawn as it changes. */
export function useOwnershipStatus(ownership: AppOwnership): OwnershipStatus {
  return useSyncExternalStore(ownership.subscribe, ownership.status);
}
