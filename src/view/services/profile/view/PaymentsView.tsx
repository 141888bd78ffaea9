/*
 * Shows the signed-in patient's payments as a list of Turkish sentences telling what was bought,
 * when and for how much. The page gives the view model its screen context first and only then
 * mounts the body, whose effect asks for the payments. The answer ends in one of three ways: the
 * unreadable marker draws nothing, an absent or empty list draws the empty note, and a filled list
 * becomes rows. A payment's category picks its wording; video and audio calls also get a time span
 * and minutes. The name in the sentences comes from the token, not from the payment.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { Spinkit } from '@/core/components/indicators/Spinkit';
import { keyByPlace } from '@/core/components/lists/useRecordKeys';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { ERROR_RED } from '@/core/init/theme/AppTheme';
import { CircleAvatar } from '@/view/_widgets/media/CircleAvatar';
import { tryGetNameFromToken } from '@/view/_widgets/token/tokenClaims';

import { callMinutes, type Payment } from '../model/Payment';
import { PaymentsViewModel, UNREADABLE_PAYMENTS } from '../viewmodel/PaymentsViewModel';
import { EmptyNote } from './EmptyNote';

const PAID_GREEN = '#539D47';

/**
 * The keys double as the list of known categories: PaymentLines draws no text for one that is
 * missing here. The message and pre_consultancy texts follow the date directly, while the video
 * and audio texts follow the time span. The blanks at both ends keep the joined pieces apart.
 */
const SENTENCE_ENDS: Record<string, string> = {
  message: ' tarihinde mesaj ile danışma servisi satın aldınız. ',
  pre_consultancy: ' tarihinde ücretli danışmanlık servisi satın aldınız. ',
  video: ' arasında görüntülü arama servisini satın aldınız. ',
  audio: ' arasında sesli arama servisini satın aldınız. ',
};
/**
 * Categories sold with a start and an end time. A new one needs its text in SENTENCE_ENDS as well,
 * because Sentence takes the words after the time span from there.
 */
const CALLS = new Set(['video', 'audio']);

function Emphasis({ children }: { children: string }) {
  return (
    <AppText weight="bold" size={14} color={ERROR_RED}>
      {children}
    </AppText>
  );
}

/**
 * Joins name, date, an optional time span and the category's text. A video payment of 2024-05-01
 * from 14:00 to 14:30 reads "Sayın, Ayşe Demir 2024-05-01 tarihinde 14:00 - 14:30 arasında
 * görüntülü arama servisini satın aldınız."; a message payment goes from the date straight to its
 * text.
 */
function Sentence({ payment, name }: { payment: Payment; name: string }) {
  const category = payment.product_category ?? '';
  const appointment = payment.firstAppointment;
  const isCall = CALLS.has(category);
  return (
    <AppText weight="semiBold" size={14} color="rgba(0,0,0,0.87)">
      {`Sayın, ${name} `}
      <Emphasis>{payment.payment_date ?? ''}</Emphasis>
      {isCall ? ' tarihinde ' : SENTENCE_ENDS[category]}
      {isCall && appointment ? (
        <Emphasis>{`${appointment.appointment_start_time ?? ''} - ${appointment.appointment_end_time ?? ''}`}</Emphasis>
      ) : null}
      {isCall ? SENTENCE_ENDS[category] : null}
    </AppText>
  );
}

function Amount({ payment }: { payment: Payment }) {
  const price = payment.paid_price ?? '';
  const minutes = CALLS.has(payment.product_category ?? '')
    ? callMinutes(payment.firstAppointment)
    : undefined;
  // Compared with undefined and not by truthiness, since 0 minutes is a real result: a call with
  // equal start and end times reads "0 DK / 250 TL ödeme yaptınız.", while unreadable times fall
  // back to the price alone.
  const text =
    minutes === undefined
      ? `${price} TL ödeme yaptınız.`
      : `${minutes} DK / ${price} TL ödeme yaptınız.`;
  return (
    <View style={styles.amount}>
      <MaterialIcons name="info-outline" size={20} color={PAID_GREEN} />
      <View style={styles.amountGap} />
      <AppText weight="semiBold" size={14} color={PAID_GREEN} style={styles.shrink}>
        {text}
      </AppText>
    </View>
  );
}

/** The lines beside the photo, by what was bought; an unknown kind shows none. */
function PaymentLines({ payment, name }: { payment: Payment; name: string }) {
  const category = payment.product_category ?? '';
  // An absent category has become '' and ends here too. PaymentRow still draws the photo, so the
  // payment keeps its place and index in the list.
  if (!(category in SENTENCE_ENDS)) return null;
  // Without a doctor the name and branch lines drop out, but the sentence and the amount stay.
  const doctor = payment.firstDoctor;
  return (
    <View style={styles.lines}>
      {doctor ? (
        <AppText weight="bold" color="#000000">
          {doctor.doctor_name ?? ''}
        </AppText>
      ) : null}
      {doctor && category !== 'pre_consultancy' ? (
        <AppText weight="semiBold" color="rgba(0,0,0,0.54)">
          {doctor.branch_name ?? ''}
        </AppText>
      ) : null}
      {category !== 'pre_consultancy' ? <View style={styles.gap} /> : null}
      <Sentence payment={payment} name={name} />
      <View style={styles.gap} />
      <Amount payment={payment} />
    </View>
  );
}

/**
 * Memoised, so a new render of the list leaves a row alone while its payment object, name and
 * index are the same.
 */
const PaymentRow = memo(function PaymentRow({
  payment,
  name,
  index,
}: {
  payment: Payment;
  name: string;
  index: number;
}) {
  return (
    <View style={styles.row} testID={`payment-row-${index}`}>
      <CircleAvatar url={payment.firstDoctor?.profile_photo} radius={30} />
      <View style={styles.rowGap} />
      <PaymentLines payment={payment} name={name} />
    </View>
  );
});

/**
 * Declared at module level so that FlatList gets the same component type on each render; an inline
 * function would remount the separators.
 */
function Divider() {
  return <View style={styles.divider} />;
}

function PaymentsList({ payments, name }: { payments: Payment[]; name: string }) {
  const { width } = useWindowDimensions();
  // Keeps its identity until the name changes. Without name in the dependencies the rows would go
  // on showing the earlier one.
  const renderItem = useCallback<ListRenderItem<Payment>>(
    ({ item, index }) => <PaymentRow payment={item} name={name} index={index} />,
    [name],
  );
  return (
    <FlatList
      testID="payments-list"
      data={payments}
      // Payments come without an id (the record keeps none).
      keyExtractor={keyByPlace}
      contentContainerStyle={{ paddingHorizontal: 0.05 * width }}
      ItemSeparatorComponent={Divider}
      renderItem={renderItem}
    />
  );
}

/**
 * The flag is needed because payments may be undefined after the answer too; undefined alone could
 * not tell the spinner from the empty note.
 */
type Loaded =
  { done: false } | { done: true; payments: Payment[] | typeof UNREADABLE_PAYMENTS | undefined };

function PaymentsBody({ viewModel }: { viewModel: PaymentsViewModel }) {
  const [loaded, setLoaded] = useState<Loaded>({ done: false });
  // The initialiser function reads the token once, on mounting, and not on each render.
  const [name] = useState(() => tryGetNameFromToken());
  useEffect(() => {
    // Belongs to this run of the effect: an answer that comes after unmounting, or after the view
    // model was exchanged, is dropped.
    let live = true;
    void viewModel.getPayments().then((payments) => {
      if (live) setLoaded({ done: true, payments });
    });
    return () => {
      live = false;
    };
  }, [viewModel]);

  if (!loaded.done) return <Spinkit testID="payments-loading" />;
  // The dialog tells of it: "no payments" would be a claim the answer did not make.
  if (loaded.payments === UNREADABLE_PAYMENTS) return null;
  if (!loaded.payments || loaded.payments.length === 0) {
    return (
      <EmptyNote
        icon="receipt-long"
        parts={['Henüz herhangi ', 'ödemeniz ', 'bulunmamaktadır.']}
        testID="payments-empty"
      />
    );
  }
  return <PaymentsList payments={loaded.payments} name={name} />;
}

/** The patient's payments, newest as the back end orders them. */
export function PaymentsView() {
  const viewModel = useViewModel(() => new PaymentsViewModel());
  const [ready, setReady] = useState(false);
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        // The context goes in before ready is set, because ready mounts the body and so starts
        // getPayments.
        model.setContext(context);
        setReady(true);
      }}
      onPageBuilder={() => (
        <View style={styles.page} testID="payments-view">
          <TitleBar title="Ödemelerim" />
          {ready ? <PaymentsBody viewModel={viewModel} /> : <Spinkit testID="payments-loading" />}
        </View>
      )}
    />
  );
}

/**
 * React Native does not shrink flex children by default, so shrink is what lets a long amount text
 * wrap beside its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  rowGap: { width: 12 },
  lines: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 5 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  amountGap: { width: 10 },
  shrink: { flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
});
