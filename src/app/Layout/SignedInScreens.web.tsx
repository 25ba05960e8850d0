// Browsers: the signed-in screens (tabs, home, library, settings, player) are a chunk of their
// own, fetched when they are first shown, so a signed-out start neither loads nor runs them.
import { lazy, Suspense } from 'react';

const TabNavigator = lazy(() =>
  import('../../screens/main/tabs/TabNavigator').then((module) => ({
    default: module.TabNavigator,
  })),
);

export function SignedInScreens() {
  return (
    <Suspense fallback={null}>
      <TabNavigator />
    </Suspense>
  );
}
