import { useAppSelector } from '../../app/hooks';
import { getFontName } from './fontName';
import type { FontKey } from './typography';

/** The current language's font family for a typography font key. */
export function useFontName(fontKey: FontKey): string {
  const appLanguage = useAppSelector((state) => state.plushieReducer.appLanguage);
  return getFontName(fontKey, appLanguage);
}
