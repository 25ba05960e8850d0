import { useAppSelector } from '../../app/hooks';
import type { FontKey } from '../../ui/theme/typography';
import { getFontName } from './fontName';

/** The current language's font family for a typography font key. */
export function useFontName(fontKey: FontKey): string {
  const appLanguage = useAppSelector((state) => state.plushieReducer.appLanguage);
  return getFontName(fontKey, appLanguage);
}
