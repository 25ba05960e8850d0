import { useEffect } from 'react';

import {
  hasFaqCommonContent,
  mergeWithStaticLanguageContent,
  plushieActions,
} from '../../../content/texts';
import { useAppDispatch } from '../../hooks';
import type { AppThunk } from '../../store';

/** Completes both stored language contents from the built-in texts unless both have the FAQs. */
export function completeFaqTexts(): AppThunk {
  return (dispatch, getState) => {
    const { languageContent, defaultLanguageContent } = getState().plushieReducer;
    if (hasFaqCommonContent(languageContent) && hasFaqCommonContent(defaultLanguageContent)) return;
    dispatch(
      plushieActions.setStateData({
        languageContent: mergeWithStaticLanguageContent(languageContent),
        defaultLanguageContent: mergeWithStaticLanguageContent(defaultLanguageContent),
      }),
    );
  };
}

/** Runs the FAQ completion once, when the main screen is first shown. */
export function useFaqCompletion(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(completeFaqTexts());
  }, [dispatch]);
}
