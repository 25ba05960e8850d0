import type { Page } from '@playwright/test';

export interface DevHook {
  dispatch(action: unknown): unknown;
  getState(): {
    contentReducer: { categories: Record<string, { audios: { artwork: string }[] }> };
  };
}
export type TestWindow = Window & { __lunkaDev?: DevHook };

/**
 * Replaces the catalogue's categories with `categories` × `items` generated ones ("Category c",
 * "Item i of category c"), behind the loading screen; `showTabs` brings the tabs back with them.
 */
export function seedCatalogue(page: Page, categories: number, items: number) {
  return page.evaluate(
    ({ categories, items }) => {
      const hook = (window as TestWindow).__lunkaDev!;
      // The sample library's pictures, so every card loads a real one.
      const artworks = Object.values(hook.getState().contentReducer.categories).flatMap(
        (category) => category.audios.map((audio) => audio.artwork),
      );
      const map: Record<string, unknown> = {};
      for (let c = 1; c <= categories; c += 1) {
        map[String(c)] = {
          name: `Category ${c}`,
          desc: `Everything of category ${c}`,
          thumbnailUrl: artworks[c % artworks.length],
          headerGifUrl: artworks[c % artworks.length],
          autoplay: c % 2 === 0,
          gameKey: `category_${c}`,
          audios: Array.from({ length: items }, (_, i) => ({
            id: c * 1000 + i,
            url: `file:///audios/${c}-${i}.wav`,
            title: `Item ${i + 1} of category ${c}`,
            description: '',
            category_id: String(c),
            category_name: `Category ${c}`,
            customdurationSec: 30 + i,
            duration: `00:${String(30 + (i % 30)).padStart(2, '0')}`,
            artwork: artworks[(c + i) % artworks.length],
            contentKey: `item_${c}_${i}`,
            gameKey: `category_${c}`,
          })),
        };
      }
      // The list of all items stays as it is, so no download or profile refresh starts.
      hook.dispatch({
        type: 'content/setStateData',
        payload: { categories: map, loadingScreen: true },
      });
    },
    { categories, items },
  );
}
