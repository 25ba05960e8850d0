import { tabletAwareStackScreenOptions } from './deviceLayout';
import { getStackHeaderTitleStyle } from './typography';

const { fontFamily, fontSize } = getStackHeaderTitleStyle();

/**
 * Screen options of the app's stacks: the orientation rule and native headers kept hidden (every
 * screen draws its own heading), titled with the route's name.
 */
export const hiddenHeaderStackOptions = ({ route }: { route: { name: string } }) => ({
  ...tabletAwareStackScreenOptions,
  headerShown: false,
  title: route.name,
  headerTitleStyle: { fontFamily, fontSize },
});
