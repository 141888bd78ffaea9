import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { CloseFab } from '@/core/components/scaffolds/CloseFab';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import type { PageParams } from '@/core/init/navigation/routeTable';

import { Branch } from '../model/Branch';
import type { DoctorsByBranch } from '../model/DoctorsByBranch';
import { HalvenorViewModel } from '../viewmodel/HalvenorViewModel';
import { consultantKey, ConsultantRow, ThinDivider } from './ConsultantRow';

interface BodyProps {
  viewModel: HalvenorViewModel;
  branchId: number | undefined;
}

/**
 * The consultants of the speciality, asked for when the page opens (and again should the id
 * change, the newest answer winning). No list yet, or none arrived: the spinner.
 */
function SpecialityDoctorBody({ viewModel, branchId }: BodyProps) {
  // The answer remembers its id, so a list of another speciality is never shown.
  const [answer, setAnswer] = useState<{ id: number; list: DoctorsByBranch[] | undefined }>();

  useEffect(() => {
    if (branchId === undefined) return undefined;
    let current = true;
    void viewModel.getDoctorByBranchId(branchId).then((list) => {
      if (current) setAnswer({ id: branchId, list });
    });
    return () => {
      current = false;
    };
  }, [viewModel, branchId]);

  const doctors = answer && answer.id === branchId ? answer.list : undefined;

  if (branchId === undefined) return <View style={styles.body} testID="doctor-list-empty" />;
  if (doctors === undefined) return <Spinkit testID="doctor-list-spinner" />;
  if (doctors.length === 0) return <View style={styles.body} testID="doctor-list-empty" />;
  return (
    <FlatList
      testID="doctor-list"
      data={doctors}
      keyExtractor={consultantKey}
      ItemSeparatorComponent={ThinDivider}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <ConsultantRow
          testID={`doctor-row-${index}`}
          consultant={item}
          onPress={(consultant) => viewModel.toConsultant(consultant)}
        />
      )}
    />
  );
}

/** The consultants of one speciality; its argument is the `Branch`. */
export function SpecialityDoctorView() {
  const route = useRoute();
  const argument = (route.params as Partial<PageParams> | undefined)?.argument;
  const branch = argument instanceof Branch ? argument : new Branch();
  const viewModel = useViewModel(() => new HalvenorViewModel());
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(store, context) => store.setContext(context)}
      onPageBuilder={() => (
        <View style={styles.page} testID="doctor-list-view">
          <TitleBar title={branch.name ?? ''} />
          <Pressable accessible={false} style={styles.body} onPress={() => Keyboard.dismiss()}>
            <SpecialityDoctorBody viewModel={viewModel} branchId={branch.id} />
          </Pressable>
          <CloseFab />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
