import type { AppLifecycleAdapter, Unsubscribe } from '../../platform/types';

/** Writes pending state at once whenever the app goes to the background. */
export function flushOnBackground(
  flush: () => Promise<unknown>,
  lifecycle: Pick<AppLifecycleAdapter, 'onAppStateChange'>,
): Unsubscribe {
  return lifecycle.onAppStateChange((state) => {
    if (state === 'background') void flush();
  });
}
