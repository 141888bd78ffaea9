/*
 * Draws the top block of the consultant page from the record it is given. It holds no state and
 * does no navigation; a press on the photo is only reported to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';
import { ConsultantPhoto } from '@/view/_widgets/photo/ConsultantPhoto';
import type { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

/**
 * The block keeps this height whatever it holds. Its content is aligned to the bottom, so spare
 * room shows above the photo.
 */
export const HEADER_HEIGHT = 235;

/** The consultant's photo, name line and speciality; a loadable photo opens on its own page. */
export function ConsultantHeader({
  consultant,
  onPhotoPressed,
}: {
  consultant: DoctorsByBranch;
  onPhotoPressed: () => void;
}) {
  // An address that secureMediaUrl turns down with null counts as no photo: the press is disabled
  // and the role becomes a plain image. ConsultantPhoto gets the raw address either way.
  const hasPhoto = consultant.pp !== undefined && secureMediaUrl(consultant.pp) !== null;
  return (
    <View style={styles.header} testID="consultant-header">
      <Pressable
        testID="consultant-photo"
        accessibilityRole={hasPhoto ? 'imagebutton' : 'image'}
        disabled={!hasPhoto}
        onPress={onPhotoPressed}
      >
        <ConsultantPhoto url={consultant.pp} radius={60} />
      </Pressable>
      <View style={{ height: 10 }} />
      <AppText weight="bold" size={18} align="center">
        {consultant.fullName}
      </AppText>
      <AppText weight="semiBold" color="rgba(0,0,0,0.54)" align="center">
        {consultant.branchName ?? ''}
      </AppText>
      <View style={{ height: 15 }} />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: '#FFFFFF',
  },
  divider: { height: 2, alignSelf: 'stretch', backgroundColor: '#F7F7F7' },
});
