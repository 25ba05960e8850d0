import { appStackScreenOptions } from './stackScreenOptions';
import { getStackHeaderTitleStyle } from './typography';

const { fontFamily, fontSize } = getStackHeaderTitleStyle();

/**
 * Screen options of the app's stacks: the orientation rule, native headers kept hidden (every
 * screen draws its own heading) and no swipe-back, titled with the route's name.
 */
export const hiddenHeaderStackOptions = ({ route }: { route: { name: string } }) => ({
  ...appStackScreenOptions,
  title: route.name,
  headerTitleStyle: { fontFamily, fontSize },
});
