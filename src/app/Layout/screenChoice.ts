/** The three screen sets the main screen chooses between. */
export type MainScreenSet = 'login' | 'loading' | 'tabs';

export interface ScreenChoiceInputs {
  appLanguage: unknown;
  authToken: string | null;
  profiles: readonly unknown[];
  selectedCategoriesConfirmed: boolean;
  loadingScreen: boolean;
}

/**
 * Onboarding until a language is set, the user is signed in, has a profile and has confirmed;
 * then the loading screen while the catalogue asks for it, else the tabs.
 */
export function chooseScreenSet({
  appLanguage,
  authToken,
  profiles,
  selectedCategoriesConfirmed,
  loadingScreen,
}: ScreenChoiceInputs): MainScreenSet {
  const onboarded =
    Boolean(appLanguage) && authToken != null && profiles.length > 0 && selectedCategoriesConfirmed;
  if (!onboarded) return 'login';
  return loadingScreen ? 'loading' : 'tabs';
}
