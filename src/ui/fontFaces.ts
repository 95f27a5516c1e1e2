import * as Font from 'expo-font';
import { Jost_300Light } from '@expo-google-fonts/jost/300Light';
import { Jost_400Regular } from '@expo-google-fonts/jost/400Regular';
import { Jost_700Bold } from '@expo-google-fonts/jost/700Bold';

// The Circe faces cannot be shipped; Jost (a libre geometric sans with full Cyrillic) answers to
// every family name the screens write, including the two spellings some styles use.
export const fontFaces = {
  'Circe-Light': Jost_300Light,
  'Circe-Regular': Jost_400Regular,
  'Circe-regular': Jost_400Regular,
  Circe: Jost_400Regular,
  'Circe-Bold': Jost_700Bold,
} as const;

let loading: Promise<void> | null = null;

/**
 * Starts registering the faces, once. Called while the root module loads, so that the files are
 * fetched while the store is created and the record restored instead of after the first render; on
 * the web the faces count as registered at once and the browser holds only the text until they land.
 */
export function loadKitFonts(): Promise<void> {
  loading ??= Font.loadAsync(fontFaces).catch(() => undefined);
  return loading;
}

/**
 * True once the faces are registered, or once loading has failed: a missing face falls back to
 * the system font, which beats a blank screen.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = Font.useFonts(fontFaces);
  return loaded || error != null;
}
