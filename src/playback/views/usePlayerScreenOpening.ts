import { useCallback, useRef, useState } from 'react';

/** Taps on the bar within this long of an opening do not open the player screen again. */
export const OPENING_LOCK_MS = 500;

/** Whether the player screen is open, and opening it at most once per 500 ms. */
export function usePlayerScreenOpening(canOpen: boolean) {
  const [open, setOpen] = useState(false);
  // Read by the tap itself, so that a second tap before the next draw is refused too.
  const lastOpening = useRef<number | null>(null);
  const isOpen = useRef(false);

  const openScreen = useCallback(() => {
    const now = Date.now();
    if (!canOpen || isOpen.current) return;
    if (lastOpening.current !== null && now - lastOpening.current < OPENING_LOCK_MS) return;
    lastOpening.current = now;
    isOpen.current = true;
    setOpen(true);
  }, [canOpen]);

  const close = useCallback(() => {
    isOpen.current = false;
    lastOpening.current = null;
    setOpen(false);
  }, []);

  return { open, openScreen, close };
}
