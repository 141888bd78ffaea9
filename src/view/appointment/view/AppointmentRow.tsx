/*
 * Draws one appointment as a tappable row: photo, consultant, branch and a sentence with its date
 * and hours. An upcoming row also asks the view model which action applies and shows a join
 * button, a postpone button or neither; a past row skips that question. The components keep no
 * state of their own: taps go back to the view model, and the row redraws when the observable
 * values it read change.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { AppText } from '@/core/components/text/AppText';
import { ERROR_RED, FONT_FACES } from '@/core/init/theme/AppTheme';
import { Countdown } from '@/view/_widgets/countdown/Countdown';
import { ConsultantPhoto } from '@/view/_widgets/photo/ConsultantPhoto';
import { tryGetNameFromToken } from '@/view/_widgets/token/tokenClaims';

import type { Appointment } from '../model/Appointment';
import type { RowAction } from '../model/joinWindow';
import type { AppointmentViewModel } from '../viewmodel/AppointmentViewModel';
import { showPostponeCard } from './postponeCard';

/**
 * Exported together with the voice colour so that tests can compare a button's background with the
 * same constant.
 */
export const VIDEO_PURPLE = '#5B519D';
export const VOICE_GREEN = '#539D47';
export const POSTPONE_AMBER = '#E8B000';

/**
 * Narrows the union to its join variant, so `video` and `countdownEnd` can be read without
 * checking `kind` again.
 */
type JoinAction = Extract<RowAction, { kind: 'join' }>;

/**
 * The colour, icon and test id all follow `action.video`, so they cannot disagree. The countdown
 * appears only when `countdownEnd` is set: with 90.4 seconds to go it ends 90 seconds from the
 * deciding instant, and with 1.5 seconds to go there is none. The button stays pressable before
 * the start; the view model answers such a tap.
 */
function JoinButton({
  appointment,
  action,
  viewModel,
}: {
  appointment: Appointment;
  action: JoinAction;
  viewModel: AppointmentViewModel;
}) {
  return (
    <Pressable
      testID={action.video ? 'join-video' : 'join-voice'}
      accessibilityRole="button"
      onPress={() => viewModel.join(appointment)}
      style={[styles.join, { backgroundColor: action.video ? VIDEO_PURPLE : VOICE_GREEN }]}
    >
      <FontAwesome name={action.video ? 'video-camera' : 'phone'} size={18} color="#FFFFFF" />
      <View style={{ width: 10 }} />
      <AppText weight="semiBold" size={16} color="#FFFFFF">
        Katıl
      </AppText>
      <View style={{ width: 5 }} />
      {action.countdownEnd !== undefined ? (
        <Countdown
          endAt={action.countdownEnd}
          weight="semiBold"
          size={16}
          color="#FFFFFF"
          testID="join-countdown"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Knows nothing of the appointment. The row passes a handler that gives the view model a callback
 * for showing the card, so the view model decides whether the card appears, and a "yes" on the
 * card leads to `postponeConfirmed`.
 */
function PostponeButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="postpone-button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.postpone}
    >
      <AppText weight="semiBold" size={16} color={POSTPONE_AMBER}>
        Ertele
      </AppText>
    </Pressable>
  );
}

/**
 * One sentence built from nested Text pieces, so it wraps as a single paragraph while the date and
 * hours keep their own style. A missing date or time becomes an empty string, so the word
 * "undefined" is not printed.
 */
function DateLine({ appointment, past }: { appointment: Appointment; past: boolean }) {
  const { width } = useWindowDimensions();
  // Below 768 points of width this is null, which React Native ignores in a style array, so the
  // pieces keep the inherited size.
  const size = width >= 768 ? { fontSize: 16 } : null;
  // Date and hours are bold in both lists, but red only in upcoming rows: for a past row `!past`
  // is false and the entry is skipped.
  const strong = [{ fontFamily: FONT_FACES.bold }, !past && { color: ERROR_RED }, size];
  return (
    <Text style={[styles.dateLine, size]} testID="appointment-date-line">
      <Text style={size}>{`Sayın ${tryGetNameFromToken()}, `}</Text>
      <Text style={strong}>{appointment.appointment_date ?? ''}</Text>
      <Text style={size}>{' tarihinde saat '}</Text>
      <Text
        style={strong}
      >{`${appointment.start_time ?? ''} - ${appointment.end_time ?? ''}`}</Text>
      <Text style={size}>
        {past ? ' arasında randevunuz yapılmıştır.' : ' arasında randevunuz oluşturulmuştur.'}
      </Text>
    </Text>
  );
}

/**
 * `index` serves only the row's test id; `past` picks the wording and switches the action off.
 */
export interface AppointmentRowProps {
  appointment: Appointment;
  index: number;
  past: boolean;
  viewModel: AppointmentViewModel;
  context: ScreenContext;
}

/** One appointment; a tap opens its patient file, an upcoming one also offers its action. */
export const AppointmentRow = observer(function AppointmentRow({
  appointment,
  index,
  past,
  viewModel,
  context,
}: AppointmentRowProps) {
  // Decided at the store's clock, so the row follows it as windows open.
  const action = past ? undefined : viewModel.rowAction(appointment);
  // The action buttons are pressables nested in this one. The innermost pressable takes the touch,
  // so a tap on a button does not open the patient file as well, while a tap elsewhere on the row
  // does.
  return (
    <Pressable
      testID={`${past ? 'past' : 'upcoming'}-row-${index}`}
      accessibilityRole="button"
      onPress={() => void viewModel.toAppointmentDetails(appointment)}
      style={styles.row}
    >
      <ConsultantPhoto url={appointment.doctor_pp} radius={30} />
      <View style={styles.body}>
        {past ? null : <View style={{ height: 10 }} />}
        <AppText weight="bold">{appointment.doctorFullName}</AppText>
        <AppText weight="semiBold" color="rgba(0,0,0,0.45)">
          {appointment.branch_name ?? ''}
        </AppText>
        <View style={{ height: 5 }} />
        <DateLine appointment={appointment} past={past} />
        {action ? (
          <>
            <View style={{ height: 10 }} />
            {action.kind === 'join' ? (
              <JoinButton appointment={appointment} action={action} viewModel={viewModel} />
            ) : action.kind === 'postpone' ? (
              <PostponeButton
                onPress={() =>
                  viewModel.askPostponing(appointment, () =>
                    showPostponeCard(context, appointment, () =>
                      viewModel.postponeConfirmed(appointment),
                    ),
                  )
                }
              />
            ) : null}
            <View style={{ height: 10 }} />
          </>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * `body` takes the width left beside the photo, so long names and the date sentence wrap inside
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, gap: 12 },
  body: { flex: 1, alignItems: 'stretch' },
  dateLine: { color: '#000000', fontFamily: FONT_FACES.semiBold },
  join: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 0,
  },
  postpone: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: POSTPONE_AMBER,
    borderRadius: 0,
  },
});
