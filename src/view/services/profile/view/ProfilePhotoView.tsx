/*
 * Draws a title bar and one photo, both fed by the argument the page was opened with.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import type { ProfilePhotoArgs } from '../model/profilePages';

/** The profile photo on a page of its own, whole and as large as the screen allows. */
export function ProfilePhotoView() {
  // Can be missing: the title then falls back to an empty string and no image is mounted, so the
  // page stays blank instead of failing.
  const args = usePageArgument<ProfilePhotoArgs>();
  return (
    <View style={styles.page} testID="profile-photo-view">
      <TitleBar title={args?.title ?? ''} />
      {args ? (
        <Image
          source={{ uri: args.url }}
          style={styles.photo}
          contentFit="contain"
          testID="profile-photo-full"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  photo: { flex: 1, width: '100%', backgroundColor: 'transparent' },
});
