import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** The onboarding stack's routes and their parameters. */
export type OnboardingStackParamList = {
  parentallock: undefined;
  welcome: undefined;
  /** `isLogin` 1 selects the "Login" wording, anything else "Sign up". */
  login: { isLogin?: number } | undefined;
  otplogin: { email: string };
  profilecreation: undefined;
};

export type OnboardingRouteName = keyof OnboardingStackParamList;

export type OnboardingNavigation = NativeStackNavigationProp<OnboardingStackParamList>;

export type OnboardingScreenProps<Route extends OnboardingRouteName> = NativeStackScreenProps<
  OnboardingStackParamList,
  Route
>;
