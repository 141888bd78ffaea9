import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentType, ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { CircleAvatar } from '@/view/_widgets/media/CircleAvatar';

import type { DoctorsByBranch } from '../model/DoctorsByBranch';

export interface ConsultantRowProps {
  consultant: DoctorsByBranch;
  onPress: (consultant: DoctorsByBranch) => void;
  testID: string;
}

/** One consultant of a catalogue list: photo, title and name, speciality and an arrow. */
export function ConsultantRow({ consultant, onPress, testID }: ConsultantRowProps) {
  const name = consultant.fullName;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onPress(consultant)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <CircleAvatar url={consultant.pp} radius={30} />
      <View style={styles.texts}>
        <AppText weight="bold" size={16}>
          {name}
        </AppText>
        <AppText size={14} color="rgba(0,0,0,0.6)">
          {consultant.branchName ?? ''}
        </AppText>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={18} color="#5F656D" />
    </Pressable>
  );
}

export function ThinDivider() {
  return <View style={styles.divider} />;
}

/** A stable key for a row, also when the back end sent no id. */
export function consultantKey(consultant: DoctorsByBranch, index: number): string {
  return consultant.id === undefined ? `index-${index}` : `id-${consultant.id}-${index}`;
}

export interface ConsultantListProps {
  testID: string;
  /** Row i is `${rowTestID}-${i}`. */
  rowTestID: string;
  consultants: DoctorsByBranch[];
  onOpen: (consultant: DoctorsByBranch) => void;
  /** Thin lines between the rows. */
  divided: boolean;
  header?: ReactElement;
  empty?: ComponentType;
}

/** Consultants, one row each, in the order given; the list scrolls by itself. */
export function ConsultantList({
  testID,
  rowTestID,
  consultants,
  onOpen,
  divided,
  header,
  empty,
}: ConsultantListProps) {
  return (
    <FlatList
      testID={testID}
      data={consultants}
      keyExtractor={consultantKey}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={divided ? ThinDivider : undefined}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      renderItem={({ item, index }) => (
        <ConsultantRow testID={`${rowTestID}-${index}`} consultant={item} onPress={onOpen} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  texts: { flex: 1, marginHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
