import { useEffect, useEffectEvent } from 'react';

import { backEntry } from '../../platform/backEntry';

/** While `open`, the platform's back control calls `onBack` instead of leaving the app. */
export function useBackEntry(open: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!open) return undefined;
    return backEntry.hold(() => back());
  }, [open]);
}
