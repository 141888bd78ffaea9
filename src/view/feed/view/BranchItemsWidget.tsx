import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { CHEVRON_GREY } from '@/core/components/list_tile/CustomListTile';
import { useRecordKeys } from '@/core/components/lists/useRecordKeys';
import { AppText } from '@/core/components/text/AppText';
import type { SearchListProps } from '@/view/_widgets/search/MaterialSearchDelegate';
import type { Branch } from '@/view/services/halvenor/model/Branch';

import type { FeedViewModel } from '../viewmodel/FeedViewModel';

export interface BranchItemWidgetProps {
  branch: Branch;
  viewModel: FeedViewModel;
  /** Closes the search page. */
  close: () => void;
}

/** One speciality of the search page; a tap lists its posts on the feed and closes the page. */
export function BranchItemWidget({ branch, viewModel, close }: BranchItemWidgetProps) {
  const tappable = branch.id !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !tappable }}
      disabled={!tappable}
      onPress={() => void viewModel.chooseBranch(branch, close)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText weight="bold" size={16} style={styles.name}>
        {branch.name ?? ''}
      </AppText>
      <MaterialIcons name="chevron-right" size={24} color={CHEVRON_GREY} />
    </Pressable>
  );
}

const branchId = (branch: Branch) => branch.id;

/** The search page's list: one row per speciality, in the order given. */
export function BranchItemsWidget({
  items,
  viewModel,
  close,
}: SearchListProps<Branch, FeedViewModel, void>) {
  const keyExtractor = useRecordKeys(items, branchId);
  return (
    <FlatList
      testID="feed-branch-list"
      data={items}
      // A tap while the keyboard is up chooses the row instead of only closing the keyboard.
      keyboardShouldPersistTaps="handled"
      keyExtractor={keyExtractor}
      renderItem={({ item }) => (
        <BranchItemWidget branch={item} viewModel={viewModel} close={() => close()} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  name: { flex: 1 },
});
