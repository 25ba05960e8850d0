import { useAppSelector } from '../../../app/hooks';
import { getCommonContent, plushieSelector } from '../../../content/texts';

/** The current language's common text for a key, with the English default beside it. */
export function useCommonText(key: string, defaultText: string): string {
  const { kit, languageContent, defaultLanguageContent } = useAppSelector(plushieSelector);
  return getCommonContent(kit, key, languageContent, defaultLanguageContent, defaultText);
}
