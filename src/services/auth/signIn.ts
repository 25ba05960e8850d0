import { textLookup } from '../../content/texts';
import { MixpanelUtility } from '../../analytics';
import { toastActions } from '../../app/toastSlice';
import type { AppThunk } from '../../app/store';
import type { AudioRecord } from '../../content/catalogue';
import type { LanguageContent, LanguageRecord } from '../../content/texts';
import { languageLabel, signInDeviceData } from '../device';
import { logFailure, sendApiRequest, withAttempts, type OperationLabel } from '../http';
import { reportEvent } from '../operationSupport';

import { isDebugApp } from '../utils';
import { authActions, type AuthUser } from './authSlice';
import { getUserProfiles } from './profileLoad';

const GENERATE_OTP: OperationLabel = { area: 'auth', operation: 'generateOtp' };
const LOGIN_USER: OperationLabel = { area: 'auth', operation: 'loginUser' };
const ACTIVATE_KIT: OperationLabel = { area: 'auth', operation: 'activateKit on login' };

/** What a sign-in answer carries when the back end accepts it. */
export interface SignInPayload {
  token?: string;
  user?: AuthUser;
}

/** Asks the back end to e-mail a one-time password; true once a request was accepted. */
export async function generateOtp(email: string): Promise<boolean> {
  // Every request that arrives mails another code.
  const outcome = await withAttempts(
    GENERATE_OTP,
    () =>
      sendApiRequest({
        method: 'POST',
        path: '/auth/sendOtp',
        body: { email },
        credentials: { apiKey: true },
      }),
    { effect: 'creates' },
  );
  return outcome.ok;
}

// A failed activation is logged and passed over: the user is signed in all the same.
async function activateKit(token: string, kitKey: string, appVersion: number, platform: string) {
  try {
    await sendApiRequest({
      method: 'POST',
      path: '/user/activateKit',
      // As the back end expects it: `deviceModel` carries the platform's name too, not the model.
      body: { kitKey, appVersion, device: platform, deviceModel: platform },
      credentials: { bearer: token },
    });
  } catch (error) {
    logFailure(ACTIVATE_KIT, error);
  }
}

/**
 * Signs in with an e-mail address and its one-time password. On success the profiles, the
 * current profile and its kit data are in the store before the token, which is stored last.
 */
export function loginUser(
  kitKey: string,
  email: string,
  otp: string,
  audios: AudioRecord[] | null | undefined,
  platformName: string,
  appVersion: number,
  appLanguage: LanguageRecord | null,
  languageContent: LanguageContent,
  defaultLanguageContent: LanguageContent,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const text = textLookup(kitKey, languageContent, defaultLanguageContent);
    dispatch(authActions.loginStart());

    // Resolves with the back end's refusal, or null once the user is signed in.
    const outcome = await withAttempts(LOGIN_USER, async (): Promise<string | null> => {
      const { data: answer } = await sendApiRequest<SignInPayload>({
        method: 'POST',
        path: '/auth/login',
        body: {
          isLogin: true,
          email,
          otp,
          ...signInDeviceData(),
          language: languageLabel(appLanguage),
          appVersion,
          syncProfilesFromOldDb: true,
          skipOtpVerification: isDebugApp(),
        },
        credentials: { apiKey: true },
      });
      const token = answer.payload?.token;
      const user = answer.payload?.user;
      if (answer.success !== true || !token || !user) return answer.errorMessage || 'Invalid OTP!';

      dispatch(
        toastActions.setSuccessMessage(
          `${text('toast_login_success_1', 'Login Successful.')}\n${text('toast_login_success_2', 'Please  wait!')}`,
        ),
      );
      await dispatch(getUserProfiles(kitKey, token, audios ?? []));
      await activateKit(token, kitKey, appVersion, platformName);
      // A tracker failure is logged and passed over: the code is spent, asking again would fail.
      await reportEvent('LoginEvent', () => MixpanelUtility().LoginEvent(user._id, email));
      dispatch(authActions.setInvalidOtp(false));
      dispatch(authActions.loginSuccess({ authToken: token, user }));
      return null;
    });

    if (!outcome.ok) {
      dispatch(authActions.loginFailure('Invalid Session!'));
      dispatch(
        toastActions.setErrorModalMessage(
          `${text('toast_something_went_wrong_popup_message_1', 'Oops! Something')}\n${text('toast_something_went_wrong_popup_message_2', 'went wrong')}`,
        ),
      );
    } else if (outcome.value !== null) {
      dispatch(authActions.loginFailure(outcome.value));
      dispatch(authActions.setInvalidOtp(true));
    }
  };
}
