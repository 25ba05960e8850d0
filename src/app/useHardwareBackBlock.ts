import { useEffect } from 'react';

import { appLifecycle } from '../platform/appLifecycle';

/** Consumes every hardware back press while the root view is mounted, from its first draw on. */
export function useHardwareBackBlock(): void {
  useEffect(() => appLifecycle.onHardwareBack(() => true), []);
}
