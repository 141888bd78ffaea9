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
import { FieldLabel, RegisterFrame } from './RegisterFrame';

/** Registration, step 1: the personal data and the age limit. */
export function RegisterView() {
  const viewModel = useViewModel(() => new RegisterViewModel());
  const form = useFormController();
  const [formatters] = useState(() => ({ tckn: tcknFormatter(), birthDate: birthDateFormatter() }));
  const { width: W } = useWindowDimensions();

  const nextStep = useOnTopPress(() => {
    if (!form.validate()) return;
    viewModel.nextStep();
  });

  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => model.setContext(context)}
      onPageBuilder={() => (
        <RegisterFrame heading="Kişisel Bilgileriniz" testID="register-view">
          <Form controller={form}>
            <FieldLabel>Ad*</FieldLabel>
            <ValidTextFormField
              testID="register-name"
              controller={viewModel.nameController}
              hintText="Ad"
              capitalization="words"
              validator={(text) => StringExtension.isValidName(text)}
            />
            <FieldLabel>Soyad*</FieldLabel>
            <ValidTextFormField
              testID="register-surname"
              controller={viewModel.surnameController}
              hintText="Soyad"
              capitalization="words"
              validator={(text) => StringExtension.isValidSurname(text)}
            />
            <FieldLabel>TC Kimlik No*</FieldLabel>
            <ValidTextFormField
              testID="register-tckn"
              controller={viewModel.tcknController}
              hintText="TC Kimlik No"
              keyboardType="phone-pad"
              formatter={formatters.tckn}
              validator={isValidTckn}
            />
            <FieldLabel>Doğum Tarihi*</FieldLabel>
            <ValidTextFormField
              testID="register-birth-date"
              controller={viewModel.birthdayController}
              hintText="20/12/1985"
              keyboardType="number-pad"
              formatter={formatters.birthDate}
              validator={(text) => validateBirthDate(text, viewModel.now())}
            />
            <FieldLabel>Cinsiyet*</FieldLabel>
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
