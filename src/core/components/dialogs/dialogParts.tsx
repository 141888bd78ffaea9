import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { AppText } from '@/core/components/text/AppText';
import { logger } from '@/core/init/logger/logger';

import type { DialogRequest } from './dialogStore';

/**
 * Opens a dialog on the screen's stack. A request whose answer arrives after its screen has gone
 * must not surface on another screen, so it is then not shown and settles at once.
 */
export function presentDialog(
  context: Pick<ScreenContext, 'mounted' | 'dialogs'>,
  request: DialogRequest,
  what: string,
): Promise<unknown> {
  if (!context.mounted) {
    logger.debug(`${what} not shown: its screen is gone`);
    return Promise.resolve(undefined);
  }
  return context.dialogs.open(request);
}

export interface DialogOptionButtonProps {
  label: string;
  onPress: () => void;
  color?: string;
  weight?: 'semiBold' | 'bold';
  testID?: string;
  height?: number;
}

/** One text option of a dialog, centred in its box. */
export function DialogOptionButton({
  label,
  onPress,
  color,
  weight = 'semiBold',
  testID,
  height,
}: DialogOptionButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.option,
        height !== undefined && { height },
        pressed && styles.pressed,
      ]}
    >
      <AppText weight={weight} size={16} color={color} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

/** The thin line between a dialog's content and its options. */
export function DialogDivider() {
  return <View style={styles.divider} />;
}

/** Two options side by side, each 55 high, a thin line between them. */
export function DialogOptionPair({
  first,
  second,
}: {
  first: Omit<DialogOptionButtonProps, 'height'>;
  second: Omit<DialogOptionButtonProps, 'height'>;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <DialogOptionButton {...first} height={55} />
      </View>
      <View style={styles.verticalDivider} />
      <View style={styles.cell}>
        <DialogOptionButton {...second} height={55} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  verticalDivider: { width: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  option: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
