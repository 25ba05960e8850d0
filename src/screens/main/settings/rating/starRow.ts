import type { starFace } from '../../home/RateUsModal';

type StarFace = ReturnType<typeof starFace>;

/** Picture sizes of a star for its face, on a phone or a tablet. */
export function starSize(face: StarFace, isTablet: boolean): number {
  if (face === 'rating') return isTablet ? 100 : 80;
  if (face === 'plain') return isTablet ? 80 : 50;
  return isTablet ? 70 : 50;
}

export const STAR_POSITIONS = [1, 2, 3, 4, 5] as const;
