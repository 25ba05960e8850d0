import { ScrollView } from 'react-native';

/** The home feed. */
export function Home() {
  return <ScrollView role="main" />;
}
