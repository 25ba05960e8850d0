// Phones install the app with all its files; there is no page to keep for offline use.
import type { OfflineShellAdapter } from './types';

export const offlineShell = {
  register: () => {},
} satisfies OfflineShellAdapter;
