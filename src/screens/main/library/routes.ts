import type { LibraryTile } from './libraryTiles';

/** Routes of the library stack and their parameters. */
export type LibraryStackParamList = {
  libraryhome: undefined;
  librarylist: { tile: LibraryTile; catThemeColor: string };
};
