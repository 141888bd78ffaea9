/*
 * Lists the specialities, narrows them by the text in the search field and opens the consultants
 * of the one tapped. The store loads the whole list when the screen is ready and keeps a filtered
 * copy, which is what the body draws. Typing changes the controller first and then makes the store
 * filter again, and the observing components redraw from the result. The screen has a store of its
 * own, so its search text is separate from that of the landing page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Spinkit } from '@/core/components/indicators/Spinkit';
import { AppText } from '@/core/components/text/AppText';

import type { Branch } from '../model/Branch';
import type { HalvenorViewModel } from '../viewmodel/HalvenorViewModel';
import { CataloguePageFrame, CatalogueScreen } from './CataloguePage';
import { ThinDivider } from './ConsultantRow';
import { CancelAction, SearchBarField } from './SearchBarField';

export const NO_SPECIALITY = 'Uzmanlık Bulunamadı';

interface PageProps {
  viewModel: HalvenorViewModel;
}

/**
 * A branch without an id gets the testID `speciality-row-none`, and one without a name shows an
 * empty label; both can still be tapped.
 */
function SpecialityRow({ branch, viewModel }: { branch: Branch; viewModel: HalvenorViewModel }) {
  return (
    <Pressable
      testID={`speciality-row-${branch.id ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={branch.name ?? ''}
      onPress={() => viewModel.toDoctorList(branch)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText weight="bold" size={16} style={styles.name}>
        {branch.name ?? ''}
      </AppText>
      <MaterialIcons name="arrow-forward-ios" size={18} color="#5F656D" />
    </Pressable>
  );
}

const SpecialityBody = observer(function SpecialityBody({ viewModel }: PageProps) {
  const shown = viewModel.branchListBeforeSearch;
  if (shown.length > 0) {
    // The index in the key keeps keys unique when ids are missing or repeated: two branches
    // without an id at 0 and 1 become `none-0` and `none-1`. A row that moves through filtering
    // gets a new key.
    return (
      <FlatList
        testID="speciality-list"
        data={shown}
        keyExtractor={(branch, index) => `${branch.id ?? 'none'}-${index}`}
        ItemSeparatorComponent={ThinDivider}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        renderItem={({ item }) => <SpecialityRow branch={item} viewModel={viewModel} />}
      />
    );
  }
  // An empty list has two meanings, told apart here: not loaded yet gives the spinner, loaded but
  // without a match gives the message. Cancelling resets the flag, so the spinner returns during
  // the reload.
  if (!viewModel.hasBranch) return <Spinkit testID="speciality-spinner" />;
  return (
    <View style={styles.centre} testID="speciality-none">
      <AppText weight="semiBold" size={16} align="center">
        {NO_SPECIALITY}
      </AppText>
    </View>
  );
});

/**
 * The change callback ignores its text because the store filters by the controller, which the
 * field has already updated.
 */
const SpecialityPage = observer(function SpecialityPage({ viewModel }: PageProps) {
  return (
    <CataloguePageFrame
      testID="speciality-view"
      title="Uzmanlık Alanlarımız"
      actions={
        viewModel.renderClose ? (
          <CancelAction onPress={() => void viewModel.getClean()} />
        ) : undefined
      }
      header={
        <SearchBarField
          testID="speciality-search"
          controller={viewModel.searchController}
          onChanged={() => viewModel.onTextChangedBranch()}
          autoCorrect={false}
        />
      }
    >
      <SpecialityBody viewModel={viewModel} />
    </CataloguePageFrame>
  );
});

/** Every speciality, filtered by name as the patient types; a row opens its consultants. */
export function SpecialityView() {
  return (
    <CatalogueScreen
      start={(store) => void store.getBranchList()}
      page={(store) => <SpecialityPage viewModel={store} />}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  name: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
