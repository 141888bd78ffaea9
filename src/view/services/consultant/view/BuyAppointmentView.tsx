/*
 * Repeats a finished booking, collects the card and the contract's approval, and starts the
 * payment. The booking arrives as the page's argument and is checked once, when the page mounts;
 * from then on display and payment both read that same object. The view model is a separate one
 * from the consultant page's, so it serves the approval, the status and the payment call, while
 * each booking detail is passed to it explicitly. Pressing the pay button runs the checks first,
 * and a failed check ends there without a payment request.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useViewModel } from '@/core/base/view/BaseView';
import { TitleText } from '@/core/components/list_tile/TitleText';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';
import {
  type FormController,
  useFormController,
} from '@/core/components/text_form_fields/FormController';
import { buildSettings } from '@/core/init/config/buildSettings';
import type { PagePusher } from '@/core/init/navigation/NavigationService';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { useCardFields } from '@/product/payment/CardForm';
import type { CardFields } from '@/product/payment/cardRules';
import { CardAndContract, PayButton, readyToPay } from '@/product/payment/PurchaseControls';
import { PurchasePageFrame } from '@/product/payment/PurchasePageFrame';
import { openSalesPage } from '@/product/payment/salesPage';
import { ConsultantPhoto } from '@/view/_widgets/photo/ConsultantPhoto';

import { type BuyAppointment, readBuyAppointment } from '../model/BuyAppointmentArgs';
import { ConsultantViewModel } from '../viewmodel/ConsultantViewModel';
import { MODE_COLORS } from './AppointmentTab';

/**
 * Handed to `readyToPay` for the case where the contract has not been approved.
 */
export const CONTRACT_NEEDED_MESSAGE =
  'Randevu satın alabilmeniz için mesafeli satış sözleşmesini onaylamanız gerekmektedir.';

/**
 * Picks the colour and icon the mode had on the booking form. Undefined must be tested first: it
 * is falsy, so the true/false choice below would show a message consultation as a voice call.
 */
function modeLook(isFace: boolean | undefined): { color: string; icon: MaterialIconName } {
  if (isFace === undefined) return { color: MODE_COLORS.message, icon: 'mail-outline' };
  return isFace
    ? { color: MODE_COLORS.video, icon: 'videocam' }
    : { color: MODE_COLORS.voice, icon: 'phone' };
}

/**
 * Display only: it resembles the booking form's date box but has no press handler, since the day
 * and the slot can't be changed on this page.
 */
function FramedRow({
  icon,
  text,
  testID,
}: {
  icon: MaterialIconName;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.framedRow} testID={testID}>
      <MaterialIcons name={icon} size={20} color="#000000" />
      <AppText weight="semiBold" size={16}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Shows the question for a message consultation, and the day and slot for a call. A call's
 * question is not displayed here, though `pay` still sends it.
 */
function Choice({ args }: { args: BuyAppointment }) {
  const { width } = useWindowDimensions();
  // A share of the window's width: 0.05 of 400 gives a padding of 20.
  const dynamicWidth = (fraction: number) => width * fraction;
  const look = modeLook(args.isFace);
  const { consultant } = args;
  return (
    <>
      <View style={styles.consultant}>
        <ConsultantPhoto url={consultant.pp} radius={60} />
        <View style={{ height: 10 }} />
        <AppText weight="bold" size={18} align="center">
          {consultant.fullName}
        </AppText>
        <View style={{ height: 5 }} />
        <AppText weight="semiBold" color="rgba(0,0,0,0.54)" align="center">
          {consultant.branchName ?? ''}
        </AppText>
        <View style={{ height: 5 }} />
        <View style={styles.divider} />
      </View>
      <TitleText text="Danışma Yöntemi" />
      <View style={[styles.modeBar, { backgroundColor: look.color }]} testID="buy-mode">
        <MaterialIcons name={look.icon} size={24} color="#FFFFFF" />
        <AppText weight="semiBold" size={16} color="#FFFFFF" style={styles.modeText}>
          {args.modeText}
        </AppText>
        <MaterialIcons name="keyboard-arrow-down" size={24} color="#FFFFFF" />
      </View>
      <View style={{ height: 10 }} />
      {args.isFace === undefined ? (
        <>
          <TitleText text="Danıştığınız Konu" />
          <View style={[styles.question, { padding: dynamicWidth(0.05) }]}>
            <AppText weight="semiBold" size={14} color="#000000" testID="buy-question">
              {args.message}
            </AppText>
          </View>
        </>
      ) : (
        <>
          <TitleText text="Randevu Tarihi" />
          <FramedRow icon="calendar-today" text={args.formattedDate} testID="buy-date" />
          <TitleText text="Randevu Saati" />
          <FramedRow icon="access-time" text={args.formattedTime} testID="buy-time" />
        </>
      )}
    </>
  );
}

/** The order's checks, then the payment: the contract first, the card fields after it. */
async function pay(
  viewModel: ConsultantViewModel,
  context: ScreenContext,
  form: FormController,
  card: CardFields,
  args: BuyAppointment,
): Promise<void> {
  // Comes before `card.details()` is read, so the card data is taken from the fields only after
  // the checks have passed.
  if (!readyToPay(viewModel, context, form, CONTRACT_NEEDED_MESSAGE)) return;
  // The booking comes from `args`, because this page's store took no part in choosing it. A
  // message consultation goes through the same call, with -1 as the slot's id.
  await viewModel.iyzicoPayment({
    context,
    appointmentId: args.appointmentID,
    card: card.details(),
    date: args.formattedDate,
    time: args.formattedTime,
    consultant: args.consultant,
    message: args.message,
    attachmentNames: args.fileStrings,
    productId: args.productId,
  });
}

/**
 * A component of its own so that its hooks run only with whole arguments; placed in the parent
 * after its early return, they would break React's rule that hooks run in the same order on each
 * render.
 */
function PurchasePage({
  args,
  viewModel,
  push,
  testMode,
}: {
  args: BuyAppointment;
  viewModel: ConsultantViewModel;
  /**
   * Used for the sales contract page; undefined is passed on to `openSalesPage`.
   */
  push?: PagePusher;
  testMode: boolean;
}) {
  // One set of fields shared by the frame, the card inputs and `pay`, so what the user types is
  // what gets sent.
  const card = useCardFields();
  // The frame and `pay` must get the same controller; with two, the check before the payment would
  // look at a form that is not on the screen.
  const form = useFormController();
  const { width } = useWindowDimensions();
  // On a window 400 wide the side padding is 20 and the vertical one 10. The pay button takes 0.9
  // of the width, 360, exactly what the side paddings leave free; change one and the other has to
  // follow.
  const dynamicWidth = (fraction: number) => width * fraction;
  // The frame gives its screen context to the child function, and `pay` needs it for the checks
  // and the payment. `paying` is a function, so the status is read when the frame asks for it.
  return (
    <PurchasePageFrame
      viewModel={viewModel}
      card={card}
      testMode={testMode}
      title="Randevuyu Satın Al"
      scrollTestID="buy-appointment"
      padding={{ paddingHorizontal: dynamicWidth(0.05), paddingVertical: dynamicWidth(0.025) }}
      form={form}
      paying={() => viewModel.status}
    >
      {(context) => (
        <>
          <Choice args={args} />
          <CardAndContract
            heading="Kredi Kartı Bilgileri"
            card={card}
            store={viewModel}
            onContract={() => void openSalesPage('consultation', push)}
          />
          <View style={{ height: 20 }} />
          <PayButton
            store={viewModel}
            testID="buy-pay"
            text="Ödemeyi Tamamla"
            width={width * 0.9}
            height={55}
            onPay={() => void pay(viewModel, context, form, card, args)}
          />
          <View style={{ height: 30 }} />
        </>
      )}
    </PurchasePageFrame>
  );
}

export interface BuyAppointmentViewProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => ConsultantViewModel;
  pushPage?: PagePusher;
  /** Whether the card fields start with the provider's test card; the build's mode unless given. */
  testMode?: boolean;
}

/**
 * The last step of a booking: the choice repeated, the card, the contract's approval and the
 * payment, on a store of its own. Without whole arguments it is the page-not-found page.
 */
export function BuyAppointmentView({
  createViewModel,
  pushPage,
  testMode = buildSettings.testMode,
}: BuyAppointmentViewProps) {
  // Created before the argument is judged, because hooks may not follow the early return below; a
  // bad argument therefore still creates a store.
  const viewModel = useViewModel(() => createViewModel?.() ?? new ConsultantViewModel());
  const argument = usePageArgument<BuyAppointment>();
  // The initialiser runs on the first render only, so the booking stays the same object for as
  // long as the page is mounted.
  const [args] = useState(() => readBuyAppointment(argument));
  if (!args) return <ErrorScaffold />;
  return <PurchasePage args={args} viewModel={viewModel} push={pushPage} testMode={testMode} />;
}

/**
 * `question` has no padding of its own; `Choice` adds it, since it depends on the window's width.
 */
const styles = StyleSheet.create({
  consultant: { height: 200, marginTop: 20, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: 'rgba(0,0,0,0.12)' },
  modeBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  modeText: { flex: 1, marginLeft: 10, letterSpacing: -0.25 },
  question: { borderWidth: 0.25, borderColor: '#000000' },
  framedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.5)',
    padding: 12,
    marginBottom: 10,
  },
});
