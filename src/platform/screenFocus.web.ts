// Browsers: keyboard users start on the new screen's heading instead of wherever focus was left.
import type { ScreenFocusAdapter } from './types';

const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

export const screenFocus = {
  focusFirstHeading(view: unknown) {
    if (!(view instanceof HTMLElement)) return;
    const heading = view.querySelector<HTMLElement>(HEADINGS);
    if (!heading) return;
    // Focusable by script only, so Tab does not stop on the heading.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  },
} satisfies ScreenFocusAdapter;
