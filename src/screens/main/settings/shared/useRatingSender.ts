/*
 * Gives a screen one function that sends a rating, filled in with the kit, token, profile id and
 * language content read from the store at render.
 */
import { useAppDispatch, useAppSelector } from '../../../../app/hooks';
import { plushieSelector } from '../../../../content/texts';
import { authSelector } from '../../../../services/auth';
import { profileSelector, sendRating } from '../../../../services/profile';

/** Sends a star rating, with its comments, for the current profile. */
export function useRatingSender() {
  const dispatch = useAppDispatch();
  const { kit, languageContent, defaultLanguageContent } = useAppSelector(plushieSelector);
  const authToken = useAppSelector((state) => authSelector(state).authToken);
  const profileId = useAppSelector((state) => profileSelector(state).currentProfile?._id);
  // The dispatch result is dropped, so a caller can neither await the request nor learn its
  // outcome here.
  return (rating: number, comments: string[]) =>
    void dispatch(
      sendRating(
        kit,
        authToken ?? '',
        profileId,
        rating,
        comments,
        languageContent,
        defaultLanguageContent,
      ),
    );
}
