import { useFonts } from 'expo-font';

/** Registers the shipped fonts under their names; true once they can be drawn. */
export function useFontsLoaded(fonts: Record<string, number | string>): boolean {
  const [loaded, error] = useFonts(fonts);
  // A font that fails to load falls back to the system face rather than blocking the app.
  return loaded || error !== null;
}
