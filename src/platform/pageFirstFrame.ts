// Phones show their launch screen natively; there is no page picture to take away.
import type { PageFirstFrameAdapter } from './types';

export const pageFirstFrame = {
  hide: () => {},
} satisfies PageFirstFrameAdapter;
