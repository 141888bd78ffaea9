import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { pushPage } from '@/core/init/navigation/NavigationService';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { patientFileVoiceNotes } from '@/view/messages/model/threadRules';
import { type OpenPage, ThreadView } from '@/view/messages/view/ThreadView';

import type { Appointment } from '../model/Appointment';
import { AppointmentViewModel } from '../viewmodel/AppointmentViewModel';

const defaultOpenPage: OpenPage = pushPage;

/** The patient's photo in the header of a patient post: a circle of the default size. */
const PATIENT_PHOTO_RADIUS = 20;

interface PatientFileBodyProps {
  viewModel: AppointmentViewModel;
  context: ScreenContext;
  openPage: OpenPage;
}

const PatientFileBody = observer(function PatientFileBody({
  viewModel,
  context,
  openPage,
}: PatientFileBodyProps) {
  const load = viewModel.details;
  if (load.state === 'pending') return <Spinkit testID="patient-file-loading" />;
  const details = load.details;
  if (!details) {
    return (
      <View style={styles.center} testID="patient-file-failed">
        <AppText weight="semiBold" size={16}>
          Hata
        </AppText>
      </View>
    );
  }
  const posts = details.related_messages ?? [];
  const notes = details.voiceNoteUrls;
  return (
    <ThreadView
      thread={details}
      voiceNotesFor={(index) => patientFileVoiceNotes(posts, notes, index)}
      thumbnails={viewModel.thumbnails}
      openPage={openPage}
      later={viewModel.later}
      boldFilesTitle
      patientPhotoRadius={PATIENT_PHOTO_RADIUS}
      reply={
        viewModel.canReply(details)
          ? {
              controller: viewModel.commentController,
              busy: viewModel.isLoading,
              context,
              send: (text) => viewModel.sendMessage(details, text),
            }
          : undefined
      }
    />
  );
});

export interface AppointmetDetailsViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => AppointmentViewModel;
  openPage?: OpenPage;
}

/**
 * The patient file of one appointment: the question written when booking, the consultant's
 * answers, the question's files and, until `minutes` after the appointment's end, the reply box.
 * Only the appointment's id is used, so a push's bare record opens the same file. It loads once,
 * when the page opens.
 */
export function AppointmetDetailsView({
  createViewModel,
  openPage = defaultOpenPage,
}: AppointmetDetailsViewProps) {
  const argument = usePageArgument<Appointment>();
  const viewModel = useViewModel(() => createViewModel?.() ?? new AppointmentViewModel());
  if (!argument) return <ErrorScaffold />;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(store, context) => {
        store.setContext(context);
        void store.loadDetails(argument.appointment_id);
      }}
      onPageBuilder={(context) => (
        <View style={styles.page} testID="patient-file-view">
          <TitleBar title="Hasta Dosyası" />
          <PatientFileBody viewModel={viewModel} context={context} openPage={openPage} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
