import type { AppThunk, RootState } from '../../app/store';
import type { LanguageRecord } from '../../content/texts';
import { accountDeviceData, languageLabel, signInDeviceData } from '../device';
import { logBackendError, sendApiRequest, withAttempts, type OperationLabel } from '../http';
import { authActions } from './authSlice';
import type { SignInPayload } from './signIn';

const AUTH_TOKEN_VALIDATION: OperationLabel = { area: 'auth', operation: 'authTokenValidation' };
const UPDATE_USER_DATA: OperationLabel = { area: 'auth', operation: 'updateUserData' };

/**
 * Tells whether the session a refresh was started in still lasts: a sign-out (or a sign-in as
 * someone else) while its answer is on the way ends it, and the answer must not sign anyone in.
 */
function sessionWatch(getState: () => RootState): () => boolean {
  const userId = getState().authReducer.user?._id;
  return () => {
    const { authToken, user } = getState().authReducer;
    return authToken !== null && user?._id === userId;
  };
}

/**
 * Silently signs the stored user in again. The request carries the stored token besides the API
 * key, so the back end hands a token only to its holder. A refusal keeps the user signed in.
 */
export function authTokenValidation(
  token: string,
  platformName: string | null,
  appVersion: number | null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const sessionLasts = sessionWatch(getState);
    await withAttempts(AUTH_TOKEN_VALIDATION, async () => {
      const deviceData = signInDeviceData();
      const { data: answer } = await sendApiRequest<SignInPayload>({
        method: 'POST',
        path: '/auth/login',
        body: {
          isLogin: false,
          skipOtpVerification: true,
          email: getState().authReducer.user?.email,
          ...deviceData,
          device: platformName || deviceData.device,
          language: null,
          appVersion,
          syncProfilesFromOldDb: true,
        },
        credentials: { apiKey: true, bearer: token },
      });
      const newToken = answer.payload?.token;
      const user = answer.payload?.user;
      if (!sessionLasts()) return;
      if (answer.success === true && newToken && user) {
        dispatch(authActions.loginSuccess({ authToken: newToken, user }));
      } else {
        logBackendError(AUTH_TOKEN_VALIDATION, answer);
      }
    });
  };
}

/** Tells the back end the app's version, device and language; stores a token or user it returns. */
export function updateUserData(
  token: string,
  appVersion: number | null,
  appLanguage: LanguageRecord | null,
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const sessionLasts = sessionWatch(getState);
    await withAttempts(UPDATE_USER_DATA, async () => {
      const { data: answer } = await sendApiRequest<SignInPayload>({
        method: 'POST',
        path: '/user/updateUserData',
        body: { appVersion, ...accountDeviceData(), language: languageLabel(appLanguage) },
        credentials: { bearer: token },
      });
      const newToken = answer.payload?.token;
      const newUser = answer.payload?.user;
      if ((!newToken && !newUser) || !sessionLasts()) return;
      // Whichever of the two the answer lacks stays as stored.
      const stored = getState().authReducer;
      const authToken = newToken || stored.authToken;
      const user = newUser || stored.user;
      if (authToken && user) dispatch(authActions.loginSuccess({ authToken, user }));
    });
  };
}
