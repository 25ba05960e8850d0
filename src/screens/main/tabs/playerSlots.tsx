// The places in the tab bar that hold the player controls bar: its floating form above the
// phone bar's tab row and its inline form in the tablet bar's player card. Until the controls
// bar exists both places stay empty.
import type { ReactNode } from 'react';

/** Floating above the phone bar's tab row; it draws nothing while no item is loaded. */
export const phonePlayerSlot: ReactNode = null;

/** Inside the tablet bar's player card. */
export const tabletPlayerSlot: ReactNode = null;
