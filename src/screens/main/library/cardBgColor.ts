/** Tile colours by keyword; the key names the rule that matched. */
export const CATEGORY_COLOURS = {
  favorites: '#EC6060',
  bedtimeStories: '#72C222',
  adventureStories: '#52C0FF',
  singAlong: '#EEAD71',
  songs: '#DD7950',
} as const;

// First match wins: the sing-along rule comes before the plain song rule.
const RULES: [(name: string) => boolean, keyof typeof CATEGORY_COLOURS][] = [
  [(name) => name.includes('favorite'), 'favorites'],
  [(name) => name.includes('bedtime') && name.includes('stor'), 'bedtimeStories'],
  [(name) => name.includes('adventure') && name.includes('stor'), 'adventureStories'],
  [(name) => name.includes('sing') && name.includes('along'), 'singAlong'],
  [(name) => name.includes('song'), 'songs'],
];

/** The colour of a library tile, from keywords in its name; orange when none matches. */
export function getCardBgColorForCategory(name: string): string {
  // Lower case, then only the letters a to z: spaces, digits and other scripts drop out.
  const normalised = String(name ?? '')
    .toLowerCase()
    .replace(/[^a-z]/g, '');
  const rule = RULES.find(([matches]) => matches(normalised));
  return CATEGORY_COLOURS[rule?.[1] ?? 'songs'];
}
