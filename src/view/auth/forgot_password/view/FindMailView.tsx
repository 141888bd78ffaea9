/*
 * Takes the address that starts a password reset and asks for a code to be mailed to it. The page
 * keeps its own view model and form controller: a press validates the form, then passes the
 * address to forgotPassword, which sends the request and shows the answer in a dialog. Confirming
 * that dialog closes this page and opens the code page with the same address.
 */
import { useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { FieldLabel } from '@/core/components/text/FieldLabel';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { StringExtension } from '@/core/extension/StringExtension';

import { ForgotPasswordViewModel } from '../viewmodel/ForgotPasswordViewModel';
import { resetGap, ResetPageFrame } from './ResetPageFrame';

/**
 * Used twice, under the logo by the frame and below the button here; resetGap turns it into 10 on
 * a screen lower than 700.
 */
const LARGE_GAP = 40;

/** The e-mail page of the password reset. */
export function FindMailView() {
  const viewModel = useViewModel(() => new ForgotPasswordViewModel());
  const form = useFormController();
  const { width: W, height: H } = useWindowDimensions();

  const submit = () => {
    // A failed validation ends the press here, with the message under the field and no request
    // made.
    if (!form.validate()) return;
    // Trimmed once, here: the code page and every later request use this very text.
    return viewModel.forgotPassword(viewModel.emailController.text.trim());
  };

  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <ResetPageFrame title="Şifremi Unuttum" testID="find-mail-view" largeGap={LARGE_GAP}>
          <Form controller={form}>
            <FieldLabel>E-Posta Adresi*</FieldLabel>
            <ValidTextFormField
              testID="find-mail-email"
              controller={viewModel.emailController}
              hintText="E-Posta Adresi"
              capitalization="none"
              validator={(text) => StringExtension.isValidEmail(text)}
            />
            <BusyButton
              busy={() => viewModel.hasPressed}
              spinnerSize={50}
              width={0.8 * W}
              testID="find-mail-submit"
              text="Hesabımı Bul"
              onPressed={submit}
            />
            <View style={{ height: resetGap(H, LARGE_GAP) }} />
          </Form>
        </ResetPageFrame>
      )}
    />
  );
}
