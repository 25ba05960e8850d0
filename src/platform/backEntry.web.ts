// Browsers: an open overlay puts an entry of its own on the page's history, so the browser's back
// button closes the overlay and the page stays in the app.
import type { BackEntryAdapter } from './types';

interface Holder {
  id: number;
  onBack: () => void;
}

// Newest last: the browser's back closes the overlay opened last.
const holders: Holder[] = [];
// Backs the app itself made to drop the entry of an overlay closed by other means.
let ownBacks = 0;
let lastId = 0;
let listening = false;

function onPopState(): void {
  if (ownBacks > 0) {
    ownBacks -= 1;
    return;
  }
  holders.pop()?.onBack();
}

export const backEntry = {
  hold: (onBack: () => void) => {
    if (!listening) {
      window.addEventListener('popstate', onPopState);
      listening = true;
    }
    lastId += 1;
    const id = lastId;
    window.history.pushState(window.history.state, '');
    holders.push({ id, onBack });
    return () => {
      const index = holders.findIndex((holder) => holder.id === id);
      // Already taken off by the browser's back.
      if (index === -1) return;
      holders.splice(index, 1);
      ownBacks += 1;
      window.history.back();
    };
  },
} satisfies BackEntryAdapter;
