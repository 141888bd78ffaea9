import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

/** The app's three faces, named as `FONT_FACES` names them. */
export const APP_FONTS = { OpenSans_400Regular, OpenSans_600SemiBold, OpenSans_700Bold };

/** A phone draws no text in a face it has not loaded yet, so the app waits for them. */
export const WAIT_FOR_FONTS = true;
