/*
 * Lets the patient move a booked appointment to another slot. The appointment arrives as the page
 * argument, and its consultant's slots are requested once the page is ready. Picking a day passes
 * that day and the consultant's id to the view model, tapping a slot reports the slot, and the
 * submit button sends the appointment's id with the selected slot's id. Slots, selection and
 * progress live in the view model; the page itself remembers only whether the date picker is open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BaseView, useViewModel } from '@/core/base/view/BaseView';
import { DatePicker } from '@/core/components/date_picker/DatePicker';
import { FadingCircle } from '@/core/components/indicators/Spinkit';
import { ErrorScaffold } from '@/core/components/scaffolds/ErrorScaffold';
import { TitleBar } from '@/core/components/scaffolds/TitleBar';
import { AppText } from '@/core/components/text/AppText';
import { FittedText } from '@/core/components/text/FittedText';
import { usePageArgument } from '@/core/init/navigation/pageHooks';
import { BRAND_ORANGE } from '@/core/init/theme/AppTheme';
import { ConsultantPhoto } from '@/view/_widgets/photo/ConsultantPhoto';
import { APPOINTMENT_DAY_PICKER_TEXTS } from '@/view/_widgets/slots/dayPickerTexts';
import { initialPickerDay, selectableDays } from '@/view/_widgets/slots/dayRule';
import { NoSlot } from '@/view/_widgets/slots/NoSlot';
import { SlotGrid } from '@/view/_widgets/slots/SlotGrid';

import type { Appointment } from '../model/Appointment';
import { AppointmentViewModel } from '../viewmodel/AppointmentViewModel';

/**
 * Exported so that tests can find the no-slot notice without repeating the string.
 */
export const NO_SLOT_TEST_ID = 'delay-no-slot';

/**
 * An observer, so changes to the slots, the selection or the progress flags redraw the form. It
 * reads the appointment for display and for the two ids it hands on, and never changes it.
 */
const DelayBody = observer(function DelayBody({
  appointment,
  viewModel,
}: {
  appointment: Appointment;
  viewModel: AppointmentViewModel;
}) {
  // Kept local because nothing outside the form needs to know whether the picker is open.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Worked out on each render, so the picker's first and last day are not frozen at the moment the
  // page opened.
  const window = selectableDays();
  // `undefined` brings up the no-slot notice; any other value, an empty list included, goes to the
  // grid. The grid is inert while the slots are not current and after the appointment has been
  // postponed, so a slot cannot be chosen then.
  const slots = viewModel.slots;
  // One flag drives the button's `disabled`, its accessibility state and its text colour, so what
  // is shown and what can be pressed stay in step. While postponing, a spinner replaces the label
  // inside the same fixed height and the layout does not jump.
  const enabled = viewModel.canPostpone;
  return (
    <ScrollView contentContainerStyle={styles.body} testID="delay-view">
      <View style={styles.header}>
        <ConsultantPhoto url={appointment.doctor_pp} radius={60} />
        <AppText weight="bold" size={18} align="center">
          {appointment.doctorFullName}
        </AppText>
        <AppText weight="semiBold" color="rgba(0,0,0,0.54)" align="center">
          {appointment.branch_name ?? ''}
        </AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.tile}>
        <FittedText weight="semiBold" maxSize={16} minSize={12} align="center" testID="delay-moved">
          {`Ertelenen Randevu:  ${appointment.appointment_date ?? ''} ${appointment.start_time ?? ''} - ${appointment.end_time ?? ''}`}
        </FittedText>
      </View>
      <AppText weight="bold" size={16} style={styles.heading}>
        Randevu tarihini Seç
      </AppText>
      <Pressable
        testID="delay-date-field"
        accessibilityRole="button"
        onPress={() => {
          // The view model hears of the tap before the picker opens, and hears of it even if the
          // patient then leaves the picker without choosing a day.
          viewModel.onDateFieldTapped();
          setPickerOpen(true);
        }}
        style={[styles.tile, styles.dateField]}
      >
        <MaterialIcons name="calendar-today" size={20} color="#000000" />
        <AppText weight="semiBold" size={16}>
          {viewModel.formattedDate}
        </AppText>
      </Pressable>
      <AppText weight="bold" size={16} style={styles.heading}>
        Randevu Saatini Seçin
      </AppText>
      {slots === undefined ? (
        <NoSlot testID={NO_SLOT_TEST_ID} />
      ) : (
        <SlotGrid
          slots={slots}
          selectedId={viewModel.selectedId}
          inert={!viewModel.slotsAreCurrent || viewModel.postponed}
          onSlotPressed={(slot) => viewModel.onSlotTapped(slot)}
        />
      )}
      <Pressable
        testID="delay-submit"
        accessibilityRole="button"
        accessibilityLabel="Randevu Al"
        accessibilityState={{ disabled: !enabled, busy: viewModel.isPostponing }}
        disabled={!enabled}
        onPress={() =>
          void viewModel.postponeAppointment(appointment.appointment_id, viewModel.selectedId)
        }
        style={styles.submit}
      >
        {viewModel.isPostponing ? (
          <FadingCircle color="#FFFFFF" size={30} />
        ) : (
          <AppText
            weight="semiBold"
            size={18}
            color={enabled ? '#FFFFFF' : 'rgba(255,255,255,0.54)'}
          >
            Randevu Al
          </AppText>
        )}
      </Pressable>
      <DatePicker
        visible={pickerOpen}
        value={initialPickerDay(viewModel.formattedDate)}
        minimumDate={window.first}
        maximumDate={window.last}
        {...APPOINTMENT_DAY_PICKER_TEXTS}
        onAnswer={(day) => {
          // Closes the picker for either answer; without this a dismissed picker would stay
          // visible.
          setPickerOpen(false);
          // An answer without a day means nothing was chosen, so the view model is not called and
          // the current day stays. The consultant's id goes along because slots belong to one
          // consultant.
          if (day) viewModel.onDayPicked(day, appointment.doctor_id);
        }}
      />
    </ScrollView>
  );
});

export interface DelayAppointmentProps {
  /** Tests hand in a store built on fakes; the app uses the real one. */
  createViewModel?: () => AppointmentViewModel;
}

/** Moves one upcoming appointment to another free slot of the same consultant. */
export function DelayAppointment({ createViewModel }: DelayAppointmentProps) {
  const argument = usePageArgument<Appointment>();
  // Called before the check for a missing argument, because React needs the same hooks in the same
  // order on every render.
  const viewModel = useViewModel(() => createViewModel?.() ?? new AppointmentViewModel());
  // Without an appointment there is neither a consultant to load slots for nor a booking to move,
  // so an error page replaces the form and no load starts.
  if (!argument) return <ErrorScaffold />;
  return (
    <BaseView
      viewModel={viewModel}
      onReady={(model, context) => {
        // Set before the load starts, so the context is available to whatever the load does.
        model.setContext(context);
        // `void` marks the promise as deliberately not awaited; the form redraws through the view
        // model's observable state instead.
        void model.loadSlots(argument.doctor_id);
      }}
      onPageBuilder={() => (
        <View style={styles.screen}>
          <TitleBar title="Danışman" />
          <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
            <DelayBody appointment={argument} viewModel={viewModel} />
          </SafeAreaView>
        </View>
      )}
    />
  );
}

/**
 * The safe area lies below the title bar, so it leaves out the top edge and pads only the bottom
 * and sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20, gap: 10 },
  header: { height: 200, alignItems: 'center', justifyContent: 'center', gap: 4 },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.5)',
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  heading: { marginTop: 10 },
  dateField: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  submit: {
    marginTop: 20,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_ORANGE,
  },
});
