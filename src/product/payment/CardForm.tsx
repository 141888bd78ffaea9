/*
 * Lays out the card inputs of a purchase page and connects each one to its controller in a shared
 * `CardFields`, its input pattern and its check from `cardRules`. The page creates that object
 * once through `useCardFields` and passes it down as a prop, so the form itself keeps no state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MaskedTextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import { ValidTextFormFieldCC } from '@/core/components/text_form_fields/ValidTextFormFieldCC';

import {
  CardFields,
  isValidCardNumber,
  isValidCcv,
  isValidExpiry,
  isValidHolderName,
} from './cardRules';

/**
 * `as const` keeps the literal strings as types and makes the entries read-only.
 */
export const CARD_FIELD_IDS = {
  holderName: 'card-holder',
  cardNumber: 'card-number',
  expiry: 'card-expiry',
  ccv: 'card-ccv',
} as const;

/**
 * Sixteen places and an empty separator, so the digits stand without gaps. The three masks are
 * created once at module level and are shared by every render of the form.
 */
const NUMBER_MASK = new MaskedTextInputFormatter('xxxxxxxxxxxxxxxx', '');
const EXPIRY_MASK = new MaskedTextInputFormatter('xx/xx', '/');
/**
 * Four places, which leaves room for three-digit and four-digit codes alike; `isValidCcv` decides
 * what is accepted.
 */
const CCV_MASK = new MaskedTextInputFormatter('xxxx', '');

/** The page's card fields, made once for the life of the page. */
export function useCardFields(): CardFields {
  // The initializer function runs on the first render only. The setter is left out on purpose of
  // the design: replacing the object would detach the inputs from the controllers the page holds.
  const [fields] = useState(() => new CardFields());
  return fields;
}

export interface CardFormProps {
  fields: CardFields;
}

/**
 * The four card fields with their checks: holder, number, expiry, CCV, each followed by a gap of
 * 10. It sits inside the page's `Form`, whose `validate()` runs the checks.
 */
export function CardForm({ fields }: CardFormProps) {
  // The holder's name is the one input without a formatter, as it is free text, and the CCV is the
  // one input whose text is obscured.
  return (
    <View>
      <ValidTextFormFieldCC
        controller={fields.holderName}
        testID={CARD_FIELD_IDS.holderName}
        prefixIcon="person"
        obscureText={false}
        keyboardType="default"
        capitalization="words"
        hintText="Ad Soyad"
        validator={isValidHolderName}
      />
      <View style={styles.gap} />
      <ValidTextFormFieldCC
        controller={fields.cardNumber}
        testID={CARD_FIELD_IDS.cardNumber}
        prefixIcon="credit-card"
        obscureText={false}
        keyboardType="number-pad"
        capitalization="none"
        hintText="Kredi Kart Numarası"
        formatter={NUMBER_MASK}
        validator={isValidCardNumber}
      />
      <View style={styles.gap} />
      <ValidTextFormFieldCC
        controller={fields.expiry}
        testID={CARD_FIELD_IDS.expiry}
        prefixIcon="calendar-today"
        obscureText={false}
        keyboardType="number-pad"
        capitalization="none"
        hintText="Son Kullanma Tarihi"
        formatter={EXPIRY_MASK}
        validator={isValidExpiry}
      />
      <View style={styles.gap} />
      <ValidTextFormFieldCC
        controller={fields.ccv}
        testID={CARD_FIELD_IDS.ccv}
        prefixIcon="credit-card"
        obscureText
        keyboardType="number-pad"
        capitalization="none"
        hintText="Kredi Kartı CCV Numarası"
        formatter={CCV_MASK}
        validator={isValidCcv}
      />
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
