import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

export interface ThreadAvatarProps {
  /** The photo's network address; none, or one that may not be loaded, shows a silhouette. */
  url: string | undefined;
  radius?: number;
  testID?: string;
}

/** A round photo of a thread's party on the page's background colour. */
export function ThreadAvatar({ url, radius = 30, testID }: ThreadAvatarProps) {
  const { themeNotifier } = useAppObjects();
  const source = url === undefined ? null : secureMediaUrl(url);
  const size = radius * 2;
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: themeNotifier.currentTheme.colors.pageBackground,
        },
      ]}
    >
      {source ? (
        <Image source={{ uri: source }} style={StyleSheet.absoluteFill} contentFit="cover" />
      ) : (
        <MaterialIcons name="person" size={radius * 1.4} color="rgba(0,0,0,0.26)" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
