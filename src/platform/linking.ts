import { Linking } from 'react-native';

import type { LinkingAdapter } from './types';

/** Opens an address with the system (a new tab on the web). */
export const linking = {
  openUrl: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies LinkingAdapter;
