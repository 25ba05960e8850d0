import type { NavigatorScreenParams } from '@react-navigation/native';

import type { TabParamList } from '../../screens/main/tabs';
import type { OnboardingStackParamList } from '../../screens/onboarding';

/**
 * The main screen's routes: onboarding until the user is set up, then the signed-in screens,
 * which show the loading screen or the tabs.
 */
export type MainParamList = {
  onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  signedin: NavigatorScreenParams<TabParamList> | undefined;
};
