export {
  authActions,
  authReducer,
  authSelector,
  initialAuthState,
  type AuthState,
  type AuthUser,
} from './authSlice';
export { authTokenValidation, updateUserData } from './accountRefresh';
export {
  startAccountRefresh,
  startProfileRefresh,
  useAccountRefresh,
  useProfileRefresh,
} from './layoutRefresh';
export { logoutUser } from './logout';
export { getKitProfileData, getUserProfiles, type KitProfileRecord } from './profileLoad';
export { generateOtp, loginUser, type SignInPayload } from './signIn';
