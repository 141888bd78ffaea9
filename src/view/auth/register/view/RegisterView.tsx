/*
 * The first registration step takes the name, surname, identity number, birth date and gender.
 * Field contents live in the store's controllers, and the validators run through the form when the
 * next button is pressed. Once the fields pass, the store takes over with the age limit, the
 * gender check and the opening of step 2. The order matters: a malformed date is reported at its
 * field and does not reach the age check.
 */
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { useOnTopPress } from '@/core/base/view/useOnTopPress';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { CustomGenderToggleButton } from '@/core/components/buttons/CustomGenderToggleButton';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { StringExtension, validateBirthDate } from '@/core/extension/StringExtension';

import { birthDateFormatter, isValidTckn, tcknFormatter } from '../model/registrationRules';
import { RegisterViewModel } from '../viewmodel/RegisterViewModel';
import { RegisterFrame, RegisterLabel } from './RegisterFrame';

/** Registration, step 1: the personal data and the age limit. */
export function RegisterView() {
  // Created without an argument, as nothing has been collected yet; step 2 builds its own store
  // from the data gathered here.
  const viewModel = useViewModel(() => new RegisterViewModel());
  const form = useFormController();
  // The formatters are built once and kept for the life of the page; calling the factories in the
  // render body would hand the fields a new formatter on each render.
  const [formatters] = useState(() => ({ tckn: tcknFormatter(), birthDate: birthDateFormatter() }));
  // Widths follow the window: at 390 the frame pads 39 on each side and the button takes the 312
  // between them.
  const { width: W } = useWindowDimensions();

  const nextStep = useOnTopPress(() => {
    // Gender is not a text field with a validator here, so a missing choice passes this line and
    // is answered by a dialog from the store.
    if (!form.validate()) return;
    viewModel.nextStep();
  });

  // The birth-date validator asks the store for the current time when it runs, so a page left open
  // past midnight judges the date by the new day.
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <RegisterFrame heading="Kişisel Bilgileriniz" testID="register-view">
          <Form controller={form}>
            <RegisterLabel>Ad*</RegisterLabel>
            <ValidTextFormField
              testID="register-name"
              controller={viewModel.nameController}
              hintText="Ad"
              capitalization="words"
              validator={(text) => StringExtension.isValidName(text)}
            />
            <RegisterLabel>Soyad*</RegisterLabel>
            <ValidTextFormField
              testID="register-surname"
              controller={viewModel.surnameController}
              hintText="Soyad"
              capitalization="words"
              validator={(text) => StringExtension.isValidSurname(text)}
            />
            <RegisterLabel>TC Kimlik No*</RegisterLabel>
            <ValidTextFormField
              testID="register-tckn"
              controller={viewModel.tcknController}
              hintText="TC Kimlik No"
              keyboardType="phone-pad"
              formatter={formatters.tckn}
              validator={isValidTckn}
            />
            <RegisterLabel>Doğum Tarihi*</RegisterLabel>
            <ValidTextFormField
              testID="register-birth-date"
              controller={viewModel.birthdayController}
              hintText="20/12/1985"
              keyboardType="number-pad"
              formatter={formatters.birthDate}
              validator={(text) => validateBirthDate(text, viewModel.now())}
            />
            <RegisterLabel>Cinsiyet*</RegisterLabel>
            <View style={{ height: 10 }} />
            <CustomGenderToggleButton
              testID="register-gender"
              selections={viewModel.isSelected}
              controller={viewModel.genderController}
              width={0.4 * W - 2}
            />
            <CustomButton
              testID="register-next"
              text="Sonraki Adıma Geç"
              width={0.8 * W}
              onPressed={nextStep}
            />
          </Form>
        </RegisterFrame>
      )}
    />
  );
}
