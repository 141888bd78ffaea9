import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { AppText } from '@/core/components/text/AppText';
import { crashReporter } from '@/core/init/crash_reporting/crashReporter';
import { logger } from '@/core/init/logger/logger';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

export interface CustomButtonProps {
  /** Started on a tap and not awaited; a rejection is logged and reported, never left unhandled. */
  onPressed: () => unknown;
  text: string;
  testID: string;
  /** The store's busy flag: while true the button shows a white spinner and ignores taps. */
  hasPressed?: boolean;
  /** The screen width unless given. */
  width?: number;
  /** A eighteenth of the screen height unless given. */
  height?: number;
  /** Brand orange unless given. */
  buttonColor?: string;
  borderSideColor?: string;
  /** The press highlight, drawn over the fill. */
  overlayColor?: string;
  /** The busy spinner's size: 25 unless a page asks for its own; never more than the button holds. */
  spinnerSize?: number;
}

/**
 * A screen's main button. The busy flag alone makes it inert; it never looks disabled. Two taps
 * within one frame both reach `onPressed` before the flag can re-render the button, so the action
 * behind it must ignore a call while its own flag is set (`send` with `busy` does).
 */
export function CustomButton({
  onPressed,
  text,
  testID,
  hasPressed = false,
  width,
  height,
  buttonColor = BRAND_ORANGE,
  borderSideColor = 'transparent',
  overlayColor = 'transparent',
  spinnerSize = 25,
}: CustomButtonProps) {
  const window = useWindowDimensions();
  const buttonHeight = height ?? window.height / 18;
  // A page's large spinner in a short button (a small screen) is drawn as high as the button's
  // inside, not cut by its edges.
  const spinner = Math.min(spinnerSize, buttonHeight - 2 * BORDER_WIDTH);

  const press = () => {
    if (hasPressed) return;
    let result: unknown;
    try {
      result = onPressed();
    } catch (error) {
      report(error);
      return;
    }
    if (result instanceof Promise) result.catch(report);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: hasPressed }}
      onPress={press}
      style={[
        styles.button,
        {
          width: width ?? window.width,
          height: buttonHeight,
          marginVertical: window.width / 20,
          backgroundColor: buttonColor,
          borderColor: borderSideColor,
        },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && !hasPressed ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: overlayColor }]} />
          ) : null}
          {hasPressed ? (
            <FadingCircle color="#FFFFFF" size={spinner} testID={`${testID}-spinner`} />
          ) : (
            <AppText weight="semiBold" size={18} color="#FFFFFF" align="center">
              {text}
            </AppText>
          )}
        </>
      )}
    </Pressable>
  );
}

function report(error: unknown): void {
  logger.error('A button action failed', error);
  crashReporter.captureException(error);
}

const BORDER_WIDTH = 1;

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
    borderWidth: BORDER_WIDTH,
    elevation: 0,
    shadowOpacity: 0,
  },
});
