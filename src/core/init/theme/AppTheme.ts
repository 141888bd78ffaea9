/**
 * Gathers the app's colours, font names and measures, and builds one light ThemeData from them.
 * AppThemeLight makes its instance on first access and shares it afterwards, while the constants
 * can also be imported alone, as the start-up failure page does.
 */
export const BRAND_ORANGE = '#F15A29';
export const BRAND_BLUE = '#014288';
/**
 * UNREAD_TINT repeats this colour in decimal: FF, 57 and 22 are 255, 87 and 34. Change the two
 * together.
 */
export const DEEP_ORANGE = '#FF5722';
/** The background of an unread row (a thread, a notification): deep orange at 20 % opacity. */
export const UNREAD_TINT = 'rgba(255,87,34,0.2)';
export const ERROR_RED = '#F44336';
export const FONT_FAMILY = 'OpenSans';

/** OpenSans ships one family per weight; React Native picks a face by name, not by weight. */
export const FONT_FACES = {
  regular: 'OpenSans_400Regular',
  semiBold: 'OpenSans_600SemiBold',
  bold: 'OpenSans_700Bold',
} as const;

/**
 * Derived from the keys of FONT_FACES, so a weight added there is accepted here without another
 * edit.
 */
export type FontWeightName = keyof typeof FONT_FACES;

export interface ThemeData {
  brightness: 'light';
  fontFamily: string;
  colors: {
    primary: string;
    accent: string;
    pageBackground: string;
    canvas: string;
    text: string;
    error: string;
    inputBorder: string;
    inputBorderFocused: string;
  };
  appBar: {
    background: string;
    elevation: number;
    titleColor: string;
    titleSize: number;
    titleWeight: FontWeightName;
    iconColor: string;
    iconSize: number;
  };
  /** The inner spacing of a field's content. */
  input: { paddingVertical: number; paddingHorizontal: number };
}

export abstract class AppTheme {
  abstract readonly theme: ThemeData;
}

export class AppThemeLight extends AppTheme {
  private static cached: AppThemeLight | undefined;

  /**
   * Later reads return the same object, so comparing themes by reference works for users of this
   * getter.
   */
  static get instance(): AppThemeLight {
    AppThemeLight.cached ??= new AppThemeLight();
    return AppThemeLight.cached;
  }

  /**
   * readonly guards the field only: nested values can still be written, and a write to the shared
   * instance would show for each of its readers.
   */
  readonly theme: ThemeData = {
    brightness: 'light',
    fontFamily: FONT_FAMILY,
    colors: {
      primary: BRAND_ORANGE,
      accent: BRAND_BLUE,
      pageBackground: '#FFFFFF',
      canvas: '#FAFAFA',
      text: '#000000',
      error: ERROR_RED,
      inputBorder: 'rgba(0,0,0,0.5)',
      inputBorderFocused: '#000000',
    },
    appBar: {
      background: '#FFFFFF',
      elevation: 0.5,
      titleColor: BRAND_ORANGE,
      titleSize: 22,
      titleWeight: 'semiBold',
      iconColor: BRAND_ORANGE,
      iconSize: 32,
    },
    input: { paddingVertical: 5, paddingHorizontal: 0 },
  };
}
