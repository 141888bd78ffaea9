import { MaskedTextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import { readDayMonthYear, type ValidationResult } from '@/core/extension/StringExtension';

export const TCKN_MESSAGE = 'Geçerli bir TCKN giriniz.';
export const AGE_LIMIT_TITLE = 'Yaş Sınırı';
export const AGE_LIMIT_MESSAGE =
  '18 yaşından küçük bireyler, Yasal Şartlar nedeniyle kayıt olamaz.';
export const GENDER_TITLE = 'Cinsiyet Seçimi';
export const GENDER_MESSAGE = 'Cinsiyetinizi Seçiniz.';

export const TCKN_LENGTH = 11;
export const ADULT_AGE = 18;

export const tcknFormatter = () => new MaskedTextInputFormatter('xxxxxxxxxxx', '');
export const birthDateFormatter = () => new MaskedTextInputFormatter('xx/xx/xxxx', '/');

/** Only the length is checked: the back end owns the number's digits and checksum. */
export function isValidTckn(text: string): ValidationResult {
  return text.length === TCKN_LENGTH ? null : TCKN_MESSAGE;
}

/**
 * Midnight of today's day and month, 18 years back. JavaScript rolls a 29 February that the year
 * lacks over to 1 March, so a patient born on 1 March of that year is not yet of age on it.
 */
export function ageLimitDate(now: Date): Date {
  return new Date(now.getFullYear() - ADULT_AGE, now.getMonth(), now.getDate());
}

/** Of age only once the 18th birthday has passed: on the birthday itself the patient is refused. */
export function isOfAge(birthDate: string, now: Date): boolean {
  const born = readDayMonthYear(birthDate);
  return born !== undefined && ageLimitDate(now).getTime() > born.getTime();
}
