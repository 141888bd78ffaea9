import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppObjects } from '@/core/init/notifier/ApplicationProvider';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

export interface PostAvatarProps {
  /** The consultant's photo; missing or unsafe shows a person outline instead. */
  url: string | undefined;
  radius: number;
  testID?: string;
}

/** The round photo of a post's author, on the page's background colour. */
export function PostAvatar({ url, radius, testID }: PostAvatarProps) {
  const { themeNotifier } = useAppObjects();
  const source = url ? secureMediaUrl(url) : null;
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View
      style={[
        styles.disc,
        size,
        // Without a photo a grey disc still marks where the author's picture goes.
        {
          backgroundColor: source ? themeNotifier.currentTheme.colors.pageBackground : '#EEEEEE',
        },
      ]}
      testID={testID}
    >
      {source ? (
        <Image
          source={{ uri: source }}
          style={[styles.photo, size]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
          testID={testID ? `${testID}-photo` : undefined}
        />
      ) : (
        <MaterialIcons
          name="person"
          size={radius * 1.4}
          color="#9E9E9E"
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0 },
});
