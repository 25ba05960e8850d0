export type StarLook = 'grey' | 'chosen' | 'coloured';

/** How star `position` looks for the chosen rating (0 = none). */
export function starLook(position: number, rating: number): StarLook {
  if (position > rating) return 'grey';
  return position === rating ? 'chosen' : 'coloured';
}

/** Picture sizes of the three looks on a phone or a tablet. */
export function starSize(look: StarLook, isTablet: boolean): number {
  if (look === 'chosen') return isTablet ? 100 : 80;
  if (look === 'coloured') return isTablet ? 80 : 50;
  return isTablet ? 70 : 50;
}

export const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;
