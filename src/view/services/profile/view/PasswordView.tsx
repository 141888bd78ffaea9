/*
 * Asks for the current and the new password and, once the form's checks pass, hands them to the
 * view model together with the account's e-mail. The view model owns the three text controllers,
 * the two obscure flags and the busy flag, while this component owns the form controller that runs
 * the validators. onReady sets the context and then has the e-mail filled in; its box is
 * read-only, so the user cannot change it here.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseState } from '@/core/base/state/useBaseState';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';
import { FieldLabel } from '@/core/components/text/FieldLabel';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { ValidPasswordFormField } from '@/core/components/text_form_fields/ValidPasswordFormField';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { isValidPassword } from '@/core/extension/StringExtension';

import { PasswordViewModel, validateNewPassword } from '../viewmodel/PasswordViewModel';

/** The password change: the account's e-mail, the current and the new password. */
export function PasswordView() {
  const viewModel = useViewModel(() => new PasswordViewModel());
  const form = useFormController();
  const { width } = useWindowDimensions();
  const { screenHeight } = useBaseState();
  const submit = () => {
    // If a validator refuses its text, the change request is not started.
    if (!form.validate()) return;
    // The texts are read from the controllers right after validation, in the same press, so what
    // is sent is what was checked.
    void viewModel.changePassword(
      viewModel.emailController.text,
      viewModel.currentPasswordController.text,
      viewModel.newPasswordController.text,
    );
  };
  // This component is not an observer, so the obscure and busy flags are passed as functions for
  // the fields and the button to read themselves. The new password's validator is a closure for a
  // similar reason: it fetches the current password's text at each check, so the comparison uses
  // what stands in that box now and not what stood there at render time.
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        // The context is set before the e-mail is filled in; keep this order, as fillEmail is a
        // call on the same view model.
        model.setContext(context);
        model.fillEmail();
      }}
      onPageBuilder={() => (
        <FormScaffold title="Şifre Ayarlarım" testID="password-view">
          <View style={{ minHeight: screenHeight, padding: 0.05 * width }}>
            <Form controller={form}>
              <FieldLabel>Email</FieldLabel>
              <ValidTextFormField
                testID="password-email"
                controller={viewModel.emailController}
                hintText="Email"
                capitalization="none"
                keyboardType="email-address"
                readOnly
              />
              <View style={styles.gap} />
              <FieldLabel>Mevcut Şifre</FieldLabel>
              <ValidPasswordFormField
                testID="password-current"
                controller={viewModel.currentPasswordController}
                hintText="Mevcut Şifre"
                validator={isValidPassword}
                obscured={() => viewModel.obscureCurrent}
                onToggle={() => viewModel.toggleCurrent()}
              />
              <View style={styles.gap} />
              <FieldLabel>Yeni Şifre</FieldLabel>
              <ValidPasswordFormField
                testID="password-new"
                controller={viewModel.newPasswordController}
                hintText="Yeni Şifre"
                validator={(text) =>
                  validateNewPassword(text, viewModel.currentPasswordController.text)
                }
                obscured={() => viewModel.obscureNew}
                onToggle={() => viewModel.toggleNew()}
              />
              <View style={styles.gap} />
              <BusyButton
                testID="password-submit"
                text="Şifremi Güncelle"
                width={0.9 * width}
                spinnerSize={50}
                busy={() => viewModel.hasPressed}
                onPressed={submit}
              />
            </Form>
          </View>
        </FormScaffold>
      )}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
});
