// The web page paints the splash video's first frame itself (public/index.html), so the first
// paint does not wait for the script; it lies over the app until the app's splash shows.
import type { PageFirstFrameAdapter } from './types';

export const pageFirstFrame = {
  hide: () => {
    document.getElementById('first-frame')?.remove();
  },
} satisfies PageFirstFrameAdapter;
