/*
 * Puts the tile grid and the list of one tile on a native stack that starts at the grid; a tile's
 * key travels as the `tile` parameter of `librarylist`, and the list screen finds its tile by it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { hiddenHeaderStackOptions } from '../../../ui/theme/stackOptions';
import { LibraryHome } from './LibraryHome';
import { LibraryListContent } from './LibraryListContent';
import type { LibraryStackParamList } from './routes';

const Stack = createNativeStackNavigator<LibraryStackParamList>();

/** The library's own stack: the tiles, then a category's list. */
export function LibraryNavigator() {
  return (
    <Stack.Navigator initialRouteName="libraryhome" screenOptions={hiddenHeaderStackOptions}>
      <Stack.Screen name="libraryhome" component={LibraryHome} />
      <Stack.Screen name="librarylist" component={LibraryListContent} />
    </Stack.Navigator>
  );
}
