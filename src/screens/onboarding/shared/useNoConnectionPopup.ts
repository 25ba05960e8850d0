import { useCallback } from 'react';

import { useAppDispatch } from '../../../app/hooks';
import { toastActions } from '../../../app/toastSlice';
import { useTexts } from '../../../content/texts';

/** Opens the popup that asks the parent to check the internet connection. */
export function useNoConnectionPopup(): () => void {
  const dispatch = useAppDispatch();
  const text = useTexts();
  return useCallback(() => {
    dispatch(
      toastActions.setErrorModalMessage(
        text(
          'toast_internetconnection_popup_message',
          'Please check your internet connection and try again!',
        ),
      ),
    );
  }, [dispatch, text]);
}
