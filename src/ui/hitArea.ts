import type { ViewStyle } from 'react-native';

/** The smallest box a fingertip can hit reliably, in points. */
export const MIN_HIT_SIZE = 44;

/**
 * Style for a pressable around a drawing of the given size: padding grows its hit box to the
 * minimum, and negative margins of the same amount keep the layout where the drawing put it.
 * (A hit slop would do the same on phones, but browsers only hit what is laid out.)
 */
export function hitAreaAround(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_HIT_SIZE - width) / 2);
  const y = Math.max(0, (MIN_HIT_SIZE - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
