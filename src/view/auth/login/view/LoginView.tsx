import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBaseState } from '@/core/base/state/useBaseState';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { useOnTopPress } from '@/core/base/view/useOnTopPress';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { AppLogo } from '@/core/components/scaffolds/AppLogo';
import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';
import { AppText } from '@/core/components/text/AppText';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { ValidPasswordFormField } from '@/core/components/text_form_fields/ValidPasswordFormField';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { StringExtension } from '@/core/extension/StringExtension';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import { spacerHeight } from '../../_shared/WelcomeBackground';
import { LoginViewModel } from '../viewmodel/LoginViewModel';

const LoginButton = observer(function LoginButton({
  viewModel,
  onPressed,
  width,
}: {
  viewModel: LoginViewModel;
  onPressed: () => void;
  width: number;
}) {
  return (
    <CustomButton
      testID="login-submit"
      text="Giriş Yap"
      width={width}
      hasPressed={viewModel.hasPressed}
      spinnerSize={50}
      onPressed={onPressed}
    />
  );
});

const PasswordField = observer(function PasswordField({
  viewModel,
  controller,
}: {
  viewModel: LoginViewModel;
  controller: TextController;
}) {
  return (
    <ValidPasswordFormField
      testID="login-password"
      controller={controller}
      hintText="Şifre"
      validator={(text) => StringExtension.isValidPassword(text)}
      obscureText={viewModel.obscureText}
      onToggle={() => viewModel.togglePassword()}
    />
  );
});

/** Signs a registered patient in. */
export function LoginView() {
  const viewModel = useViewModel(() => new LoginViewModel());
  const onTop = useOnTopPress((run: () => void) => run());
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const form = useFormController();
  const { screenHeight } = useBaseState();
  const { width: W, height: H } = useWindowDimensions();
  const gap = spacerHeight(H);

  const submit = () => {
    if (!form.validate()) return;
    void viewModel.login(email.text, password.text);
  };

  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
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
              <AppText weight="semiBold" size={16}>
                E-Posta Adresi*
              </AppText>
              <ValidTextFormField
                testID="login-email"
                controller={email}
                hintText="E-Posta Adresi"
                keyboardType="email-address"
                capitalization="none"
                validator={(text) => StringExtension.isValidEmail(text.trim())}
              />
              <View style={{ height: gap }} />
              <AppText weight="semiBold" size={16}>
                Şifre*
              </AppText>
              <PasswordField viewModel={viewModel} controller={password} />
              {/* As wide as the body, inside its side margins; the button brings its own W/20
                  above and below. */}
              <LoginButton viewModel={viewModel} onPressed={submit} width={0.8 * W} />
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
                <AppText size={15}>Henüz Hesabınız Yok mu?</AppText>
                <View style={{ width: 10 }} />
                <AppText
                  testID="login-register"
                  accessibilityRole="link"
                  weight="bold"
                  size={15}
                  color={BRAND_ORANGE}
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

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  logoBox: { justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
