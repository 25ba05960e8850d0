import { backgroundTimer } from '../../platform/backgroundTimer';

export interface ThrottledBatches<T> {
  /** Takes an item: delivered at once after a quiet spell, otherwise with the next batch. */
  add(item: T): void;
  /** Delivers what is waiting now and stops the timer. */
  flush(): void;
}

/**
 * Groups items that arrive close together, so that their receiver runs at most once per
 * `intervalMs`: the first item after a quiet spell goes out at once, the ones that follow within
 * the interval go out together when it ends. Nothing waits longer than one interval, and `flush`
 * hands over the rest at once.
 */
export function throttledBatches<T>(
  deliver: (items: T[]) => void,
  intervalMs: number,
): ThrottledBatches<T> {
  let waiting: T[] = [];
  let timer: number | null = null;

  const deliverWaiting = (): boolean => {
    if (waiting.length === 0) return false;
    const items = waiting;
    waiting = [];
    deliver(items);
    return true;
  };
  // A timer runs for as long as items keep coming: one interval after each delivery.
  const tick = (): void => {
    timer = deliverWaiting() ? backgroundTimer.setTimeout(tick, intervalMs) : null;
  };

  return {
    add(item) {
      waiting.push(item);
      if (timer === null) tick();
    },
    flush() {
      if (timer !== null) backgroundTimer.clearTimeout(timer);
      timer = null;
      deliverWaiting();
    },
  };
}
