/*
 * Shows a question the patient has already written and takes a card payment for sending it. The
 * outer component reads the page argument, checks it and builds the store; the inner one draws the
 * question, the card fields, the contract and the button. Both the frame and the controls work on
 * the one store and its card, so what is typed is what gets paid with. A tap on the button goes
 * through pay(), which stops at readyToPay or passes the card, question, attachments and product
 * id to the store.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useViewModel } from '@/core/base/view/BaseView';
import { TitleText } from '@/core/components/list_tile/TitleText';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { AppText } from '@/core/components/text/AppText';
import {
  type FormController,
  useFormController,
} from '@/core/components/text_form_fields/FormController';
import { buildSettings } from '@/core/init/config/buildSettings';
import type { PagePusher } from '@/core/init/navigation/NavigationService';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import type { CardFields } from '@/product/payment/cardRules';
import { CardAndContract, PayButton, readyToPay } from '@/product/payment/PurchaseControls';
import { PurchasePageFrame } from '@/product/payment/PurchasePageFrame';
import { openSalesPage } from '@/product/payment/salesPage';

import { type BuyPreConsultancy, isBuyPreConsultancy } from '../model/BuyPreConsultancyArgs';
import { PreConsultancyViewModel } from '../viewmodel/PreConsultancyViewModel';
import { quotaInfoDialog } from './quotaInfoDialog';

export const CONTRACT_NEEDED_MESSAGE =
  'Öndanışmanlık mesajı satın alabilmeniz için mesafeli satış sözleşmesini onaylamanız gerekmektedir.';
/**
 * Fixed text: the amount is not taken from the quota record or the product id, so a changed price
 * has to be changed here by hand.
 */
export const PRICE_LINE = 'Her mesajınız 50 TL olarak ücretlendirilecektir.';

/** The contract first, the card fields after it, then the payment. */
async function pay(
  viewModel: PreConsultancyViewModel,
  context: ScreenContext,
  form: FormController,
  card: CardFields,
  args: BuyPreConsultancy,
  productId: number,
): Promise<void> {
  // When this returns false nothing has been sent and the card details have not been read, so the
  // patient can correct the page and tap again.
  if (!readyToPay(viewModel, context, form, CONTRACT_NEEDED_MESSAGE)) return;
  // The card is read here, at the moment of the tap, while the question and the attachments are
  // those the page was opened with.
  await viewModel.iyzicoPayment({
    context,
    card: card.details(),
    message: args.message,
    attachmentNames: args.fileStrings,
    productId,
  });
}

function PaidQuestionPage({
  args,
  productId,
  viewModel,
  push,
  testMode,
}: {
  args: BuyPreConsultancy;
  /**
   * Passed apart from args because the quota record's own field may be undefined; the caller has
   * ruled that out, so the payment gets a plain number.
   */
  productId: number;
  viewModel: PreConsultancyViewModel;
  push?: PagePusher;
  testMode: boolean;
}) {
  const card = viewModel.card;
  // The frame and pay() must share this one controller, since the check before paying runs on the
  // form the frame has wrapped around the fields.
  const form = useFormController();
  // Sizes follow the window: at a width of 400 the side padding is 20 each and the button 360,
  // which together fill the row exactly.
  const { width } = useWindowDimensions();
  return (
    <PurchasePageFrame
      viewModel={viewModel}
      card={card}
      testMode={testMode}
      title="Ön Danışmanlık"
      scrollTestID="buy-pre-consultancy"
      padding={{ paddingHorizontal: 0.05 * width, paddingBottom: 0.025 * width }}
      form={form}
      paying={() => viewModel.status}
    >
      {(context) => (
        <>
          <TitleText text="Danıştığınız Konu" />
          <View style={[styles.question, { padding: 0.05 * width }]}>
            <AppText weight="semiBold" size={14} color="#000000" testID="buy-question">
              {args.message}
            </AppText>
          </View>
          <CardAndContract
            heading="Kredi Kartı Bilgileriniz"
            card={card}
            store={viewModel}
            onContract={() => void openSalesPage('preConsultancy', push)}
          />
          <View style={{ height: 15 }} />
          <View style={styles.price}>
            <MaterialIcons name="info-outline" size={20} color="#000000" />
            <View style={{ width: 10 }} />
            <AppText
              weight="semiBold"
              style={styles.priceText}
              onPress={() => void quotaInfoDialog(context, false)}
              testID="buy-price-line"
            >
              {PRICE_LINE}
            </AppText>
          </View>
          {/* The shared button keeps the 5 % above and below itself. */}
          <PayButton
            store={viewModel}
            testID="buy-pre-consultancy-pay"
            text="Gönder"
            width={0.9 * width}
            onPay={() => void pay(viewModel, context, form, card, args, productId)}
          />
        </>
      )}
    </PurchasePageFrame>
  );
}

export interface BuyPreConsultancyViewProps {
  /** Tests hand in a store built on fakes; the app makes a fresh one. */
  createViewModel?: () => PreConsultancyViewModel;
  /**
   * Reaches openSalesPage alone, for showing the contract; the payment does not use it.
   */
  pushPage?: PagePusher;
  /** Whether the card fields start with the provider's test card; the build's mode unless given. */
  testMode?: boolean;
}

/**
 * A question beyond the free quota, paid by card on a store of its own. Opened without the
 * question screen's three values it is the page-not-found content and asks for nothing.
 */
export function BuyPreConsultancyView({
  createViewModel,
  pushPage,
  testMode = buildSettings.testMode,
}: BuyPreConsultancyViewProps) {
  const argument = usePageArgument<BuyPreConsultancy>();
  // The initializer runs on the first render only, so the page keeps the question and product it
  // was opened with even if a later render sees another argument.
  const [args] = useState(() => (isBuyPreConsultancy(argument) ? argument : undefined));
  // Must stay above the early return, because hooks have to run in the same order on every render.
  // The store is therefore created for the page-not-found content too.
  const viewModel = useViewModel(() => createViewModel?.() ?? new PreConsultancyViewModel());
  const productId = args?.gotChance.preConsultancyProductId;
  // The guard already demands a product id, so the second test mainly narrows the type for the
  // prop below.
  if (!args || productId === undefined) return <ErrorScaffold />;
  return (
    <PaidQuestionPage
      args={args}
      productId={productId}
      viewModel={viewModel}
      push={pushPage}
      testMode={testMode}
    />
  );
}

/**
 * In the price row the text takes the width left by the icon and the gap, so a long line wraps
 * instead of running off the edge.
 */
const styles = StyleSheet.create({
  question: { borderWidth: 0.25, borderColor: '#000000' },
  price: { flexDirection: 'row', alignItems: 'center' },
  priceText: { flex: 1 },
});
