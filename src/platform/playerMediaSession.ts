// Phones: the track player itself fills the lock screen and the notification and reports their
// controls as remote events.
import type { PlayerMediaSession } from './types';

export const playerMediaSession = {
  start: () => {},
} satisfies PlayerMediaSession;
