/*
 * Renders the form fields inside small forms and drives them as a user would, checking when
 * messages appear, what a mask makes of an edit and which props reach the input. Text travels from
 * `changeText` through the field's formatter into a `TextController`, whose text the field then
 * shows. Validators run when `validate()` is called, by a button or directly, and a refusal then
 * appears under the field's `-error` test ID. Tests build their own stores and controllers, so no
 * text carries over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { CustomButton } from '@/core/components/buttons/CustomButton';
import { MaskedTextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import {
  EMAIL_MESSAGE,
  isValidEmail,
  isValidPassword,
  PASSWORD_MESSAGE,
  validateBirthDate,
} from '@/core/extension/StringExtension';

import { Form, FormController, useFormController } from '../FormController';
import { TextController } from '../TextController';
import { ValidPasswordFormField } from '../ValidPasswordFormField';
import { ValidTextFormField } from '../ValidTextFormField';
import { ValidTextFormFieldCC } from '../ValidTextFormFieldCC';

class SignInStore {
  email = new TextController();
  password = new TextController();
  obscureText = true;
  submitted = 0;
  constructor() {
    // `autoBind` ties `togglePassword` to this store. The form hands the method over bare as
    // `onToggle`, so without the binding `this` would be lost when the eye is pressed.
    makeAutoObservable(this, {}, { autoBind: true });
  }
  togglePassword() {
    this.obscureText = !this.obscureText;
  }
}

const SignInForm = observer(function SignInForm({
  store,
  withPassword = true,
}: {
  store: SignInStore;
  withPassword?: boolean;
}) {
  const form = useFormController();
  return (
    <Form controller={form}>
      <ValidTextFormField
        testID="email"
        controller={store.email}
        hintText="E-posta"
        keyboardType="email-address"
        capitalization="none"
        validator={isValidEmail}
      />
      {withPassword ? (
        <ValidPasswordFormField
          testID="password"
          controller={store.password}
          hintText="Şifre"
          validator={isValidPassword}
          obscured={() => store.obscureText}
          onToggle={store.togglePassword}
        />
      ) : null}
      <CustomButton
        testID="submit"
        text="Giriş Yap"
        onPressed={() => {
          // The counter moves only when `validate()` returns true, so `submitted` tells the tests
          // whether a press got past the validators.
          if (form.validate()) store.submitted += 1;
        }}
      />
    </Form>
  );
});

describe('form fields under a form', () => {
  it('validate only when the main button is pressed, each under itself', async () => {
    const store = new SignInStore();
    await render(<SignInForm store={store} />);
    await fireEvent.changeText(screen.getByTestId('email'), 'ali@');
    // 'ali@' has no domain and would be refused, yet nothing is shown: an edit alone does not run
    // the validator.
    expect(screen.queryByTestId('email-error')).toBeNull();

    await fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('email-error')).toHaveTextContent(EMAIL_MESSAGE);
    // One press reports both fields, so validation does not stop at the first refusal. The
    // untouched password is refused as empty text.
    expect(screen.getByTestId('password-error')).toHaveTextContent(PASSWORD_MESSAGE);
    expect(store.submitted).toBe(0);

    // Typing a valid text leaves the message until the next press.
    await fireEvent.changeText(screen.getByTestId('email'), 'ali@ornek.com');
    expect(screen.getByTestId('email-error')).toHaveTextContent(EMAIL_MESSAGE);

    await fireEvent.press(screen.getByTestId('submit'));
    expect(screen.queryByTestId('email-error')).toBeNull();
    expect(screen.getByTestId('password-error')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('password'), 'Deneme123');
    await fireEvent.press(screen.getByTestId('submit'));
    expect(screen.queryByTestId('password-error')).toBeNull();
    expect(store.submitted).toBe(1);
    expect(store.email.text).toBe('ali@ornek.com');
  });

  it('space their content as the theme says: 5 above and below, none at the sides', async () => {
    await render(<SignInForm store={new SignInStore()} />);
    for (const id of ['email', 'password']) {
      expect(screen.getByTestId(id)).toHaveStyle({ paddingVertical: 5, paddingHorizontal: 0 });
    }
  });

  it('forgets a field that leaves the form', async () => {
    const store = new SignInStore();
    store.email.setText('ali@ornek.com');
    await render(<SignInForm store={store} />);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(store.submitted).toBe(0);

    // The password field unmounts here while its text in the store stays empty. The next press can
    // pass only if the field's validator left the form together with it.
    await screen.rerender(<SignInForm store={store} withPassword={false} />);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(store.submitted).toBe(1);
  });

  it('runs the validator given at the last render', () => {
    const form = new FormController();
    let rule = (text: string) => (text === '' ? 'boş' : null);
    // The registered closure reads `rule` when it is called, not when it is registered, so
    // swapping `rule` below turns the result from false to true without a second `register`.
    const { unregister } = form.register(() => rule(''));
    expect(form.validate()).toBe(false);
    rule = () => null;
    expect(form.validate()).toBe(true);
    unregister();
    expect(form.messages.size).toBe(0);
  });
});

describe('ValidPasswordFormField', () => {
  it('leaves hiding to the store: the eye flips only its flag, the text stays', async () => {
    const store = new SignInStore();
    await render(<SignInForm store={store} />);
    await fireEvent.changeText(screen.getByTestId('password'), 'Deneme123');
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByTestId('password-toggle'));
    expect(store.obscureText).toBe(false);
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByTestId('password')).toHaveProp('value', 'Deneme123');
    expect(store.password.text).toBe('Deneme123');

    await fireEvent.press(screen.getByTestId('password-toggle'));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
  });
});

describe('a masked field', () => {
  // The validator gets a fixed `now`, 1 January 2024, so the outcome does not depend on the day
  // the tests run.
  function BirthDate({ controller }: { controller: TextController }) {
    // The initializer runs once per mounted field, so one formatter serves all its renders instead
    // of a new one being built after each edit.
    const [formatter] = useState(() => new MaskedTextInputFormatter('xx/xx/xxxx', '/'));
    const form = useFormController();
    return (
      <Form controller={form}>
        <ValidTextFormField
          testID="birth"
          controller={controller}
          keyboardType="number-pad"
          formatter={formatter}
          validator={(text) => validateBirthDate(text, new Date(2024, 0, 1))}
        />
        <CustomButton testID="next" text="Devam" onPressed={() => form.validate()} />
      </Form>
    );
  }

  // Each edit is the whole text the input reports, not just the added character. Eight pasted
  // digits fill the mask and gain both separators; nine exceed its eight places, and the expected
  // result is the empty text from before the edit, not a shortened date. Deleting from '12/' must
  // leave '12', without the separator springing back.
  it.each([
    ['typed one digit at a time', ['1', '12', '120', '1205', '12/051', '12/05/19'], '12/05/19'],
    ['typed, then deleted back over the separator', ['1', '12', '123', '12/', '12'], '12'],
    ['pasted whole', ['12051990'], '12/05/1990'],
    ['pasted too long', ['120519901'], ''],
  ])('shows what the mask makes of text %s', async (_, edits, shown) => {
    const controller = new TextController();
    await render(<BirthDate controller={controller} />);
    // The edits must run one after another: the formatter compares each new text with the value
    // the controller holds from the edit before.
    for (const text of edits) await fireEvent.changeText(screen.getByTestId('birth'), text);
    expect(screen.getByTestId('birth')).toHaveProp('value', shown);
    expect(controller.text).toBe(shown);
  });

  it('refuses a half-typed date when the button is pressed', async () => {
    const controller = new TextController();
    await render(<BirthDate controller={controller} />);
    for (const text of ['1', '12', '120'])
      await fireEvent.changeText(screen.getByTestId('birth'), text);
    // Three digits cannot match the full day, month and year pattern, so `readDayMonthYear` gives
    // undefined and the validator answers with the date message.
    await fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByTestId('birth-error')).toHaveTextContent('Geçerli bir tarih giriniz.');
  });
});

describe('ValidTextFormField settings', () => {
  it('has its documented defaults and a read-only mode that keeps the text', async () => {
    const controller = new TextController('Ali');
    // There is no `Form` around the field here, so this also shows that it renders without one.
    await render(<ValidTextFormField testID="name" controller={controller} />);
    const input = screen.getByTestId('name');
    expect(input).toHaveProp('autoCapitalize', 'sentences');
    expect(input).toHaveProp('keyboardType', 'default');
    expect(input).toHaveProp('autoCorrect', false);
    expect(input).toHaveProp('allowFontScaling', false);
    expect(input).toHaveProp('readOnly', false);

    await screen.rerender(<ValidTextFormField testID="name" controller={controller} readOnly />);
    expect(screen.getByTestId('name')).toHaveProp('readOnly', true);
    expect(screen.getByTestId('name')).toHaveProp('value', 'Ali');
  });

  it('follows text that the store writes', async () => {
    const controller = new TextController();
    const Field = observer(() => <ValidTextFormField testID="gender" controller={controller} />);
    await render(<Field />);
    // The store writes outside any input event, so `act` is needed to let the observer re-render
    // before the value is checked.
    await act(async () => controller.setText('K'));
    expect(screen.getByTestId('gender')).toHaveProp('value', 'K');
  });
});

describe('ValidTextFormFieldCC', () => {
  it('lets no card data be copied out and shows its message under the box', async () => {
    const controller = new TextController();
    const form = new FormController();
    await render(
      <Form controller={form}>
        <ValidTextFormFieldCC
          testID="cvc"
          controller={controller}
          prefixIcon="lock"
          obscureText
          keyboardType="number-pad"
          formatter={new MaskedTextInputFormatter('xxxx', '')}
          validator={(text) => (text.length < 3 ? 'Güvenlik kodunu giriniz.' : null)}
        />
      </Form>,
    );
    const input = screen.getByTestId('cvc');
    expect(input).toHaveProp('contextMenuHidden', true);
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('autoCapitalize', 'words');

    // The mask has four places and an empty separator, so the fifth digit is refused and '1234'
    // stays.
    for (const text of ['1', '12', '123', '1234', '12345']) await fireEvent.changeText(input, text);
    expect(controller.text).toBe('1234');

    // Emptying the field first makes the following '1' a fresh entry; its length of 1 is below the
    // validator's minimum of 3.
    await fireEvent.changeText(input, '');
    await fireEvent.changeText(input, '1');
    // Starts as true so that the expectation below fails if the callback never ran. `validate()`
    // sits inside `act` because the message it sets re-renders the field.
    let valid = true;
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('cvc-error')).toHaveTextContent('Güvenlik kodunu giriniz.');
  });
});
