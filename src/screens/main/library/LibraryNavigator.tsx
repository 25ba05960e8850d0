import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { tabletAwareStackScreenOptions } from '../theme/deviceLayout';
import { getStackHeaderTitleStyle } from '../theme/typography';
import { LibraryHome } from './LibraryHome';

const Stack = createNativeStackNavigator();

const { fontFamily, fontSize } = getStackHeaderTitleStyle();

/** The library's own stack: the tiles, then a category's list. */
export function LibraryNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="libraryhome"
      screenOptions={({ route }) => ({
        ...tabletAwareStackScreenOptions,
        headerShown: false,
        title: route.name,
        headerTitleStyle: { fontFamily, fontSize },
      })}
    >
      <Stack.Screen name="libraryhome" component={LibraryHome} />
    </Stack.Navigator>
  );
}
