/** Routes of the root stack and their parameters. */
export type RootStackParamList = {
  LunkaSplash: undefined;
  MainScreen: undefined;
};
