/**
 * The validators every form uses. Each answers null when the text is valid, otherwise the exact
 * message its field shows under itself. They never show anything themselves.
 */
export type ValidationResult = string | null;

/** What a form field is given: the field's text in, its message (or null) out. */
export type Validator = (text: string) => ValidationResult;

export const NAME_EMPTY_MESSAGE = 'Ad boş bırakılamaz.';
export const SURNAME_EMPTY_MESSAGE = 'Soyad boş bırakılamaz.';
export const LETTERS_ONLY_MESSAGE = 'Yalnızca büyük ve küçük harfleri kullanabilirsiniz.';
export const EMAIL_MESSAGE = 'Geçerli bir e-posta giriniz!';
export const PASSWORD_MESSAGE =
  'Şifre en az 8 karakter olmalı. En az bir büyük karakter ve en az bir rakam içermelidir.';
export const DATE_MESSAGE = 'Geçerli bir tarih giriniz.';
export const PASSWORDS_DIFFER_MESSAGE = 'Şifreler uyuşmuyor!';
export const PASSWORDS_SAME_MESSAGE = 'Mevcut ve yeni Şifre aynı olamaz!';

// No `u` flag on purpose: every character named here is a single UTF-16 unit, and `\w` and `\d`
// must stay ASCII-only (a Turkish letter never counts as a password character).
const LETTERS = /^[A-Za-z_ğüşıöçĞÜŞİÖÇ ]*$/;
const EMAIL = /^[a-zA-Z0-9.!#$%&’*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;
// "()-." inside the last class is "(" and the range ")" to ".", which also admits ")*+,-.".
const PASSWORD =
  /^(?=.*[a-z.!#$%&’*+/=?^_`{|}~-])(?=.*[A-Z.!#$%&’*+/=?^_`{|}~-])(?=.*\d)[\w!@#$%^&*?~()-.!#$%&’*+/=?^_`{|}~-]{8,}$/;
const DATE = /^(0[1-9]|[12][0-9]|3[01])[- /.](0[1-9]|1[012])[- /.](19|20)\d\d$/;
const DAY_MONTH_YEAR = /^(\d{2})\/(\d{2})\/(\d{4})$/;

function letters(text: string, emptyMessage: string): ValidationResult {
  if (text === '') return emptyMessage;
  return LETTERS.test(text) ? null : LETTERS_ONLY_MESSAGE;
}

export function isValidName(text: string): ValidationResult {
  return letters(text, NAME_EMPTY_MESSAGE);
}

export function isValidSurname(text: string): ValidationResult {
  return letters(text, SURNAME_EMPTY_MESSAGE);
}

/** Every e-mail field validates its text without surrounding blanks; trimming here means none forgets. */
export function isValidEmail(text: string): ValidationResult {
  const trimmed = text.trim();
  return trimmed !== '' && EMAIL.test(trimmed) ? null : EMAIL_MESSAGE;
}

/** Passwords are validated exactly as typed. */
export function isValidPassword(text: string): ValidationResult {
  return text !== '' && PASSWORD.test(text) ? null : PASSWORD_MESSAGE;
}

function dayExists(day: number, month: number, year: number): boolean {
  const probe = new Date(year, month - 1, day);
  return probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day;
}

/**
 * A birth date: the text in one of the accepted shapes, naming a day that exists, and `date`
 * (what the form read from the text) strictly before `now`. Without a date the form could not
 * read the text, which is refused with the same message.
 */
export function isValidBDate(
  text: string,
  date: Date | null | undefined,
  now: Date = new Date(),
): ValidationResult {
  const match = DATE.exec(text);
  if (!match || !date || Number.isNaN(date.getTime())) return DATE_MESSAGE;
  // A lenient date reader turns 31/02 into early March; such a day is refused instead.
  if (!dayExists(Number(match[1]), Number(match[2]), Number(text.slice(-4)))) return DATE_MESSAGE;
  return now.getTime() > date.getTime() ? null : DATE_MESSAGE;
}

/**
 * Reads "dd/MM/yyyy" as a local midnight, strictly: half-typed text, letters or a day that does
 * not exist give undefined, which the form refuses without asking `isValidBDate`.
 */
export function readDayMonthYear(text: string): Date | undefined {
  const match = DAY_MONTH_YEAR.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || !dayExists(day, month, year)) return undefined;
  return new Date(year, month - 1, day);
}

/** A birth-date field's whole check: read the text, then validate the text with its date. */
export function validateBirthDate(text: string, now: Date = new Date()): ValidationResult {
  const date = readDayMonthYear(text);
  return date ? isValidBDate(text, date, now) : DATE_MESSAGE;
}

/** The repeat field against the new password: character for character. */
export function isPasswordsSame(text: string, other: string): ValidationResult {
  return text === other ? null : PASSWORDS_DIFFER_MESSAGE;
}

/** The new password against the current one: they must differ. */
export function isNewPasswordsSame(text: string, other: string): ValidationResult {
  return text !== other ? null : PASSWORDS_SAME_MESSAGE;
}

/** The validators under one name, as the screens know them. */
export const StringExtension = {
  isValidName,
  isValidSurname,
  isValidEmail,
  isValidPassword,
  isValidBDate,
  isPasswordsSame,
  isNewPasswordsSame,
} as const;
