import { useEffect } from 'react';

import { defaultAppLanguage, type LanguageRecord, setAppLanguage } from '../../../content/texts';
import { useAppDispatch } from '../../hooks';

/** Chooses English whenever no language is chosen (first start, after logout). */
export function useDefaultLanguage(appLanguage: LanguageRecord | null): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!appLanguage) void dispatch(setAppLanguage(defaultAppLanguage));
  }, [dispatch, appLanguage]);
}
