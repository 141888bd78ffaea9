/*
 * The second registration step collects an e-mail address and a password and starts the creation
 * of the account. What step 1 collected arrives as the page argument and goes into a new store,
 * which also holds the two text controllers. The button validates the form first and then leaves
 * the rest to the store, documents included.
 */
import { useWindowDimensions } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { ValidPasswordFormField } from '@/core/components/text_form_fields/ValidPasswordFormField';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { StringExtension } from '@/core/extension/StringExtension';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import type { RegisterPersonal } from '../model/RegisterPersonal';
import { RegisterViewModel } from '../viewmodel/RegisterViewModel';
import { RegisterFrame, RegisterLabel } from './RegisterFrame';

/** Registration, step 2: the account, the two documents, the registration. */
export function RegisterPersonalView() {
  const personal = usePageArgument<RegisterPersonal>();
  // The store belongs to this opening of the page: going back and pressing on from step 1 gives a
  // new one with empty fields.
  const viewModel = useViewModel(() => new RegisterViewModel(personal));
  const form = useFormController();
  const { width: W } = useWindowDimensions();

  const createAccount = () => {
    // Invalid fields end the press here, so the store is not asked to load documents for an
    // account that could not be created.
    if (!form.validate()) return;
    // The store's result is returned to the button, while the spinner follows isLoading through
    // the busy callback.
    return viewModel.createAccount();
  };

  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <RegisterFrame heading="Hesap Bilgileriniz" testID="register-personal-view">
          <Form controller={form}>
            <RegisterLabel>E-Posta Adresi*</RegisterLabel>
            <ValidTextFormField
              testID="register-email"
              controller={viewModel.emailController}
              hintText="E-Posta Adresi"
              keyboardType="email-address"
              capitalization="none"
              validator={(text) => StringExtension.isValidEmail(text)}
            />
            <RegisterLabel>Şifre*</RegisterLabel>
            <ValidPasswordFormField
              testID="register-password"
              controller={viewModel.passwordController}
              hintText="Şifre"
              validator={(text) => StringExtension.isValidPassword(text)}
              obscured={() => viewModel.obscureText}
              onToggle={() => viewModel.togglePassword()}
            />
            <BusyButton
              testID="register-create"
              text="Hesap Oluştur"
              width={0.8 * W}
              busy={() => viewModel.isLoading}
              spinnerSize={50}
              onPressed={createAccount}
            />
          </Form>
        </RegisterFrame>
      )}
    />
  );
}
