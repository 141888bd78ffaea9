/*
 * Sets the new password once the mailed code has been verified. The address and the code arrive as
 * the page argument, while the two password texts and their hidden or visible state live in this
 * page's own view model. A press checks for the argument, validates both fields and calls
 * changePassword; after the confirmed dialog, the login screen is left alone on the stack.
 */
import { observer } from 'mobx-react-lite';
import { useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { FieldLabel } from '@/core/components/text/FieldLabel';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { ValidPasswordFormField } from '@/core/components/text_form_fields/ValidPasswordFormField';
import { StringExtension } from '@/core/extension/StringExtension';
import { usePageArgument } from '@/core/init/navigation/pageHooks';

import type { ResetPasswordArgs } from '../model/ResetPasswordArgs';
import { ForgotPasswordViewModel } from '../viewmodel/ForgotPasswordViewModel';
import { resetGap, ResetPageFrame } from './ResetPageFrame';

/**
 * Spaces the logo from the form and the two password fields from each other; 10 replaces it on a
 * screen lower than 700.
 */
const LARGE_GAP = 40;

/**
 * The repeat field's validator reads the first controller's text when it runs, not when the page
 * renders, so a later edit of the first password is still compared. Each field has its own obscure
 * flag and toggle, so showing one leaves the other hidden.
 */
const NewPasswordFields = observer(function NewPasswordFields({
  viewModel,
  gap,
}: {
  viewModel: ForgotPasswordViewModel;
  /**
   * Already adapted to the screen height by the caller, so it is used as it stands.
   */
  gap: number;
}) {
  return (
    <>
      <FieldLabel>Yeni Şifre*</FieldLabel>
      <ValidPasswordFormField
        testID="new-password"
        controller={viewModel.newPasswordController}
        hintText="Yeni Şifre"
        validator={(text) => StringExtension.isValidPassword(text)}
        obscured={() => viewModel.obscureFirstText}
        onToggle={() => viewModel.toggleFirstPassword()}
      />
      <View style={{ height: gap }} />
      <FieldLabel>Tekrar Yeni Şifre*</FieldLabel>
      <ValidPasswordFormField
        testID="new-password-again"
        controller={viewModel.reNewPasswordController}
        hintText="Tekrar Yeni Şifre"
        validator={(text) =>
          StringExtension.isPasswordsSame(text, viewModel.newPasswordController.text)
        }
        obscured={() => viewModel.obscureSecondText}
        onToggle={() => viewModel.toggleSecondPassword()}
      />
    </>
  );
});

/**
 * The new-password page. Its argument is the address and the verified code; opened by its route
 * name it has neither, and then it sends nothing and leads back to the login screen.
 */
export function ForgotPasswordView() {
  // The type parameter checks nothing at run time; the check is the one ForgotPasswordViewModel
  // registers for this route through declarePageArgument.
  const args = usePageArgument<ResetPasswordArgs>();
  const viewModel = useViewModel(() => new ForgotPasswordViewModel());
  const form = useFormController();
  const { width: W, height: H } = useWindowDimensions();

  const submit = () => {
    // Tested before the form, so the button leads to login even while the fields are empty or
    // invalid.
    if (!args) {
      viewModel.toLogin();
      return;
    }
    if (!form.validate()) return;
    // The code goes back as the number that was verified, so a typed 012345 is 12345 here too.
    // Sending the first field is enough, because validation has just matched the second against
    // it.
    return viewModel.changePassword(args.email, args.code, viewModel.newPasswordController.text);
  };

  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <ResetPageFrame
          title="Yeni Şifre Belirleme"
          testID="forgot-password-view"
          largeGap={LARGE_GAP}
          onClose={() => viewModel.toLogin()}
        >
          <Form controller={form}>
            <NewPasswordFields viewModel={viewModel} gap={resetGap(H, LARGE_GAP)} />
            <BusyButton
              busy={() => viewModel.hasPressed}
              spinnerSize={50}
              width={0.8 * W}
              testID="forgot-password-submit"
              text="Şifremi Değiştir"
              onPressed={submit}
            />
          </Form>
        </ResetPageFrame>
      )}
    />
  );
}
