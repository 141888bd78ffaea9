/*
 * Builds the text and the two buttons of the postponement question and hands them to avatarDialog
 * together with the doctor's picture, name and branch. It decides nothing about time: the caller's
 * onConfirmed does what follows a "Evet". The returned promise is the dialog's own, which lets a
 * caller keep a second card from opening while this one is up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { avatarDialog } from '@/core/components/dialogs/dialogs';
import { AppText } from '@/core/components/text/AppText';
import { FONT_FACES } from '@/core/init/theme/AppTheme';
import { secureMediaUrl } from '@/view/_widgets/media/mediaUrl';
import { tryGetNameFromToken } from '@/view/_widgets/token/tokenClaims';

import type { Appointment } from '../model/Appointment';

/**
 * Asks whether the patient means to move the appointment. Only its own options close it: "Evet"
 * closes it and then opens the postponing screen, "Hayır" only closes it.
 */
export function showPostponeCard(
  context: ScreenContext,
  appointment: Appointment,
  onConfirmed: () => void,
): Promise<unknown> {
  // Nested Text takes size, colour and alignment from the outer one, so only the font face is
  // given here.
  const bold = { fontFamily: FONT_FACES.bold };
  // The name comes from the signed-in token, the rest from the appointment. A missing date or time
  // becomes an empty string: with only a start of 14:00 the hours read "14:00 - ".
  const message = (
    <Text style={styles.message} testID="postpone-card-message">
      {`${tryGetNameFromToken()}, `}
      <Text style={bold}>{appointment.appointment_date ?? ''}</Text>
      {' tarihindeki saat '}
      <Text style={bold}>{`${appointment.start_time ?? ''} - ${appointment.end_time ?? ''}`}</Text>
      {' arasında olan randevunuzu '}
      <Text style={bold}>{' erteleme talebinde '}</Text>
      {' bulundunuz emin misiniz?\n\nEğer eminseniz'}
      <Text style={bold}>{' Evet '}</Text>
      {
        'seçeneğine basarak doktorumuzun takvim kısmından ertelemek istediğiniz tarihi tekrardan belirleyebilirsiniz.'
      }
    </Text>
  );
  // The branch and the picture fall back to an empty string. secureMediaUrl is called only when
  // the appointment has a picture, and its own empty result falls back the same way.
  return avatarDialog(
    context,
    (dialog) => (
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="postpone-card-no"
          onPress={() => dialog.close()}
          style={styles.action}
        >
          <AppText size={16} weight="bold">
            Hayır
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="postpone-card-yes"
          onPress={() => {
            // Closing comes first because onConfirmed may at once open a page or show a notice,
            // which would otherwise happen with the card still up.
            dialog.close();
            onConfirmed();
          }}
          style={styles.action}
        >
          <AppText size={16} weight="bold">
            Evet
          </AppText>
        </Pressable>
      </View>
    ),
    appointment.branch_name ?? '',
    appointment.doctor_pp === undefined ? '' : (secureMediaUrl(appointment.doctor_pp) ?? ''),
    appointment.doctorFullName,
    'Randevu Erteleme',
    message,
  );
}

/**
 * Both actions have flex 1, so they share the row's width equally and each half is tappable over
 * its full area.
 */
const styles = StyleSheet.create({
  message: {
    color: '#000000',
    textAlign: 'center',
    fontFamily: FONT_FACES.regular,
    fontSize: 14,
  },
  actions: { height: 35, flexDirection: 'row', justifyContent: 'space-evenly' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
