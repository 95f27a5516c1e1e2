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

/**
 * True once the faces are registered, or once loading has failed: a missing face falls back to
 * the system font, which beats a blank screen.
 */
export function useKitFonts(): boolean {
  const [loaded, error] = Font.useFonts(fontFaces);
  return loaded || error != null;
}
