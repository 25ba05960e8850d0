import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { textLookup } from '../../content/texts/commonContent';
import type { PlushieState } from '../../content/texts/plushieSlice';
import { toastActions } from '../toastSlice';

type NoticeState = {
  plushieReducer: Pick<PlushieState, 'kit' | 'languageContent' | 'defaultLanguageContent'>;
};

/**
 * Tells the user, in a popup, that the device's storage took no more of the app's state: the app
 * goes on with what it holds, but changes from now on may not survive a restart.
 */
export function showNotSavedNotice(
  dispatch: Dispatch<UnknownAction>,
  getState: () => NoticeState,
): void {
  const { kit, languageContent, defaultLanguageContent } = getState().plushieReducer;
  const text = textLookup(kit, languageContent, defaultLanguageContent);
  dispatch(
    toastActions.setErrorModalMessage(
      text(
        'toast_state_not_saved_message',
        'This device has no room left to save the app’s data. The app keeps working, but your latest changes may be lost when it closes. Please free up some space.',
      ),
    ),
  );
}
