import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentType, memo, type ReactElement, useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { useRecordKeys } from '@/core/components/lists/useRecordKeys';
import { AppText } from '@/core/components/text/AppText';
import { CircleAvatar } from '@/view/_widgets/media/CircleAvatar';

import type { DoctorsByBranch } from '../model/DoctorsByBranch';

export interface ConsultantRowProps {
  consultant: DoctorsByBranch;
  onPress: (consultant: DoctorsByBranch) => void;
  testID: string;
}

/**
 * One consultant of a catalogue list: photo, title and name, speciality and an arrow. Memoised:
 * a keystroke in the search field redraws the list, not the rows already shown.
 */
export const ConsultantRow = memo(function ConsultantRow({
  consultant,
  onPress,
  testID,
}: ConsultantRowProps) {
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
});

export function ThinDivider() {
  return <View style={styles.divider} />;
}

const consultantId = (consultant: DoctorsByBranch) => consultant.id;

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
  // The rows get one callback for the list's whole life, so a new `onOpen` redraws none of them.
  const latestOpen = useRef(onOpen);
  useEffect(() => {
    latestOpen.current = onOpen;
  });
  const open = useCallback((consultant: DoctorsByBranch) => latestOpen.current(consultant), []);
  const renderItem = useCallback<ListRenderItem<DoctorsByBranch>>(
    ({ item, index }) => (
      <ConsultantRow testID={`${rowTestID}-${index}`} consultant={item} onPress={open} />
    ),
    [rowTestID, open],
  );
  const keyExtractor = useRecordKeys(consultants, consultantId);
  return (
    <FlatList
      testID={testID}
      data={consultants}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={divided ? ThinDivider : undefined}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  texts: { flex: 1, marginHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
});
