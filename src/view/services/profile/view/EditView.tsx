import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useBaseState } from '@/core/base/state/useBaseState';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { CustomButton } from '@/core/components/buttons/CustomButton';
import { CustomGenderToggleButton } from '@/core/components/buttons/CustomGenderToggleButton';
import { MaskedTextInputFormatter } from '@/core/components/formatters/MaskedTextInputFormatter';
import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';
import { AppText } from '@/core/components/text/AppText';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';

import { EditViewModel, startGender } from '../viewmodel/EditViewModel';

interface EditControllers {
  name: TextController;
  surname: TextController;
  birthDate: TextController;
  /** Not shown as a box: holds "E" or "K" for the update. */
  gender: TextController;
  /**
   * The e-mail and the identity number are there for display: updateMe is not given either of
   * them.
   */
  email: TextController;
  identityNumber: TextController;
}

/**
 * Created once for the module, so the box gets the same formatter object on each render.
 */
const BIRTH_DATE_MASK = new MaskedTextInputFormatter('xx/xx/xxxx', '/');

/**
 * Fills the boxes from the loaded record and then, while the screen is still shown, lights the
 * stored gender.
 */
async function start(viewModel: EditViewModel, context: ScreenContext, fields: EditControllers) {
  // Comes before the request, so the view model already has its context while getMe runs.
  viewModel.setContext(context);
  const record = await viewModel.getMe();
  // Without a record the boxes keep their empty text and no gender is selected.
  if (!record) return;
  // A field missing from the record becomes an empty text, here and in the four lines below, so
  // setText never gets null or undefined.
  fields.email.setText(record.email ?? '');
  fields.name.setText(record.name ?? '');
  fields.surname.setText(record.surname ?? '');
  fields.birthDate.setText(record.birth_date ?? '');
  fields.identityNumber.setText(record.identity_number ?? '');
  // The user may have left while the request ran. The boxes are filled in either case, but the
  // view model's selection is left alone once the screen is gone.
  if (!context.mounted) return;
  // startGender turns the stored value into a starting choice; selectGender marks it in the view
  // model and returns the text to keep. Using that return value ties the text sent by the update
  // to the side that is lit.
  fields.gender.setText(viewModel.selectGender(startGender(record.gender)));
}

function Label({ children }: { children: string }) {
  return (
    <AppText weight="bold" size={16}>
      {children}
    </AppText>
  );
}

/**
 * As an observer it follows the view model's editMe, isSelected and hasPressed, which carry it
 * from spinner to form, light the gender and mark the button as pressed.
 */
const EditForm = observer(function EditForm({
  viewModel,
  fields,
}: {
  viewModel: EditViewModel;
  fields: EditControllers;
}) {
  // Both hooks run before the spinner's early return, since React requires the same hooks on each
  // render.
  const { width } = useWindowDimensions();
  const { screenHeight } = useBaseState();
  if (!viewModel.editMe) {
    return (
      <View style={[styles.center, { height: screenHeight }]}>
        <FadingCircle testID="edit-loading" />
      </View>
    );
  }
  // Only the gender can be changed: the read-only boxes go back exactly as they were loaded,
  // unchecked, so a stored value the form's rules would refuse never blocks the change.
  const update = () =>
    viewModel.updateMe(
      fields.birthDate.text,
      fields.gender.text,
      fields.name.text,
      fields.surname.text,
    );
  // The gender toggle gets two things: the view model's selection to draw and the gender
  // controller for the text, which update reads when pressed. Side padding and button fill the
  // width together: at 400 wide, 20 + 360 + 20.
  return (
    <View style={{ paddingHorizontal: 0.05 * width }}>
      <View style={styles.firstGap} />
      <Label>Ad*</Label>
      <ValidTextFormField
        testID="edit-name"
        controller={fields.name}
        capitalization="words"
        readOnly
      />
      <View style={styles.rowGap} />
      <Label>Soyad*</Label>
      <ValidTextFormField
        testID="edit-surname"
        controller={fields.surname}
        capitalization="words"
        readOnly
      />
      <View style={styles.rowGap} />
      <Label>Doğum Tarihi*</Label>
      <ValidTextFormField
        testID="edit-birth-date"
        controller={fields.birthDate}
        keyboardType="number-pad"
        formatter={BIRTH_DATE_MASK}
        readOnly
      />
      <View style={styles.rowGap} />
      <Label>Cinsiyet*</Label>
      <View style={styles.firstGap} />
      <CustomGenderToggleButton
        testID="edit-gender"
        selections={viewModel.isSelected}
        controller={fields.gender}
      />
      <View style={styles.rowGap} />
      <Label>E-Posta Adresi*</Label>
      <ValidTextFormField
        testID="edit-email"
        controller={fields.email}
        keyboardType="email-address"
        capitalization="none"
        readOnly
      />
      <View style={styles.rowGap} />
      <Label>TC Kimlik No*</Label>
      <ValidTextFormField
        testID="edit-identity-number"
        controller={fields.identityNumber}
        keyboardType="number-pad"
        readOnly
      />
      <CustomButton
        testID="edit-update"
        text="Bilgilerimi Güncelle"
        hasPressed={viewModel.hasPressed}
        width={0.9 * width}
        onPressed={update}
      />
    </View>
  );
});

/** The patient's personal data; only the gender can be changed. */
export function EditView() {
  const viewModel = useViewModel(() => new EditViewModel());
  const [fields] = useState<EditControllers>(() => ({
    name: new TextController(),
    surname: new TextController(),
    birthDate: new TextController(),
    gender: new TextController(),
    email: new TextController(),
    identityNumber: new TextController(),
  }));
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => void start(model, context, fields)}
      onPageBuilder={() => (
        <FormScaffold
          title="Kişisel & Hesap Bilgilerim"
          titleSize={24}
          minTitleSize={12}
          testID="edit-view"
        >
          <EditForm viewModel={viewModel} fields={fields} />
        </FormScaffold>
      )}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  firstGap: { height: 10 },
  rowGap: { height: 20 },
});
