export {
  favouritesActions,
  favouritesReducer,
  favouritesSelector,
  initialFavouritesState,
  type FavouritesState,
} from './favouritesSlice';
export { updateFavourites } from './favouritesOperations';
