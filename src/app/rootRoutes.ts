import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MainParamList } from './Layout/mainRoutes';

/** Routes of the root stack and their parameters. */
export type RootStackParamList = {
  LunkaSplash: undefined;
  MainScreen: NavigatorScreenParams<MainParamList> | undefined;
};

// The app has one navigation tree: `useNavigation()` without a type argument knows its routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
