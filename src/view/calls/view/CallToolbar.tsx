/*
 * Draws the bar at the bottom of a call: a status label when there is a status, and a row of three
 * round buttons. It holds no state of its own; it reads status, speaker and mute from the view
 * model and, being an observer, redraws when those observables change. Presses go back to the view
 * model, except hang-up, which goes to the parent through onHangUp.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { BRAND_ORANGE, ERROR_RED } from '@/core/init/theme/AppTheme';

import type { AgoraViewModel } from '../viewmodel/AgoraViewModel';

const GREEN = '#4CAF50';
const GREY = '#757575';

interface RoundButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  testID: string;
  onPress: () => void;
  /** Filled with this colour and a white icon; white with a grey icon when not given. */
  fill?: string;
  size?: number;
}

/**
 * The padding follows the icon size, so one number scales the whole button: 20 gives 12.5 on each
 * side and 45 across, while the hang-up's 35 gives 21.875 and 78.75.
 */
function RoundButton({ icon, label, testID, onPress, fill, size = 20 }: RoundButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.round, { backgroundColor: fill ?? '#FFFFFF', padding: size / 1.6 }]}
    >
      <MaterialIcons name={icon} size={size} color={fill ? '#FFFFFF' : GREY} />
    </Pressable>
  );
}

export interface CallToolbarProps {
  viewModel: AgoraViewModel;
  /**
   * Picks the first button, camera switch or speaker, and the hang-up colour, orange for video and
   * red otherwise.
   */
  video: boolean;
  /**
   * Left to the parent, so whatever ending the call involves beyond this bar is decided there.
   */
  onHangUp: () => void;
}

/** The connection label over the call's three buttons: speaker or camera, hang-up, microphone. */
export const CallToolbar = observer(function CallToolbar({
  viewModel,
  video,
  onHangUp,
}: CallToolbarProps) {
  // The space above and below follows the window: 24 points each at a height of 800.
  const { height } = useWindowDimensions();
  // Read during render, which is what subscribes the bar to it. An empty status drops the label,
  // but the 10-point spacer below it stays.
  const status = viewModel.status;
  return (
    <View style={[styles.bar, { paddingVertical: height * 0.03 }]} testID="call-toolbar">
      {status ? (
        <View style={styles.label}>
          <AppText size={12} color="#FFFFFF" testID="call-status">
            {status}
          </AppText>
        </View>
      ) : null}
      <View style={{ height: 10 }} />
      <View style={styles.row}>
        {video ? (
          <RoundButton
            icon="switch-camera"
            label="Kamerayı Değiştir"
            testID="call-camera"
            onPress={() => viewModel.onSwitchCamera()}
          />
        ) : (
          <RoundButton
            icon="volume-up"
            label="Hoparlör"
            testID="call-speaker"
            fill={viewModel.isSpeaker ? GREEN : undefined}
            onPress={() => void viewModel.onSwitchSpeaker()}
          />
        )}
        <RoundButton
          icon="call-end"
          label="Görüşmeyi Sonlandır"
          testID="call-hang-up"
          fill={video ? BRAND_ORANGE : ERROR_RED}
          size={35}
          onPress={onHangUp}
        />
        <RoundButton
          icon={viewModel.muted ? 'mic-off' : 'mic'}
          label={viewModel.muted ? 'Mikrofonu Aç' : 'Mikrofonu Kapat'}
          testID="call-mute"
          fill={viewModel.muted ? ERROR_RED : undefined}
          onPress={() => void viewModel.onToggleMute()}
        />
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely, so it lies over the call's content and takes no room in the
 * layout. A radius of 999 exceeds half of either button size, which turns the square buttons into
 * circles.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  label: { backgroundColor: BRAND_ORANGE, paddingHorizontal: 10 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 20 },
  round: { borderRadius: 999, elevation: 2 },
});
