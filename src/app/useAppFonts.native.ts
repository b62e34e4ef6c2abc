import { useFonts } from 'expo-font';

import { APP_FONTS } from './fonts';

/**
 * Whether the app may draw: on phones once the Lato files are loaded (text
 * drawn before would keep the system font), or once loading them failed.
 */
export function useAppFonts(): boolean {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  return fontsLoaded || fontError !== null;
}
