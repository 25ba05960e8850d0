export {
  initialSelectedCategoriesState,
  selectedCategoriesActions,
  selectedCategoriesReducer,
  selectedCategoriesSelector,
  type SelectedCategoriesState,
} from './selectedCategoriesSlice';
export { getAudiosById } from './getAudiosById';
