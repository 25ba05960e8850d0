import type { AudioRecord, CategoryRecord } from '../../../content/catalogue';

/** A category of the catalogue holding these downloaded items, with remote pictures. */
export const category = (
  name: string,
  audios: AudioRecord[],
  autoplay = false,
): CategoryRecord => ({
  name,
  desc: `All about ${name}`,
  thumbnailUrl: `https://cdn.example/${name}.svg`,
  headerGifUrl: `https://cdn.example/${name}-header.svg`,
  autoplay,
  gameKey: name.toLowerCase(),
  audios,
});

/** The text lookup of the English defaults. */
export const fallbackTexts = (_key: string, text: string) => text;
