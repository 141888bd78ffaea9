import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable } from 'react-native';

import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';

export interface CloseSignProps {
  /** The sign is `${testID}-close`. */
  testID: string;
  onPress: () => void;
}

/** The close sign a page puts in its title bar's leading place, in the bar's icon style. */
export function CloseSign({ testID, onPress }: CloseSignProps) {
  const bar = useAppObjects().themeNotifier.currentTheme.appBar;
  return (
    <Pressable
      testID={`${testID}-close`}
      accessibilityRole="button"
      accessibilityLabel="Kapat"
      hitSlop={8}
      onPress={onPress}
    >
      <MaterialIcons name="close" size={bar.iconSize} color={bar.iconColor} />
    </Pressable>
  );
}
