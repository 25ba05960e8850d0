import { type ReactNode, useEffect } from 'react';

import { useFontsLoaded } from '../../platform/fonts';
import { pageFirstFrame } from '../../platform/pageFirstFrame';
import { appFonts } from '../../ui/theme/fonts';
import type { AppOwnership } from './appOwnership';
import { OtherTabScreen } from './OtherTabScreen';
import { useOwnershipStatus } from './useOwnershipStatus';

/** Where the app is used in another tab, the notice that says so. */
function OtherTabNotice({ ownership }: { ownership: AppOwnership }) {
  const status = useOwnershipStatus(ownership);
  const fontsLoaded = useFontsLoaded(appFonts);
  // The notice stands in for the splash, which takes the page's own first frame away.
  useEffect(() => {
    if (fontsLoaded) pageFirstFrame.hide();
  }, [fontsLoaded]);
  if (!fontsLoaded) return null;
  return (
    <OtherTabScreen
      takenOver={status === 'usedElsewhere' || status === 'handingOver'}
      busy={status === 'takingOver'}
      onUseHere={() => void ownership.takeOver()}
    />
  );
}

/**
 * The app's screens while this instance owns the stored state and the downloads; otherwise the
 * notice that the app is used in another tab. Nothing of the app runs behind the notice: its
 * screens and reactions are drawn again when the tab takes over.
 */
export function OwnershipGate({
  ownership,
  children,
}: {
  ownership: AppOwnership;
  children: ReactNode;
}) {
  const status = useOwnershipStatus(ownership);
  if (status === 'owner') return children;
  if (status === 'deciding') return null;
  return <OtherTabNotice ownership={ownership} />;
}
