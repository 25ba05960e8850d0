import type { ImageSourcePropType } from 'react-native';

import { settings } from '../../services/settings';
import { kits as textKits, type KitTextSettings } from '../texts';

/** A kit (toy model) the app serves, with its content address and its tutorial pictures. */
export interface KitRecord extends KitTextSettings {
  s3BucketBaseUrl: string;
  /** One picture per tutorial page, in page order. */
  tutorialImages: readonly ImageSourcePropType[];
}

/** The kit registry: the text settings of each kit completed with its other fields. */
export const kits: Readonly<Record<string, KitRecord>> = {
  lunkapal: {
    ...textKits.lunkapal!,
    s3BucketBaseUrl: String(settings.s3_bucket_url),
    tutorialImages: [
      require('./tutorial/tutorial-1.png'),
      require('./tutorial/tutorial-2.png'),
      require('./tutorial/tutorial-3.png'),
      require('./tutorial/tutorial-4.png'),
    ],
  },
};

/** The kit registered under a key, or undefined (also for keys such as "constructor"). */
export function findKitRecord(kitKey: string): KitRecord | undefined {
  return Object.prototype.hasOwnProperty.call(kits, kitKey) ? kits[kitKey] : undefined;
}
