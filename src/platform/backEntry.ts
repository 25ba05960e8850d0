// Phones: a popup window already hears the system back as its request to close, so an overlay
// shown in one has nothing to hold here.
import type { BackEntryAdapter } from './types';

export const backEntry = {
  hold: (_onBack: () => void) => () => {},
} satisfies BackEntryAdapter;
