import { TextController } from '@/core/components/text_form_fields/TextController';
import type { ValidationResult } from '@/core/extension/StringExtension';

import type { CardDetails } from './paymentBody';

export const HOLDER_MESSAGE = 'Kart Sahibinin adı soyadı boş bırakılamaz.';
export const CARD_NUMBER_MESSAGE = 'Geçerli bir kart numarası giriniz.';
export const EXPIRY_MESSAGE = 'Geçerli bir son kullanım tarihi giriniz';
export const CCV_MESSAGE = 'Geçerli bir CCV numarası giriniz.';

// A number keyboard also types ",", ".", "-" and blanks, so the checks test the characters, not
// only how many there are.
const CARD_NUMBER = /^\d{16}$/;
const EXPIRY = /^(0[1-9]|1[0-2])\/\d{2}$/;
const CCV = /^\d{1,4}$/;

export function isValidHolderName(text: string): ValidationResult {
  return text.trim() === '' ? HOLDER_MESSAGE : null;
}

export function isValidCardNumber(text: string): ValidationResult {
  return CARD_NUMBER.test(text) ? null : CARD_NUMBER_MESSAGE;
}

/** "MM/YY" with a month from 01 to 12. */
export function isValidExpiry(text: string): ValidationResult {
  return EXPIRY.test(text) ? null : EXPIRY_MESSAGE;
}

export function isValidCcv(text: string): ValidationResult {
  return CCV.test(text) ? null : CCV_MESSAGE;
}

/** The expiry split at "/": the month before it, the two-digit year after it. */
export function splitExpiry(text: string): { expireMonth: string; expireYear: string } {
  const [expireMonth = '', expireYear = ''] = text.split('/');
  return { expireMonth, expireYear };
}

/**
 * The four card fields of one payment page. They live with the page only: card data is never put
 * in a store, a route parameter or a log line, and it goes when the page goes.
 */
export class CardFields {
  readonly holderName = new TextController();
  readonly cardNumber = new TextController();
  readonly expiry = new TextController();
  readonly ccv = new TextController();

  /**
   * The payment provider's published sandbox card, for test builds: a card its sandbox accepts,
   * expiring at the end of a year well ahead.
   */
  fillTestCard(now: Date = new Date()): void {
    this.holderName.setText('Ayşe Deneme');
    this.cardNumber.setText('5528790000000008');
    this.expiry.setText(`12/${String((now.getFullYear() + 5) % 100).padStart(2, '0')}`);
    this.ccv.setText('123');
  }

  /** What the payment sends: the texts as typed, the expiry split. */
  details(): CardDetails {
    return {
      cardHolderName: this.holderName.text,
      cardNumber: this.cardNumber.text,
      ...splitExpiry(this.expiry.text),
      cvc: this.ccv.text,
    };
  }
}
