import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { TitleText } from '@/core/components/list_tile/TitleText';
import { CloseFab } from '@/core/components/scaffolds/CloseFab';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { pressedOnControl } from '@/core/components/scaffolds/pressTarget';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import {
  Form,
  type FormController,
  useFormController,
} from '@/core/components/text_form_fields/FormController';
import { SVGImagePaths, svgSource } from '@/core/constant/svg/SVGImagePaths';
import { buildSettings } from '@/core/init/config/buildSettings';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { BRAND_ORANGE, FONT_FACES } from '@/core/init/theme/AppTheme';
import { CardForm } from '@/product/payment/CardForm';
import type { CardFields } from '@/product/payment/cardRules';
import { openSalesPage, type PagePusher } from '@/product/payment/salesPage';

import { type BuyPreConsultancy, isBuyPreConsultancy } from '../model/BuyPreConsultancyArgs';
import { PreConsultancyViewModel } from '../viewmodel/PreConsultancyViewModel';
import { quotaInfoDialog } from './quotaInfoDialog';

export const CONTRACT_NEEDED_MESSAGE =
  'Öndanışmanlık mesajı satın alabilmeniz için mesafeli satış sözleşmesini onaylamanız gerekmektedir.';
export const PRICE_LINE = 'Her mesajınız 50 TL olarak ücretlendirilecektir.';

const Approval = observer(function Approval({
  viewModel,
  onContract,
}: {
  viewModel: PreConsultancyViewModel;
  onContract: () => void;
}) {
  const ticked = viewModel.checkButton;
  return (
    <View style={styles.approval}>
      <Pressable
        testID="buy-approval"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => viewModel.setCheckButton(!viewModel.checkButton)}
        style={[styles.checkbox, ticked && styles.checked]}
      >
        {ticked ? <MaterialIcons name="check" size={16} color="#FFFFFF" /> : null}
      </Pressable>
      <View style={{ width: 10 }} />
      <AppText size={16} numberOfLines={3} style={styles.approvalText}>
        <AppText
          size={16}
          weight="bold"
          color="#000000"
          style={styles.contractLink}
          onPress={onContract}
          accessibilityRole="link"
          testID="buy-contract-link"
        >
          Mesafeli Satış Sözleşmesini
        </AppText>
        {' onaylamanız gerekmektedir.'}
      </AppText>
    </View>
  );
});

const PayButton = observer(function PayButton({
  viewModel,
  onPay,
}: {
  viewModel: PreConsultancyViewModel;
  onPay: () => void;
}) {
  return (
    <CustomButton
      testID="buy-pre-consultancy-pay"
      text="Gönder"
      hasPressed={viewModel.payLocked}
      onPressed={onPay}
      buttonColor={BRAND_ORANGE}
      spinnerSize={50}
    />
  );
});

/** The contract first, the card fields after it, then the payment. */
async function pay(
  viewModel: PreConsultancyViewModel,
  context: ScreenContext,
  form: FormController,
  card: CardFields,
  args: BuyPreConsultancy,
  productId: number,
): Promise<void> {
  if (viewModel.payLocked) return;
  if (!viewModel.checkButton) {
    void infoDialog(context, CONTRACT_NEEDED_MESSAGE, 'Uyarı');
    return;
  }
  if (!form.validate()) return;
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
  productId: number;
  viewModel: PreConsultancyViewModel;
  push?: PagePusher;
  testMode: boolean;
}) {
  const card = viewModel.card;
  const form = useFormController();
  const { width } = useWindowDimensions();
  const logo = 0.25 * width;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        model.setContext(context);
        void model.init();
        if (testMode) card.fillTestCard();
      }}
      onPageBuilder={(context) => (
        <View style={styles.screen}>
          <TitleBar title="Ön Danışmanlık" />
          <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
            <ScrollView keyboardShouldPersistTaps="handled" testID="buy-pre-consultancy">
              <Pressable
                accessible={false}
                onPress={(event) => {
                  // A tap on an empty area closes the keyboard; one on a field or button never does.
                  if (!pressedOnControl(event)) Keyboard.dismiss();
                }}
              >
                <View style={{ paddingHorizontal: 0.05 * width, paddingBottom: 0.025 * width }}>
                  <Form controller={form}>
                    <TitleText text="Danıştığınız Konu" />
                    <View style={[styles.question, { padding: 0.05 * width }]}>
                      <AppText weight="semiBold" size={14} color="#000000" testID="buy-question">
                        {args.message}
                      </AppText>
                    </View>
                    <TitleText text="Kredi Kartı Bilgileriniz" />
                    <CardForm fields={card} />
                    <Image
                      source={svgSource(SVGImagePaths.instance.iyzico)}
                      style={{ width: logo, height: logo }}
                      contentFit="contain"
                    />
                    <Approval
                      viewModel={viewModel}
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
                    <View style={{ marginVertical: 0.05 * width }}>
                      <PayButton
                        viewModel={viewModel}
                        onPay={() => void pay(viewModel, context, form, card, args, productId)}
                      />
                    </View>
                  </Form>
                </View>
              </Pressable>
            </ScrollView>
            <CloseFab />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

export interface BuyPreConsultancyViewProps {
  /** Tests hand in a store built on fakes; the app makes a fresh one. */
  createViewModel?: () => PreConsultancyViewModel;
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
  const [args] = useState(() => (isBuyPreConsultancy(argument) ? argument : undefined));
  const viewModel = useViewModel(() => createViewModel?.() ?? new PreConsultancyViewModel());
  const productId = args?.gotChance.preConsultancyProductId;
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  question: { borderWidth: 0.25, borderColor: '#000000' },
  approval: { flexDirection: 'row', alignItems: 'center' },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: '#000000' },
  approvalText: { flex: 1 },
  contractLink: { textDecorationLine: 'underline', fontFamily: FONT_FACES.bold },
  price: { flexDirection: 'row', alignItems: 'center' },
  priceText: { flex: 1 },
});
