import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import type { PageParams } from '@/core/init/navigation/routeTable';

import type { ProfilePhotoArgs } from '../model/profilePages';

function isPhotoArgs(value: unknown): value is ProfilePhotoArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Partial<ProfilePhotoArgs>;
  return typeof args.title === 'string' && typeof args.url === 'string';
}

/** The profile photo on a page of its own, whole and as large as the screen allows. */
export function ProfilePhotoView() {
  const argument = (useRoute().params as Partial<PageParams> | undefined)?.argument;
  const args = isPhotoArgs(argument) ? argument : undefined;
  return (
    <View style={styles.page} testID="profile-photo-view">
      <TitleBar title={args?.title ?? ''} />
      {args ? <Image source={{ uri: args.url }} style={styles.photo} contentFit="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  photo: { flex: 1, width: '100%', backgroundColor: 'transparent' },
});
