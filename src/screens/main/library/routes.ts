import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Routes of the library stack and their parameters. */
export type LibraryStackParamList = {
  libraryhome: undefined;
  /** `tile` is the tile's key (the favourites, or a category's id); the list reads it from the store. */
  librarylist: { tile: string };
};

export type LibraryScreenProps<Route extends keyof LibraryStackParamList> = NativeStackScreenProps<
  LibraryStackParamList,
  Route
>;
