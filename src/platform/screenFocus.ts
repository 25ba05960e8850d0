// Phones: the screen readers move to a newly shown screen by themselves.
import type { ScreenFocusAdapter } from './types';

export const screenFocus = {
  focusFirstHeading: (_view: unknown) => undefined,
} satisfies ScreenFocusAdapter;
