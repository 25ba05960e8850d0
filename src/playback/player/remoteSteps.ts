import { inAppEvents } from '../../platform/inAppEvents';
import type { Unsubscribe } from '../../platform/types';
import type { StepDirection } from '../playlist';

/** The in-app channel events of the lock-screen and notification previous and next. */
export type RemoteStepEvent = 'REMOTE_NEXT' | 'REMOTE_PREVIOUS';

/** What a remote step carries. */
export interface RemoteStep {
  bypassDebounce: boolean;
}

const DIRECTIONS: Record<RemoteStepEvent, StepDirection> = {
  REMOTE_NEXT: 'next',
  REMOTE_PREVIOUS: 'prev',
};

/** Passes a remote previous or next on to whoever answers it (the player controls bar). */
export function publishRemoteStep(event: RemoteStepEvent): void {
  inAppEvents.emit(event, { bypassDebounce: false } satisfies RemoteStep);
}

/** Calls the listener with "next" or "prev" for every remote step, until unsubscribed. */
export function subscribeRemoteSteps(
  listener: (direction: StepDirection, step: RemoteStep) => void,
): Unsubscribe {
  const unsubscribes = (Object.keys(DIRECTIONS) as RemoteStepEvent[]).map((event) =>
    inAppEvents.subscribe(event, (payload) => listener(DIRECTIONS[event], payload as RemoteStep)),
  );
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}
