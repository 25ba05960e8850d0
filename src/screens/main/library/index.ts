export { CATEGORY_COLOURS, getCardBgColorForCategory } from './cardBgColor';
export { LibraryNavigator } from './LibraryNavigator';
export { buildLibraryTiles, type LibraryTile } from './libraryTiles';
export type { LibraryStackParamList } from './routes';
