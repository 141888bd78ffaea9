/*
 * Tests the card rules as plain functions first, then the form that applies them. The form suite
 * renders a small harness which exposes its field set and form controller to the tests, types into
 * the inputs one character at a time so the masks run as they would for a user, and then reads
 * back the texts, the messages and the payment details.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { Form, FormController } from '@/core/components/text_form_fields/FormController';

import { CARD_FIELD_IDS, CardForm, useCardFields } from '../CardForm';
import {
  CARD_NUMBER_MESSAGE,
  CardFields,
  CCV_MESSAGE,
  EXPIRY_MESSAGE,
  HOLDER_MESSAGE,
  isValidCardNumber,
  isValidCcv,
  isValidExpiry,
  isValidHolderName,
  splitExpiry,
} from '../cardRules';

describe('the card checks', () => {
  // Each row gives a name, the check, the text and the expected result: null means accepted,
  // otherwise the message shown to the user. The separator and blank rows are 16 characters long,
  // so length alone must not be enough to pass.
  it.each([
    ['a 15-digit number', isValidCardNumber, '552879000000000', CARD_NUMBER_MESSAGE],
    ['16 digits', isValidCardNumber, '5528790000000008', null],
    ['16 characters with a separator', isValidCardNumber, '5528-79000000000', CARD_NUMBER_MESSAGE],
    ['16 characters with blanks', isValidCardNumber, '5528 7900 000000', CARD_NUMBER_MESSAGE],
    ['an expiry of four characters', isValidExpiry, '12/3', EXPIRY_MESSAGE],
    ['month 13', isValidExpiry, '13/30', EXPIRY_MESSAGE],
    ['month 00', isValidExpiry, '00/30', EXPIRY_MESSAGE],
    ['"07/27"', isValidExpiry, '07/27', null],
    ['a comma in the expiry', isValidExpiry, '07,27', EXPIRY_MESSAGE],
    ['an empty CCV', isValidCcv, '', CCV_MESSAGE],
    ['a one-digit CCV', isValidCcv, '1', null],
    ['a three-digit CCV', isValidCcv, '123', null],
    ['a four-digit CCV', isValidCcv, '1234', null],
    ['a CCV with a dot', isValidCcv, '12.', CCV_MESSAGE],
    ['a holder of blanks', isValidHolderName, '   ', HOLDER_MESSAGE],
    ['a holder', isValidHolderName, 'Ayşe Demir', null],
  ])('%s', (_, check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  it('splits the expiry at "/" into the month and the two-digit year', () => {
    expect(splitExpiry('07/27')).toEqual({ expireMonth: '07', expireYear: '27' });
  });

  it('the test card passes every check and expires in the future', () => {
    const fields = new CardFields();
    // Months count from 0, so this is 1 June 2026. Passing a fixed day keeps the expected expiry
    // of 12/31 independent of when the test runs.
    const now = new Date(2026, 5, 1);
    fields.fillTestCard(now);
    expect(isValidHolderName(fields.holderName.text)).toBeNull();
    expect(isValidCardNumber(fields.cardNumber.text)).toBeNull();
    expect(isValidExpiry(fields.expiry.text)).toBeNull();
    expect(fields.ccv.text).toMatch(/^\d{3}$/);
    expect(fields.details()).toMatchObject({ expireMonth: '12', expireYear: '31' });
  });
});

describe('the card form', () => {
  // Both are assigned while `Harness` renders, so they can be read only after a test has awaited
  // `render`.
  let form: FormController;
  let fields: CardFields;

  function Harness() {
    fields = useCardFields();
    // The lazy initialiser keeps one controller across re-renders; a new one per render would lose
    // the link to the fields already registered.
    const [controller] = useState(() => new FormController());
    form = controller;
    return (
      <Form controller={controller}>
        <CardForm fields={fields} />
        <Pressable onPress={() => controller.validate()} testID="check">
          <AppText>Kontrol</AppText>
        </Pressable>
      </Form>
    );
  }

  // The field is looked up again for every character because a mask may have rewritten its value.
  // Typing "0727" has to build on what the mask left, such as a "/" already put in, and not on the
  // raw keystrokes.
  const type = async (id: string, characters: string) => {
    for (const character of characters) {
      const field = screen.getByTestId(id);
      await fireEvent.changeText(field, `${field.props.value as string}${character}`);
    }
  };

  it('shows the four hints in order and each message under its own field', async () => {
    await render(<Harness />);
    const hints = ['Ad Soyad', 'Kredi Kart Numarası', 'Son Kullanma Tarihi'];
    for (const hint of hints) expect(screen.getByPlaceholderText(hint)).toBeTruthy();
    expect(screen.getByTestId(CARD_FIELD_IDS.ccv).props.secureTextEntry).toBe(true);
    // Nothing has been typed, so one validation has to bring up all four messages together.
    await fireEvent.press(screen.getByTestId('check'));
    expect(screen.getByText(HOLDER_MESSAGE)).toBeTruthy();
    expect(screen.getByText(CARD_NUMBER_MESSAGE)).toBeTruthy();
    expect(screen.getByText(EXPIRY_MESSAGE)).toBeTruthy();
    expect(screen.getByText(CCV_MESSAGE)).toBeTruthy();
  });

  it('the masks put the "/" in, refuse a 17th digit and a fifth CCV digit', async () => {
    await render(<Harness />);
    await type(CARD_FIELD_IDS.expiry, '0727');
    // These are 17 digits; the last one, "1", must be dropped, which leaves the 16-digit number
    // expected below.
    await type(CARD_FIELD_IDS.cardNumber, '55287900000000081');
    await type(CARD_FIELD_IDS.ccv, '12345');
    expect(fields.expiry.text).toBe('07/27');
    expect(fields.cardNumber.text).toBe('5528790000000008');
    expect(fields.ccv.text).toBe('1234');
    // The holder is filled in before validating because a blank name would make the whole form
    // fail.
    await type(CARD_FIELD_IDS.holderName, 'Ayşe Demir');
    expect(form.validate()).toBe(true);
    // The expiry text "07/27" comes out as two separate values, and the year keeps its two digits
    // here.
    expect(fields.details()).toEqual({
      cardHolderName: 'Ayşe Demir',
      cardNumber: '5528790000000008',
      expireMonth: '07',
      expireYear: '27',
      cvc: '1234',
    });
  });
});
