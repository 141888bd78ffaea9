/*
 * Draws the sign-in form and passes what is typed to a LoginViewModel. The component holds the two
 * text controllers and the form controller; the fields write into them, and the submit button
 * reads them only after the form has validated. The busy and obscured states live in the view
 * model and reach the button and the password field as functions. The two links below call the
 * view model to go to the password reset or to registration.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseState } from '@/core/base/state/useBaseState';
import { BaseView, setContextAndInit, useViewModel } from '@/core/base/view/BaseView';
import { useOnTopPress } from '@/core/base/view/useOnTopPress';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { AppLogo } from '@/core/components/scaffolds/AppLogo';
import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';
import { AppText } from '@/core/components/text/AppText';
import { FieldLabel } from '@/core/components/text/FieldLabel';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { ValidPasswordFormField } from '@/core/components/text_form_fields/ValidPasswordFormField';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { StringExtension } from '@/core/extension/StringExtension';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { spacerHeight } from '../../_shared/WelcomeBackground';
import { LoginViewModel } from '../viewmodel/LoginViewModel';

/** Signs a registered patient in. */
export function LoginView() {
  const viewModel = useViewModel(() => new LoginViewModel());
  // The wrapper takes the action to run as its argument, so one hook call here serves both links;
  // a hook could not be called inside their press handlers.
  const onTop = useOnTopPress((run: () => void) => run());
  // The initializer function runs on the first render only, so the same controller, and with it
  // the typed text, survives later renders. Writing new TextController() straight into the body
  // would hand the field an empty one each time.
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const form = useFormController();
  // This height is the least height of the body, so a short form is centred in it while a longer
  // one can still grow and scroll. The logo box and the gaps are measured from the window height
  // below instead.
  const { screenHeight } = useBaseState();
  const { width: W, height: H } = useWindowDimensions();
  // A window 800 high gives gaps of 25, one 667 high gives 10.
  const gap = spacerHeight(H);

  // Validation comes first, and a form that fails it ends here without a login call. The texts are
  // read at the moment of the press, so the request carries what the fields hold then. The promise
  // is dropped on purpose: the button learns of the running request through hasPressed, not
  // through this function's result.
  const submit = () => {
    if (!form.validate()) return;
    void viewModel.login(email.text, password.text);
  };

  // Widths are shares of the window: at 400 wide the body keeps 40 free on each side, which leaves
  // 320, exactly the button's 0.8 share. Change the side padding and the button width together, or
  // the button no longer lines up with the fields.
  return (
    <BaseView
      viewModel={viewModel}
      onReady={setContextAndInit}
      onPageBuilder={() => (
        <FormScaffold title="Giriş Yap" testID="login-view">
          <View
            style={[
              styles.body,
              { minHeight: screenHeight, paddingHorizontal: 0.1 * W, paddingVertical: 0.025 * W },
            ]}
          >
            <Form controller={form}>
              <View style={[styles.logoBox, { height: 0.2 * H }]}>
                <AppLogo style={styles.logo} />
              </View>
              <View style={{ height: gap }} />
              <FieldLabel>E-Posta Adresi*</FieldLabel>
              <ValidTextFormField
                testID="login-email"
                controller={email}
                hintText="E-Posta Adresi"
                keyboardType="email-address"
                capitalization="none"
                validator={(text) => StringExtension.isValidEmail(text)}
              />
              <View style={{ height: gap }} />
              <FieldLabel>Şifre*</FieldLabel>
              <ValidPasswordFormField
                testID="login-password"
                controller={password}
                hintText="Şifre"
                validator={(text) => StringExtension.isValidPassword(text)}
                obscured={() => viewModel.obscureText}
                onToggle={() => viewModel.togglePassword()}
              />
              {/* As wide as the body, inside its side margins; the button brings its own W/20
                  above and below. */}
              <BusyButton
                testID="login-submit"
                text="Giriş Yap"
                width={0.8 * W}
                spinnerSize={50}
                busy={() => viewModel.hasPressed}
                onPressed={submit}
              />
              <AppText
                testID="login-forgot-password"
                accessibilityRole="link"
                weight="semiBold"
                size={15}
                color={BRAND_ORANGE}
                align="center"
                onPress={() => onTop(() => viewModel.toForgotPassword())}
              >
                Şifremi Unuttum
              </AppText>
              <View style={{ height: gap }} />
              <View style={styles.row}>
                <AppText size={15} style={styles.whole}>
                  Henüz Hesabınız Yok mu?
                </AppText>
                <View style={{ width: 10 }} />
                <AppText
                  testID="login-register"
                  accessibilityRole="link"
                  weight="bold"
                  size={15}
                  color={BRAND_ORANGE}
                  style={styles.whole}
                  onPress={() => onTop(() => viewModel.toRegister())}
                >
                  Üye Olun
                </AppText>
              </View>
            </Form>
          </View>
        </FormScaffold>
      )}
    />
  );
}

/**
 * The logo fills its box in both directions, so its size is set by the box's height of a fifth of
 * the window, not here.
 */
const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  logoBox: { justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  // On the narrowest screens the line is a little wider than the body: it stays one row, centred
  // over the body's margins, rather than breaking each text in two.
  whole: { flexShrink: 0 },
});
