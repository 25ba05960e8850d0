/*
 * Derives the settings screens' prop types from one route map: a screen names its route, as in
 * `SettingsScreenProps<'ratings'>`, and gets a navigation and route typed for it, while a name
 * outside the map fails to compile.
 */
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** The settings stack's routes, in registration order; none takes parameters. */
export type SettingsStackParamList = {
  settingshome: undefined;
  faq: undefined;
  help: undefined;
  ratings: undefined;
  tutorial: undefined;
  language: undefined;
  deleteAccount: undefined;
  dailylimit: undefined;
  insights: undefined;
};

export type SettingsRouteName = keyof SettingsStackParamList;

export type SettingsNavigation = NativeStackNavigationProp<SettingsStackParamList>;

export type SettingsScreenProps<Route extends SettingsRouteName> = NativeStackScreenProps<
  SettingsStackParamList,
  Route
>;
