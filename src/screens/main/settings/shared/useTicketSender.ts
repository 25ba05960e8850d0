/*
 * Sends a support ticket and steers the screen by the answer. The kit, token and profile id come
 * from the store, while `useSingleFlight` guards the request and supplies the `sending` flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { ticketCreatedAnalytics } from '../../../../analytics';
import { useAppDispatch, useAppSelector } from '../../../../app/hooks';
import { toastActions } from '../../../../app/toastSlice';
import { useTexts } from '../../../../content/texts';
import { sendFeedback, type TicketOptions } from '../../../../services/profile';
import type { SettingsNavigation } from '../routes';
import { useSingleFlight } from './useSingleFlight';

/**
 * Files a customer ticket, one at a time. Accepted: the success toast and back to the settings
 * home. Refused after the retries: the failure toast, and the screen stays for another try.
 */
export function useTicketSender() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SettingsNavigation>();
  const text = useTexts();
  const kit = useAppSelector((state) => state.plushieReducer.kit);
  const authToken = useAppSelector((state) => state.authReducer.authToken);
  const profileId = useAppSelector((state) => state.profileReducer.currentProfile?._id);
  const { running, start, finish } = useSingleFlight();

  const send = useCallback(
    async (description: string, successMessage: string, options?: TicketOptions) => {
      // `start` marks a ref at once, so a second quick press returns here before it is counted in
      // analytics or sent.
      if (!start()) return;
      dispatch(ticketCreatedAnalytics());
      const accepted = await sendFeedback(kit, authToken ?? '', profileId, description, options);
      if (accepted) {
        dispatch(toastActions.setSuccessMessage(successMessage));
        // This path leaves the flight marked as running, so `sending` stays true and no second
        // ticket can go out while the screen is being left.
        navigation.navigate('settingshome');
        return;
      }
      // Reopens the flight after a refusal; without it each later press would stop at `start`.
      finish();
      dispatch(
        toastActions.setErrorMessage(
          text('toast_something_went_wrong', 'Oops! Something\nwent wrong'),
        ),
      );
    },
    [authToken, dispatch, finish, kit, navigation, profileId, start, text],
  );

  return { sending: running, send };
}
