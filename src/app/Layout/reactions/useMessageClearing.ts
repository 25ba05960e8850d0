import { useEffect } from 'react';

import { useAppDispatch } from '../../hooks';
import { toastActions } from '../../toastSlice';

/** How long a toast stays. */
export const TOAST_CLEAR_MS = 2000;

/**
 * Clears both toasts 2000 ms after either changes. The timers are never cancelled, so a message
 * posted shortly after another goes when the earlier timer fires.
 */
export function useMessageClearing(successMessage: string | null, errorMessage: string | null) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!successMessage && !errorMessage) return;
    setTimeout(() => dispatch(toastActions.reset()), TOAST_CLEAR_MS);
  }, [dispatch, successMessage, errorMessage]);
}
