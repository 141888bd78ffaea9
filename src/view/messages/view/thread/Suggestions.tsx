/*
 * Renders up to two independent sections from one post, first suggested specialities as plain
 * text, then suggested consultants as pressable rows. Each section depends only on whether its own
 * list is present, so either can appear without the other. A press hands the chosen consultant to
 * the parent, which decides what to open.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';
import type { DoctorsByBranch } from '@/view/services/halvenor/model/DoctorsByBranch';

import type { RelatedMessages } from '../../model/Message';
import { ThreadAvatar } from '../ThreadAvatar';

function Divider() {
  return <View style={styles.divider} />;
}

export interface SuggestionsProps {
  post: RelatedMessages;
  /**
   * Receives the whole list entry and not its index or id, so the parent can read further fields,
   * such as the speciality, without another lookup.
   */
  onConsultant: (consultant: DoctorsByBranch) => void;
}

/** The specialities and consultants the first answer suggests; a present empty list keeps its heading. */
export function Suggestions({ post, onConsultant }: SuggestionsProps) {
  // Both lists are tested for presence, not length. An empty array is truthy in JavaScript, so []
  // draws the heading and its divider with no rows, while undefined or null drops the section. A
  // check on `length` would lose that heading.
  const branches = post.branches_propostion;
  const doctors = post.doctors_propostion;
  return (
    <View>
      {branches ? (
        <View testID="suggested-branches">
          <AppText color={BRAND_ORANGE} size={16} weight="bold" style={styles.heading}>
            Önerilen Uzmanlıklar
          </AppText>
          <Divider />
          {branches.map((branch, index) => (
            <View key={index}>
              {index > 0 ? <Divider /> : null}
              <AppText size={16} weight="bold" style={styles.line}>
                {branch.name ?? ''}
              </AppText>
            </View>
          ))}
        </View>
      ) : null}
      {doctors ? (
        <View testID="suggested-consultants">
          <AppText color={BRAND_ORANGE} size={16} weight="bold" style={styles.heading}>
            Önerilen Danışmanlar
          </AppText>
          <Divider />
          {doctors.map((doctor, index) => (
            <View key={index}>
              {index > 0 ? <Divider /> : null}
              <Pressable
                testID={`suggested-consultant-${index}`}
                accessibilityRole="button"
                accessibilityLabel={doctor.fullName}
                onPress={() => onConsultant(doctor)}
                style={styles.row}
              >
                <ThreadAvatar url={doctor.pp} />
                <View style={styles.texts}>
                  <AppText size={16} weight="bold">
                    {doctor.fullName}
                  </AppText>
                  <AppText weight="semiBold">{doctor.branchName ?? ''}</AppText>
                </View>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on `texts` gives the name and speciality the width left beside the avatar, so a long
 * name wraps inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 16, marginBottom: 8 },
  line: { paddingVertical: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { flex: 1, marginLeft: 16 },
});
