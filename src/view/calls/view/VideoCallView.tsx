/*
 * Draws the video call of one appointment: the consultant's picture over the whole body, the
 * patient's own in a corner box, the toolbar, and the time left in the title bar. CallPage
 * supplies the view model and the appointment to the page function, and the observers here redraw
 * from that view model. Both the back control and the toolbar's hang-up go through askHangUp().
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { type AgoraViewModel, CONNECTED } from '../viewmodel/AgoraViewModel';
import {
  CallLoading,
  CallPage,
  callStyles,
  type CallViewProps,
  CenteredBox,
  formatShortCountdown,
  HangUpBack,
  hasCredentials,
} from './callPage';
import { CallToolbar } from './CallToolbar';

/**
 * Nothing but the loading view is drawn until the credentials are there. The remote picture comes
 * first among the children, so the preview box and the toolbar lie on top of it.
 */
const VideoBody = observer(function VideoBody({ viewModel }: { viewModel: AgoraViewModel }) {
  // Sizes the preview: a window of 390 by 800 gives a box of 130 by 200. The hook has to stay
  // above the early return.
  const { width, height } = useWindowDimensions();
  if (!hasCredentials(viewModel)) return <CallLoading />;
  const { LocalVideoView, RemoteVideoView } = viewModel.videoViews;
  // Tested against undefined below, so a uid of 0 would still count as a consultant who is there.
  const remoteUid = viewModel.remoteUid;
  return (
    <View style={callStyles.body} testID="video-call">
      {remoteUid !== undefined ? (
        <RemoteVideoView uid={remoteUid} style={StyleSheet.absoluteFill} testID="remote-video" />
      ) : (
        <CenteredBox>
          <AppText weight="regular" size={18}>
            Yanıt Bekleniyor
          </AppText>
        </CenteredBox>
      )}
      <View style={[styles.preview, { width: width / 3, height: height / 4 }]}>
        {viewModel.joined ? (
          // A refused camera sends no picture: the box stays empty until it is allowed.
          viewModel.cameraOn ? (
            <LocalVideoView uid={0} style={styles.local} testID="local-video" />
          ) : null
        ) : (
          <CenteredBox>
            <AppText weight="regular" size={16} color="#FFFFFF">
              Yükleniyor
            </AppText>
          </CenteredBox>
        )}
      </View>
      <CallToolbar viewModel={viewModel} video onHangUp={() => viewModel.askHangUp()} />
    </View>
  );
});

/** The app bar's count of the time left, while the consultant is there and the connection is sound. */
const VideoCounter = observer(function VideoCounter({ viewModel }: { viewModel: AgoraViewModel }) {
  // Below 1 nothing is shown, so the count disappears instead of standing at zero. As this is a
  // separate observer, a change of the time left does not redraw VideoBody.
  const left = viewModel.usageTime;
  if (!viewModel.remoteJoined || viewModel.status !== CONNECTED || left < 1) return null;
  return (
    <AppText weight="bold" size={16} color={BRAND_ORANGE} testID="call-countdown">
      {formatShortCountdown(left)}
    </AppText>
  );
});

/** The video call of one appointment. */
export function VideoCallView(props: CallViewProps) {
  // "video" follows the spread, so nothing in the props can turn this page into a voice call.
  return (
    <CallPage
      {...props}
      video
      page={(viewModel, appointment) => (
        <View style={callStyles.screen}>
          <TitleBar
            title={appointment.doctorFullName}
            minTitleSize={12}
            leading={<HangUpBack onPress={() => viewModel.askHangUp()} />}
            actions={<VideoCounter viewModel={viewModel} />}
          />
          <SafeAreaView style={callStyles.screen} edges={['bottom', 'left', 'right']}>
            <VideoBody viewModel={viewModel} />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

/**
 * Hiding the overflow clips the picture to the rounded corners. The orange ground is what remains
 * visible while the box is empty.
 */
const styles = StyleSheet.create({
  preview: {
    position: 'absolute',
    top: 20,
    right: 20,
    backgroundColor: BRAND_ORANGE,
    borderRadius: 10,
    overflow: 'hidden',
  },
  local: { flex: 1, borderRadius: 10 },
});
