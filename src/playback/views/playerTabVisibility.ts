/** Routes on which the player controls bar shows nothing (and the player screen cannot open). */
export const ROUTES_WITHOUT_PLAYER_TAB = ['ratings', 'tutorial', 'faq', 'help', 'language'];

/** Whether the bar shows anything: an item is selected and the route lets it. */
export function isPlayerTabShown(currentSongIndex: number, currentRoute: string | null): boolean {
  return currentSongIndex !== -1 && !ROUTES_WITHOUT_PLAYER_TAB.includes(currentRoute ?? '');
}
