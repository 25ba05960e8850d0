import { useCallback, useRef, useState } from 'react';

import type { SettingsRouteName } from '../routes';

/**
 * The parental lock in front of some routes: a guarded press remembers its route and shows the
 * lock; a right answer goes there and forgets it. Closing the lock keeps the route until the next
 * guarded press replaces it.
 */
export function useLockedRoute(navigate: (route: SettingsRouteName) => void) {
  const [lockShown, setLockShown] = useState(false);
  const waitingRoute = useRef<SettingsRouteName | null>(null);

  const askFor = useCallback((route: SettingsRouteName) => {
    waitingRoute.current = route;
    setLockShown(true);
  }, []);

  const onUnlocked = useCallback(() => {
    const route = waitingRoute.current;
    waitingRoute.current = null;
    if (route) navigate(route);
  }, [navigate]);

  return { lockShown, setLockShown, askFor, onUnlocked };
}
