import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText } from '@/core/components/text/AppText';
import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { BRAND_BLUE } from '@/core/init/theme/AppTheme';

export interface PickOption {
  label: string;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  testID: string;
  run: () => void;
}

export interface PickSheetProps {
  options: readonly PickOption[];
  close: () => void;
}

/** A drag of this many points downwards, or a quick flick, dismisses the sheet. */
const DISMISS_DISTANCE = 40;
const DISMISS_VELOCITY = 600;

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
  const { themeNotifier } = useAppObjects();
  const canvas = themeNotifier.currentTheme.colors.canvas;
  const inset = width * 0.05;

  const drag = Gesture.Pan()
    .withTestId('pick-sheet-drag')
    .onEnd((event) => {
      if (event.translationY > DISMISS_DISTANCE || event.velocityY > DISMISS_VELOCITY) {
        scheduleOnRN(close);
      }
    });

  return (
    <GestureDetector gesture={drag}>
      <View
        testID="pick-sheet-card"
        style={[
          styles.card,
          {
            backgroundColor: canvas,
            margin: inset,
            marginBottom: inset + insets.bottom,
            padding: inset,
          },
        ]}
      >
        <View style={[styles.handle, { width: width / 15 }]} />
        <View style={{ height: 10 }} />
        {options.map((option) => (
          <OptionRow
            key={option.testID}
            label={option.label}
            icon={option.icon}
            testID={option.testID}
            onPress={() => {
              close();
              option.run();
            }}
          />
        ))}
        <View style={styles.divider} />
        <OptionRow label="İptal" icon="close" testID="pick-cancel" onPress={close} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  handle: {
    alignSelf: 'center',
    height: 2.5,
    borderRadius: 3,
    backgroundColor: 'rgba(1,66,136,0.25)',
  },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  optionText: { marginLeft: 32 },
  pressed: { opacity: 0.6 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
});
