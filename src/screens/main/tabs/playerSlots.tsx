// The places in the tab bar that hold the player controls bar: its floating form above the
// phone bar's tab row and its inline form in the tablet bar's player card.
import type { ReactNode } from 'react';

import { PlayerTab } from '../../../playback/views';

/** Floating above the phone bar's tab row; it draws nothing while no item is loaded. */
export const phonePlayerSlot: ReactNode = <PlayerTab />;

/** Inside the tablet bar's player card. */
export const tabletPlayerSlot: ReactNode = <PlayerTab inline />;
