import { useEffect } from 'react';

import { appLifecycle } from '../platform/appLifecycle';

/** Consumes every hardware back press from the first draw on; the handler is never removed. */
export function useHardwareBackBlock(): void {
  useEffect(() => {
    appLifecycle.onHardwareBack(() => true);
  }, []);
}
