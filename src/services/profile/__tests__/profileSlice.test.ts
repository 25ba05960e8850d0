/*
 * Runs the profile reducer as a pure function on hand-made states and actions, with no store
 * involved. Multi-step cases feed the result of one action into the next, as a store would.
 */
import { initialProfileState, profileActions as p, profileReducer, type ProfileState } from '..';

const mia = { _id: 'p1', name: 'Mia', age: 4 };
const leo = { _id: 'p2', name: 'Leo', age: 6 };

describe('profile slice', () => {
  test.each([
    ['a rating of 4', { ...mia, rating: 4 }, true],
    ['no rating', mia, false],
    ['a rating of 0', { ...mia, rating: 0 }, false],
    ['a null rating', { ...mia, rating: null }, false],
    ['no profile', null, false],
  ])('setCurrentProfile with %s sets ratingSubmitted to %s', (_name, profile, submitted) => {
    // Starting from the opposite flag proves that the reducer writes it. With rating 4 the flag
    // must rise from false to true; with no rating it must fall from true to false. Spreading
    // `from` into the expected state pins the other fields.
    const from: ProfileState = { ...initialProfileState, ratingSubmitted: !submitted };
    expect(profileReducer(from, p.setCurrentProfile(profile))).toEqual({
      ...from,
      currentProfile: profile,
      ratingSubmitted: submitted,
    });
  });

  test('setNewProfile appends after the existing profiles', () => {
    const state = profileReducer(
      profileReducer(initialProfileState, p.setProfiles([mia])),
      p.setNewProfile(leo),
    );
    expect(state.profiles).toEqual([mia, leo]);
  });

  test('setRating rates the current profile', () => {
    const state = profileReducer(
      profileReducer(initialProfileState, p.setCurrentProfile(mia)),
      p.setRating(5),
    );
    expect(state).toMatchObject({ currentProfile: { ...mia, rating: 5 }, ratingSubmitted: true });
  });

  // Comparing the whole state catches a reducer that touches a neighbouring field.
  // `loadingProfiles` starts as true and `sendingRating` as false, so each payload is a real
  // change.
  test.each([
    [p.setLoading(false), { loadingProfiles: false }],
    [p.setSendingRating(true), { sendingRating: true }],
    [p.setStateData({ loadingProfiles: false }), { loadingProfiles: false }],
  ])('%j changes only its field', (action, changes) => {
    expect(profileReducer(initialProfileState, action)).toEqual({
      ...initialProfileState,
      ...changes,
    });
  });

  test('resetProfile restores every field', () => {
    // `reduce` threads the state through the actions in order; the index and array it also passes
    // are ignored by the reducer.
    const used = [
      p.setProfiles([mia]),
      p.setCurrentProfile({ ...mia, rating: 3 }),
      p.setSendingRating(true),
    ].reduce(profileReducer, initialProfileState);
    expect(profileReducer(used, p.resetProfile())).toEqual(initialProfileState);
  });
});
