import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { secureMediaUrl } from './mediaUrl';

export interface CircleAvatarProps {
  /** The photo's network address; missing or unsafe shows the empty circle. */
  url: string | undefined;
  radius: number;
  testID?: string;
}

/** A person's round photo on a light grey disc, which stays when there is no photo to show. */
export function CircleAvatar({ url, radius, testID }: CircleAvatarProps) {
  const source = url ? secureMediaUrl(url) : null;
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.disc, size]} testID={testID}>
      {source ? (
        <Image
          source={{ uri: source }}
          style={[styles.photo, size]}
          contentFit="cover"
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: '#E0E0E0', overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0 },
});
