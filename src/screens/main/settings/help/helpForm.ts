import type { DeviceLayout } from '../../../../ui/theme/deviceLayout';
import { halfStripHeight } from '../shared/settingsLayout';

type Layout = Pick<DeviceLayout, 'isTablet' | 'isLandscape' | 'width' | 'height'>;

/** The longest help message. */
export const HELP_MAX_LENGTH = 250;

/** The message as the field keeps it: at most the allowed length, also for pasted text. */
export const clampHelpMessage = (typed: string) => typed.slice(0, HELP_MAX_LENGTH);

export const charactersRemaining = (message: string) => HELP_MAX_LENGTH - message.length;

/** Height of the message box for the device class and window height. */
export function messageBoxHeight({ isTablet, isLandscape, height }: Layout): number {
  if (!isTablet) return Math.min(height * 0.24, 170);
  return isLandscape ? Math.min(height * 0.22, 200) : Math.min(height * 0.26, 250);
}

/** Room under the form; on a tablet it grows by the open keyboard's height. */
export function helpBottomSpace(layout: Layout, keyboardHeight: number): number {
  if (!layout.isTablet) return halfStripHeight(layout.width);
  return (layout.isLandscape ? 24 : 48) + keyboardHeight;
}

/** How far above the keyboard's top the message section's bottom must stay. */
export const keyboardMargin = ({ isLandscape }: Pick<Layout, 'isLandscape'>) =>
  isLandscape ? 24 : 20;

/** Where the keyboard's top is taken to be when the platform does not say. */
export const assumedKeyboardTop = ({ isLandscape, height }: Layout) =>
  height * (isLandscape ? 0.52 : 0.58);

/**
 * The two parts of the success toast, joined by a space; a first part that already ends with
 * the second (as the English table's does) stands alone, so the toast never says it twice.
 */
export function joinToastParts(first: string, second: string): string {
  const lead = first.trimEnd();
  const tail = second.trim();
  return lead.endsWith(tail) ? first : `${first} ${second}`;
}
