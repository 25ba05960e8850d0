import { useCallback, useEffect, useState } from 'react';

import { useAppSelector } from '../../app/hooks';
import { toastSelector } from '../../app/toastSlice';
import { useValueChange } from '../../ui/useValueChange';

/** How long the player screen shows a toast. */
export const PLAYER_TOAST_MS = 3000;

export interface PlayerToast {
  text: string;
  kind: 'success' | 'failure';
  /** Tells apart two toasts of the same text, so that each shows for its own 3000 ms. */
  serial: number;
}

/**
 * The player screen's own toast: the message channel's success and failure texts, and the
 * screen's own confirmations, each for 3000 ms. While both messages are set, the success shows.
 */
export function usePlayerToast() {
  const successMessage = useAppSelector((state) => toastSelector(state).successMessage);
  const errorMessage = useAppSelector((state) => toastSelector(state).errorMessage);
  const [toast, setToast] = useState<PlayerToast | null>(null);

  const show = useCallback((text: string, kind: PlayerToast['kind']) => {
    setToast((last) => ({ text, kind, serial: (last?.serial ?? 0) + 1 }));
  }, []);

  const messages = successMessage ? `success:${successMessage}` : `failure:${errorMessage ?? ''}`;
  useValueChange(messages, () => {
    if (successMessage) show(successMessage, 'success');
    else if (errorMessage) show(errorMessage, 'failure');
  });

  useEffect(() => {
    if (!toast) return undefined;
    const hide = setTimeout(() => setToast(null), PLAYER_TOAST_MS);
    return () => clearTimeout(hide);
  }, [toast]);

  return { toast, show };
}
