import { type FontKey, fontFamilies } from './typography';

/** What a language record says of its fonts: a family per font key, where it needs its own. */
interface LanguageFonts {
  fonts?: Partial<Record<string, { name: string }>>;
}

/**
 * The font family for a typography font key in a language: the language's own font for that key
 * when it names one, else the theme's family.
 */
export function getFontName(fontKey: FontKey, language: LanguageFonts | null | undefined): string {
  try {
    const name = language?.fonts?.[fontKey]?.name;
    return typeof name === 'string' && name !== '' ? name : fontFamilies[fontKey];
  } catch {
    // A malformed stored language record must never break a screen's text.
    return fontFamilies[fontKey];
  }
}
