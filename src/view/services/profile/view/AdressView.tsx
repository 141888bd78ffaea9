/*
 * Loads the patient's address into text controllers, lets the user pick a city from a bottom sheet
 * and edit the address, then saves. The texts live in controllers created once by AdressView,
 * while the city list, the chosen city's id and the busy flag belong to the view model. A pick
 * therefore writes to both sides: the controller for what is shown, setCityId for what is stored.
 * onReady sets the context before it starts the load, and the form stays behind a spinner until
 * the view model reports that it is mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useBaseState } from '@/core/base/state/useBaseState';
import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { customModalBottomSheet, type DialogHandle } from '@/core/components/dialogs/dialogs';
import { FadingCircle, Spinkit } from '@/core/components/indicators/Spinkit';
import { recordKeys } from '@/core/components/lists/useRecordKeys';
import { FormScaffold } from '@/core/components/scaffolds/FormScaffold';
import { AppText } from '@/core/components/text/AppText';
import { FieldLabel } from '@/core/components/text/FieldLabel';
import { Form, useFormController } from '@/core/components/text_form_fields/FormController';
import { TextController } from '@/core/components/text_form_fields/TextController';
import { ValidTextFormField } from '@/core/components/text_form_fields/ValidTextFormField';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';

import type { City } from '../model/City';
import { AdressViewModel, validateAddress, validateCity } from '../viewmodel/AdressViewModel';

/**
 * Fills the read-only country box and goes nowhere else: save is not given the country.
 */
export const COUNTRY_TEXT = 'TÜRKİYE';

/**
 * Kept outside the form because three places write to them: the load callback, the city sheet and
 * the user's typing.
 */
interface AdressControllers {
  address: TextController;
  city: TextController;
  country: TextController;
}

function CityRow({ city, onPress }: { city: City; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`adress-city-${city.id}`}
      onPress={onPress}
      style={styles.cityRow}
    >
      <AppText size={16} weight="bold">
        {city.city_name ?? ''}
      </AppText>
    </Pressable>
  );
}

const cityId = (city: City) => city.id;

/** The city picker: the list when it has loaded, the loading indicator while it has not. */
function openCitySheet(context: ScreenContext, viewModel: AdressViewModel, city: TextController) {
  const cities = viewModel.cityList;
  // A fixed height bounds the list so that it scrolls inside the sheet: a window 800 high gives a
  // list of 400.
  const height = context.window.height / 2;
  // The sheet handle comes in as a parameter because it exists only once the sheet's builder is
  // called. Text and id are both written before the sheet closes, so the shown city and the stored
  // id change together.
  const choose = (sheet: DialogHandle, chosen: City) => {
    city.setText(chosen.city_name ?? '');
    // A city without an id is stored as -1, just as a missing name becomes an empty text, so
    // neither setter is handed null or undefined.
    viewModel.setCityId(chosen.id ?? -1);
    sheet.close();
  };
  customModalBottomSheet(
    context,
    (sheet) =>
      cities.length === 0 ? (
        <View style={styles.sheetWait}>
          <FadingCircle testID="adress-city-loading" />
        </View>
      ) : (
        <FlatList
          style={[styles.cityList, { height }]}
          data={cities}
          keyExtractor={recordKeys(cities, cityId)}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
          renderItem={({ item }) => <CityRow city={item} onPress={() => choose(sheet, item)} />}
        />
      ),
    <AppText size={22} weight="semiBold" color={BRAND_ORANGE} style={styles.sheetHeader}>
      Şehirler*
    </AppText>,
  );
}

/**
 * An observer renders again when observable state it read has changed, which is how the spinner
 * gives way to the form. The busy flag is passed on as a function, so it is read where the button
 * calls it and not during this render.
 */
const AdressForm = observer(function AdressForm({
  viewModel,
  fields,
}: {
  viewModel: AdressViewModel;
  fields: AdressControllers;
}) {
  // All hooks stand above the early return for the spinner: React needs the same hooks in the same
  // order on each render, and this component passes from spinner to form.
  const { width } = useWindowDimensions();
  const { screenHeight } = useBaseState();
  const form = useFormController();
  if (!viewModel.mounted) {
    return (
      <View style={{ height: screenHeight }}>
        <Spinkit testID="adress-loading" />
      </View>
    );
  }
  const save = () => {
    // Validation covers the city and address boxes, which carry validators; if it fails, nothing
    // is sent.
    if (!form.validate()) return;
    // Just the address text is passed, so the city must already have reached the view model
    // through setCityId.
    void viewModel.save(fields.address.text);
  };
  const openCities = () => {
    // Before onReady has set the context there is nothing to open a sheet on, and the tap does
    // nothing.
    if (viewModel.context) openCitySheet(viewModel.context, viewModel, fields.city);
  };
  // The padding and the button width add up to the full width: at 400 wide, 20 on each side leaves
  // 360, which is 0.9 * 400.
  return (
    <View style={{ padding: 0.05 * width }}>
      <Form controller={form}>
        <FieldLabel>Ülke*</FieldLabel>
        <ValidTextFormField
          testID="adress-country"
          controller={fields.country}
          hintText="Türkiye"
          readOnly
        />
        <View style={styles.gap} />
        <FieldLabel>Şehir*</FieldLabel>
        <Pressable
          testID="adress-city"
          accessibilityRole="button"
          accessibilityLabel="Şehir"
          onPress={openCities}
        >
          {/* The box only shows the choice: the tap belongs to the sheet. */}
          <View pointerEvents="none">
            <ValidTextFormField
              testID="adress-city-field"
              controller={fields.city}
              capitalization="words"
              readOnly
              validator={validateCity}
            />
            <View style={styles.arrow}>
              <MaterialIcons name="keyboard-arrow-down" size={24} color="#5F656D" />
            </View>
          </View>
        </Pressable>
        <View style={styles.gap} />
        <FieldLabel>Adres*</FieldLabel>
        <ValidTextFormField
          testID="adress-address"
          controller={fields.address}
          capitalization="words"
          multiline
          validator={validateAddress}
        />
        <View style={styles.wideGap} />
        <BusyButton
          testID="adress-save"
          text="Bilgilerimi Güncelle"
          width={0.9 * width}
          spinnerSize={50}
          busy={() => viewModel.hasPressed}
          onPressed={save}
        />
      </Form>
    </View>
  );
});

/** The patient's postal address: loaded, then created or updated. */
export function AdressView() {
  const viewModel = useViewModel(() => new AdressViewModel());
  // The initializer runs on the first render only. Controllers built in the component body would
  // be replaced on each render, and the text in them lost.
  const [fields] = useState<AdressControllers>(() => ({
    address: new TextController(),
    city: new TextController(),
    country: new TextController(COUNTRY_TEXT),
  }));
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        model.setContext(context);
        // The stored address and city name come back through this callback and go straight into
        // the boxes; the country keeps its constant.
        void model.load(({ address, cityName }) => {
          fields.address.setText(address);
          fields.city.setText(cityName);
        });
      }}
      onPageBuilder={() => (
        <FormScaffold title="Adres Bilgilerim" testID="adress-view">
          <AdressForm viewModel={viewModel} fields={fields} />
        </FormScaffold>
      )}
    />
  );
}

/**
 * The arrow is laid over the right edge of the city box: top 0 and bottom 0 stretch it to the
 * box's height, so the icon is centred whatever that height is.
 */
const styles = StyleSheet.create({
  gap: { height: 20 },
  wideGap: { height: 40 },
  arrow: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  sheetHeader: { marginVertical: 16 },
  sheetWait: { paddingVertical: 24, alignItems: 'center' },
  cityList: { marginTop: 10 },
  cityRow: { paddingVertical: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.12)' },
});
