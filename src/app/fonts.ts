import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_900Black } from '@expo-google-fonts/lato/900Black';

import { FONT_BLACK, FONT_BOLD, FONT_REGULAR } from '../shell/brand';

/**
 * The Lato weights the app uses on phones, under the names the text styles
 * give. Each value is the bundled font file's asset id. The web build has
 * its own smaller files (useAppFonts.web.ts).
 */
export const APP_FONTS = {
  [FONT_REGULAR]: Lato_400Regular,
  [FONT_BOLD]: Lato_700Bold,
  [FONT_BLACK]: Lato_900Black,
};
