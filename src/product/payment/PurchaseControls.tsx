import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { infoDialog } from '@/core/components/dialogs/dialogs';
import { TitleText } from '@/core/components/list_tile/TitleText';
import { AppText } from '@/core/components/text/AppText';
import type { FormController } from '@/core/components/text_form_fields/FormController';
import { SVGImagePaths, svgSource } from '@/core/constant/svg/SVGImagePaths';
import { FONT_FACES } from '@/core/init/theme/AppTheme';

import { CardForm } from './CardForm';
import type { CardFields } from './cardRules';

/** What a purchase page's controls read of its store (`PaidQuestionViewModel` offers it). */
export interface PurchaseStore {
  /** The contract's approval box. */
  readonly checkButton: boolean;
  setCheckButton(value: boolean): void;
  /** A payment is running: up from the tap until its reply has been handled. */
  readonly status: boolean;
  /** A payment went through, or may have: its answer is there (a success card may still show). */
  readonly paymentDone: boolean;
  /** A payment is running, or one has gone through (or may have). */
  readonly payLocked: boolean;
}

/** The card provider's logo under the card fields. */
export function ProviderLogo() {
  const { width } = useWindowDimensions();
  const logo = 0.25 * width;
  return (
    <Image
      source={svgSource(SVGImagePaths.instance.iyzico)}
      style={{ width: logo, height: logo }}
      contentFit="contain"
    />
  );
}

/** The contract's approval box and the link that opens the contract. */
export const ContractApproval = observer(function ContractApproval({
  store,
  onContract,
}: {
  store: PurchaseStore;
  onContract: () => void;
}) {
  const ticked = store.checkButton;
  return (
    <View style={styles.approval}>
      <Pressable
        testID="buy-approval"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        onPress={() => store.setCheckButton(!store.checkButton)}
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

/** The card's fields under their heading, the provider's logo, then the contract's approval. */
export function CardAndContract({
  heading,
  card,
  store,
  onContract,
}: {
  heading: string;
  card: CardFields;
  store: PurchaseStore;
  onContract: () => void;
}) {
  return (
    <>
      <TitleText text={heading} />
      <CardForm fields={card} />
      <ProviderLogo />
      <ContractApproval store={store} onContract={onContract} />
    </>
  );
}

export interface PayButtonProps {
  store: PurchaseStore;
  onPay: () => void;
  testID: string;
  text: string;
  /** The button's own size; the shared button's defaults unless given. */
  width?: number;
  height?: number;
}

/**
 * The pay button: spinning and inert while a payment runs; once one went through (or may have),
 * it stops spinning, since its answer is there, and stays inert for good.
 */
export function PayButton({ store, onPay, ...look }: PayButtonProps) {
  return (
    <BusyButton
      {...look}
      busy={() => store.status && !store.paymentDone}
      onPressed={() => {
        if (!store.payLocked) onPay();
      }}
      spinnerSize={50}
    />
  );
}

/**
 * The order's checks before a payment: none while one runs or has gone through, the contract's
 * approval first (`contractNeeded` is said otherwise), the card fields after it.
 */
export function readyToPay(
  store: PurchaseStore,
  context: ScreenContext,
  form: FormController,
  contractNeeded: string,
): boolean {
  if (store.payLocked) return false;
  if (!store.checkButton) {
    void infoDialog(context, contractNeeded, 'Uyarı');
    return false;
  }
  return form.validate();
}

const styles = StyleSheet.create({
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
});
