import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { DialogOptionButton } from '@/core/components/dialogs/dialogParts';
import { avatarDialog } from '@/core/components/dialogs/dialogs';
import { AppText } from '@/core/components/text/AppText';

export const APPOINTMENT_BOUGHT_HEADING = 'Randevunuz Başarıyla Oluşturuldu';

export interface BoughtAppointment {
  photoUrl: string;
  /** The consultant's title, name and surname. */
  consultantName: string;
  branchName: string;
  /** "dd/MM/yyyy". */
  date: string;
  /** Start, " - ", end. */
  time: string;
  /** The patient's name and surname; empty when the token has none. */
  patientName: string;
}

/** The card after a paid appointment; "Tamam" runs `onOk`. */
export function appointmentBoughtDialog(
  context: ScreenContext,
  bought: BoughtAppointment,
  onOk: () => void,
): Promise<unknown> {
  const body = (
    <AppText size={16} align="center" testID="bought-text">
      {`${bought.patientName}, `}
      <AppText size={16} weight="bold">
        {bought.date}
      </AppText>
      {' tarihindeki saat '}
      <AppText size={16} weight="bold">
        {bought.time}
      </AppText>
      {' arasındaki randevunuzu satın aldınız. '}
    </AppText>
  );
  return avatarDialog(
    context,
    () => <DialogOptionButton label="Tamam" testID="bought-ok" onPress={onOk} />,
    bought.branchName,
    bought.photoUrl,
    bought.consultantName,
    APPOINTMENT_BOUGHT_HEADING,
    body,
  );
}
