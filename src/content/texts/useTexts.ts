/*
 * Gives components a text lookup built from the store's kit and both sets of texts; the same
 * function is returned until one of those three changes.
 */
import { useMemo } from 'react';

import { useAppSelector } from '../../app/hooks';
import { textLookup } from './commonContent';
import { plushieSelector } from './plushieSlice';

/** The text lookup of the current language: `text(key, englishDefault)`. */
export function useTexts(): (key: string, defaultText: string) => string {
  const { kit, languageContent, defaultLanguageContent } = useAppSelector(plushieSelector);
  return useMemo(
    () => textLookup(kit, languageContent, defaultLanguageContent),
    [kit, languageContent, defaultLanguageContent],
  );
}
