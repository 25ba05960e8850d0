import { ScrollView } from 'react-native';

import { useTexts } from '../../../content/texts';
import { Header } from '../Header';

/** The library's tiles. */
export function LibraryHome() {
  const text = useTexts();
  return (
    <ScrollView role="main">
      <Header h1={text('libraryscreen_heading', 'Your Library')} />
    </ScrollView>
  );
}
