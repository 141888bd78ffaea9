import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinkit } from '@/core/components/indicators/Spinkit';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import { Branch } from '../model/Branch';
import type { DoctorsByBranch } from '../model/DoctorsByBranch';
import type { HalvenorViewModel } from '../viewmodel/HalvenorViewModel';
import { CataloguePageFrame, CatalogueScreen } from './CataloguePage';
import { ConsultantList } from './ConsultantRow';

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
    <ConsultantList
      testID="doctor-list"
      rowTestID="doctor-row"
      consultants={doctors}
      onOpen={(consultant) => viewModel.toConsultant(consultant)}
      divided
    />
  );
}

/** The consultants of one speciality; its argument is the `Branch`. */
export function SpecialityDoctorView() {
  const branch = usePageArgument<Branch>() ?? new Branch();
  return (
    <CatalogueScreen
      page={(store) => (
        <CataloguePageFrame testID="doctor-list-view" title={branch.name ?? ''}>
          <SpecialityDoctorBody viewModel={store} branchId={branch.id} />
        </CataloguePageFrame>
      )}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
