import { useCallback } from 'react';

import { useAppSelector } from '../../app/hooks';
import { getCommonContent } from './commonContent';
import { plushieSelector } from './plushieSlice';

/** The text lookup of the current language: `text(key, englishDefault)`. */
export function useTexts(): (key: string, defaultText: string) => string {
  const { kit, languageContent, defaultLanguageContent } = useAppSelector(plushieSelector);
  return useCallback(
    (key: string, defaultText: string) =>
      getCommonContent(kit, key, languageContent, defaultLanguageContent, defaultText),
    [kit, languageContent, defaultLanguageContent],
  );
}
