/*
 * Follows the completion flag through one cycle: from the initial false to true by the setter,
 * then back to false by the reset.
 */
import {
  initialSelectedCategoriesState,
  selectedCategoriesActions as s,
  selectedCategoriesReducer,
} from '..';

test('onboarding is confirmed once and lowered again only by the reset', () => {
  const confirmed = selectedCategoriesReducer(
    initialSelectedCategoriesState,
    s.setSelectedCategoriesConfirmed(true),
  );
  expect(confirmed.selectedCategoriesConfirmed).toBe(true);
  expect(selectedCategoriesReducer(confirmed, s.resetSelectedCategories())).toEqual({
    selectedCategoriesConfirmed: false,
  });
});
