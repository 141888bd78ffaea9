/*
 * Draws a sheet card with one row per option and a cancel row under a divider. The caller supplies
 * the options, so the sheet knows nothing of the store behind them: a tapped option closes the
 * sheet and then runs, while cancel only closes. The card's spacing follows the window width.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetFrame } from '@/core/components/dialogs/SheetFrame';
import { AppText } from '@/core/components/text/AppText';
import { BRAND_BLUE } from '@/core/init/theme/AppTheme';

export interface PickOption {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Doubles as the row's React key, so it must be unique within one sheet.
   */
  testID: string;
  run: () => void;
}

export interface PickSheetProps {
  options: readonly PickOption[];
  close: () => void;
}

function OptionRow({
  label,
  icon,
  testID,
  onPress,
}: {
  label: string;
  icon: PickOption['icon'];
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={32} color={BRAND_BLUE} />
      <AppText size={16} weight="semiBold" style={styles.optionText}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The gallery-or-camera choice of an empty photo or video slot. */
export function PickSheet({ options, close }: PickSheetProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // At a width of 400 this is 20; with a bottom safe area of 34 the card's lower margin becomes
  // 54.
  const inset = width * 0.05;

  return (
    <SheetFrame
      close={close}
      testID="pick-sheet-card"
      spacing={{ margin: inset, marginBottom: inset + insets.bottom, padding: inset }}
      handle={{ width: width / 15, color: 'rgba(1,66,136,0.25)', gap: 10 }}
    >
      {options.map((option) => (
        <OptionRow
          key={option.testID}
          label={option.label}
          icon={option.icon}
          testID={option.testID}
          onPress={() => {
            // Closing comes first, so the sheet is already told to go when the operation starts;
            // the tests expect this order.
            close();
            option.run();
          }}
        />
      ))}
      <View style={styles.divider} />
      <OptionRow label="İptal" icon="close" testID="pick-cancel" onPress={close} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  optionText: { marginLeft: 32 },
  pressed: { opacity: 0.6 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
});
