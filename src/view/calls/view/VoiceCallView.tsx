/*
 * Draws the voice call of one appointment: the consultant's name, a line for the call's state, the
 * photo and the toolbar. CallPage hands over the view model and the appointment; the name and
 * photo come from the appointment, while the state line follows the view model. As in the video
 * call, leaving by the back control or the toolbar goes through askHangUp().
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { FittedText } from '@/core/components/text/FittedText';
import { formatCountdown } from '@/view/_widgets/countdown/useCountdown';
import { ConsultantPhoto } from '@/view/_widgets/photo/ConsultantPhoto';
import type { Appointment } from '@/view/appointment/model/Appointment';

import type { AgoraViewModel } from '../viewmodel/AgoraViewModel';
import {
  CallLoading,
  CallPage,
  callStyles,
  type CallViewProps,
  HangUpBack,
  hasCredentials,
} from './callPage';
import { CallToolbar } from './CallToolbar';

/**
 * The second band has three states: the waiting text until the consultant joins, then the time
 * left, and nothing once that drops below 1. Its height is set on the band and not by the text, so
 * the photo below does not jump when the content changes.
 */
const VoiceBody = observer(function VoiceBody({
  viewModel,
  appointment,
}: {
  viewModel: AgoraViewModel;
  appointment: Appointment;
}) {
  // Everything is sized from the window. At 390 by 800 the padding is 19.5, the bands are 80 and
  // 160 high, and the photo's radius is 130. The hook must run before the early return for missing
  // credentials.
  const { width, height } = useWindowDimensions();
  if (!hasCredentials(viewModel)) return <CallLoading />;
  return (
    <View style={[callStyles.body, { padding: width / 20 }]} testID="voice-call">
      <View style={[styles.band, { height: height / 10 }]}>
        <FittedText weight="semiBold" maxSize={30} minSize={14} align="center" testID="call-name">
          {appointment.doctorFullName}
        </FittedText>
      </View>
      <View style={[styles.band, { height: height / 5 }]}>
        {viewModel.remoteJoined ? (
          viewModel.usageTime >= 1 ? (
            <AppText weight="semiBold" size={16} color="#757575" testID="call-countdown">
              {formatCountdown(viewModel.usageTime)}
            </AppText>
          ) : null
        ) : (
          <AppText weight="semiBold" size={16} color="#616161">
            Telefon ile danışma araması
          </AppText>
        )}
      </View>
      <View style={styles.photo}>
        <ConsultantPhoto url={appointment.doctor_pp} radius={width / 3} />
      </View>
      <CallToolbar viewModel={viewModel} video={false} onHangUp={() => viewModel.askHangUp()} />
    </View>
  );
});

/** The voice call of one appointment. */
export function VoiceCallView(props: CallViewProps) {
  // The fixed "video" comes after the spread and wins over the props.
  return (
    <CallPage
      {...props}
      video={false}
      page={(viewModel, appointment) => (
        <View style={callStyles.screen}>
          <TitleBar
            title="Halvenor"
            leading={<HangUpBack onPress={() => viewModel.askHangUp()} />}
          />
          <SafeAreaView style={callStyles.screen} edges={['bottom', 'left', 'right']}>
            <VoiceBody viewModel={viewModel} appointment={appointment} />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

/**
 * The bands only centre their content here; their heights depend on the window and are added
 * inline in VoiceBody.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center' },
  photo: { alignItems: 'center' },
});
