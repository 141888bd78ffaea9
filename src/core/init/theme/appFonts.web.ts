import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { FontDisplay } from 'expo-font';

// The browser shows texts in a fallback face until a face arrives, instead of hiding them: the
// splash's slogan shows at once and takes its own face a moment later.
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

/** The app's three faces, named as `FONT_FACES` names them. */
export const APP_FONTS = {
  OpenSans_400Regular: swap(OpenSans_400Regular),
  OpenSans_600SemiBold: swap(OpenSans_600SemiBold),
  OpenSans_700Bold: swap(OpenSans_700Bold),
};

/** The browser swaps each face in as it arrives, so nothing waits for them. */
export const WAIT_FOR_FONTS = false;
