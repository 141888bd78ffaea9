import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useWindowDimensions } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { ValidPasswordFormField } from '@/core/components/text_form_fields/ValidPasswordFormField';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { StringExtension } from '@/core/extension/StringExtension';
import type { PageParams } from '@/core/init/navigation/routeTable';

import { RegisterPersonal } from '../model/RegisterPersonal';
import { RegisterViewModel } from '../viewmodel/RegisterViewModel';
import { FieldLabel, RegisterFrame } from './RegisterFrame';

const PasswordField = observer(function PasswordField({
  viewModel,
}: {
  viewModel: RegisterViewModel;
}) {
  return (
    <ValidPasswordFormField
      testID="register-password"
      controller={viewModel.passwordController}
      hintText="Şifre"
      validator={(text) => StringExtension.isValidPassword(text)}
      obscureText={viewModel.obscureText}
      onToggle={() => viewModel.togglePassword()}
    />
  );
});

const CreateAccountButton = observer(function CreateAccountButton({
  viewModel,
  onPressed,
}: {
  viewModel: RegisterViewModel;
  onPressed: () => unknown;
}) {
  const { width: W } = useWindowDimensions();
  return (
    <CustomButton
      testID="register-create"
      text="Hesap Oluştur"
      width={0.8 * W}
      hasPressed={viewModel.isLoading}
      spinnerSize={50}
      onPressed={onPressed}
    />
  );
});

/** Registration, step 2: the account, the two documents, the registration. */
export function RegisterPersonalView() {
  const route = useRoute();
  const argument = (route.params as Partial<PageParams> | undefined)?.argument;
  const viewModel = useViewModel(
    () => new RegisterViewModel(argument instanceof RegisterPersonal ? argument : undefined),
  );
  const form = useFormController();

  const createAccount = () => {
    if (!form.validate()) return;
    return viewModel.createAccount();
  };

  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onDispose={() => viewModel.dispose()}
      onPageBuilder={() => (
        <RegisterFrame heading="Hesap Bilgileriniz" testID="register-personal-view">
          <Form controller={form}>
            <FieldLabel>E-Posta Adresi*</FieldLabel>
            <ValidTextFormField
              testID="register-email"
              controller={viewModel.emailController}
              hintText="E-Posta Adresi"
              keyboardType="email-address"
              capitalization="none"
              validator={(text) => StringExtension.isValidEmail(text.trim())}
            />
            <FieldLabel>Şifre*</FieldLabel>
            <PasswordField viewModel={viewModel} />
            <CreateAccountButton viewModel={viewModel} onPressed={createAccount} />
          </Form>
        </RegisterFrame>
      )}
    />
  );
}
