import { tabletAwareStackScreenOptions } from './deviceLayout';
import { getStackHeaderTitleStyle } from './typography';

const { fontFamily, fontSize } = getStackHeaderTitleStyle();

/**
 * Screen options of every native stack of the app: the device's orientation rule, native headers
 * kept hidden (every screen draws its own heading) and titled with the route's name, and no iOS
 * swipe-back gesture, since the system's back actions do nothing anywhere and screens go back only
 * through their own controls.
 */
export const hiddenHeaderStackOptions = ({ route }: { route: { name: string } }) => ({
  ...tabletAwareStackScreenOptions,
  headerShown: false,
  gestureEnabled: false,
  title: route.name,
  headerTitleStyle: { fontFamily, fontSize },
});
