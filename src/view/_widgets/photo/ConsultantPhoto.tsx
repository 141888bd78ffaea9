/*
 * Draws a circle holding either the photo or a person icon, depending on whether the address
 * passes the shared media rule.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';

/** A consultant's round photo; without a photo that may be loaded, a placeholder circle. */
export function ConsultantPhoto({ url, radius }: { url: string | undefined; radius: number }) {
  // An absent address skips the check, which needs a string to trim; a refused one also ends as
  // null.
  const source = url === undefined ? null : secureMediaUrl(url);
  // Radius 20 gives a 40 by 40 box with corners of 20, and a placeholder icon of 24.
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={[styles.circle, size]}>
      {source ? (
        <Image source={{ uri: source }} style={size} contentFit="cover" />
      ) : (
        <MaterialIcons name="person" size={radius * 1.2} color="rgba(0,0,0,0.26)" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F7F7',
  },
});
