import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { SettingsRouteName } from '../routes';

// The web popup holds the focus until it has faded out, so the unlocked screen opens only then
// and can put the focus on its heading. iOS reports the end too; Android does not, and opens at once.
const OPENS_AFTER_DISMISS = Platform.OS !== 'android';

/**
 * The parental lock in front of some routes: a guarded press remembers its route and shows the
 * lock; a right answer goes there and forgets it. Closing the lock keeps the route until the next
 * guarded press replaces it.
 */
export function useLockedRoute(navigate: (route: SettingsRouteName) => void) {
  const [lockShown, setLockShown] = useState(false);
  const waitingRoute = useRef<SettingsRouteName | null>(null);
  const unlocked = useRef(false);

  const askFor = useCallback((route: SettingsRouteName) => {
    waitingRoute.current = route;
    unlocked.current = false;
    setLockShown(true);
  }, []);

  const openUnlocked = useCallback(() => {
    const route = waitingRoute.current;
    waitingRoute.current = null;
    unlocked.current = false;
    if (route) navigate(route);
  }, [navigate]);

  const onUnlocked = useCallback(() => {
    unlocked.current = true;
    if (!OPENS_AFTER_DISMISS) openUnlocked();
  }, [openUnlocked]);

  const onDismissed = useCallback(() => {
    if (unlocked.current) openUnlocked();
  }, [openUnlocked]);

  return { lockShown, setLockShown, askFor, onUnlocked, onDismissed };
}
