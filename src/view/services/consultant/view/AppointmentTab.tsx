/*
 * Draws the booking form of a consultant's page from the shared view model and reports the choices
 * back to it; the tab's own state is just whether the date picker is open. The chosen mode decides
 * what follows: message mode goes straight to the question and the next step, while a call mode
 * first asks for a day and a slot. In a call mode an effect loads the slots again when the day,
 * mode or product changes, and the question appears once the store reports `gotAppointment`.
 * Validation and navigation are left to the parent through `onNextStep`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { useOnTopPress } from '@/core/base/view/useOnTopPress';
import { BusyButton } from '@/core/components/buttons/BusyButton';
import { DoubleIconButton } from '@/core/components/buttons/DoubleIconButton';
import { DoubleIconOutlineButton } from '@/core/components/buttons/DoubleIconOutlineButton';
import { DatePicker } from '@/core/components/date_picker/DatePicker';
import { showActionSheet } from '@/core/components/modal_bottom_sheet/ActionSheet';
import { AppText } from '@/core/components/text/AppText';
import type { MaterialIconName } from '@/core/components/text_form_fields/fieldStyles';
import { Form, type FormController } from '@/core/components/text_form_fields/FormController';
import { CustomExpansionTile } from '@/view/_widgets/expansion_tile/CustomExpansionTile';
import { AttachmentGrid } from '@/view/_widgets/media/AttachmentGrid';
import { QuestionField } from '@/view/_widgets/question/QuestionField';
import { APPOINTMENT_DAY_PICKER_TEXTS } from '@/view/_widgets/slots/dayPickerTexts';
import { initialPickerDay, selectableDays } from '@/view/_widgets/slots/dayRule';
import { NoSlot } from '@/view/_widgets/slots/NoSlot';
import { SlotGrid } from '@/view/_widgets/slots/SlotGrid';

import type { ConsultantViewModel } from '../viewmodel/ConsultantViewModel';

/** The colour that marks each consultation mode wherever it is shown. */
export const MODE_COLORS = { message: '#539D47', voice: '#5B519D', video: '#55AAB3' } as const;

/**
 * Hides both call buttons even when the store holds call products, and makes the consultant page
 * preselect the message mode. The comparison is strict, so an undefined speciality still offers
 * calls.
 */
export const MESSAGE_ONLY_BRANCH = 44;

const LABEL_STYLE = { weight: 'semiBold', size: 16 } as const;
/**
 * Used both as the tab's margin and in the button widths, which subtract it twice: a window 390
 * wide gives buttons of 350. Changing it in one place only would make the buttons overflow or fall
 * short.
 */
const TAB_MARGIN = 20;

/**
 * Draws one mode as a filled button when chosen and as an outlined one otherwise. Both forms take
 * the same press handler, so a chosen call mode can be pressed again to open its sheet and pick
 * another duration.
 */
function ModeButton({
  chosen,
  color,
  text,
  leadingIcon,
  trailingIcon,
  testID,
  onPressed,
}: {
  chosen: boolean;
  /**
   * Fills the chosen button; on the other form it colours the border, the text and both icons.
   */
  color: string;
  text: string;
  leadingIcon: MaterialIconName;
  trailingIcon: MaterialIconName;
  testID: string;
  onPressed: () => void;
}) {
  // Full width inside the tab's margins, as everything else on it.
  const width = useWindowDimensions().width - 2 * TAB_MARGIN;
  // The two branches are different components, so React mounts a new button when `chosen` flips,
  // and state held inside the old one is lost.
  return chosen ? (
    <DoubleIconButton
      backgroundColor={color}
      onPressed={onPressed}
      text={text}
      textStyle={LABEL_STYLE}
      leadingIcon={leadingIcon}
      trailingIcon={trailingIcon}
      testID={testID}
      width={width}
    />
  ) : (
    <DoubleIconOutlineButton
      onPressed={onPressed}
      borderColor={color}
      pressedBorderColor={color}
      text={text}
      textStyle={{ ...LABEL_STYLE, color }}
      leadingIcon={leadingIcon}
      leadingIconColor={color}
      trailingIcon={trailingIcon}
      trailingIconColor={color}
      testID={testID}
      width={width}
    />
  );
}

export interface AppointmentTabProps {
  viewModel: ConsultantViewModel;
  context: ScreenContext;
  /**
   * Handed to `loadSlots` as it is, undefined included.
   */
  consultantId: number | undefined;
  branchId: number | undefined;
  /**
   * Owned by the page, which validates it before it opens the purchase page.
   */
  form: FormController;
  onNextStep: () => void;
}

/**
 * Shown in both paths, directly in message mode and after a slot is chosen in a call mode. The
 * text lives in the view model's controller, where the page's next step reads it, so it does not
 * depend on this section staying mounted.
 */
const MessageSection = observer(function MessageSection({
  viewModel,
}: {
  viewModel: ConsultantViewModel;
}) {
  return (
    <View>
      <AppText weight="bold" size={16}>
        Danışmak İstediğiniz Konuyu Yazın
      </AppText>
      <View style={{ height: 10 }} />
      <QuestionField
        controller={viewModel.messageController}
        // The hint names a shorter limit than the field keeps; both are the service's own.
        hint="Mesajınız en fazla 500 karakter olmalıdır."
        lines={10}
        grows
        // Trimmed once it has passed, on its way to the purchase page.
        trimming="onceValid"
        testID="consultant-question"
      />
      <View style={{ height: 10 }} />
      <CustomExpansionTile
        title="Konuya Ait Dosya Ekleyin"
        storageKey="consultant-attachments"
        testID="consultant-attachments"
      >
        <View style={styles.attachments}>
          <AttachmentGrid store={viewModel} />
        </View>
      </CustomExpansionTile>
    </View>
  );
});

/**
 * `busy` goes down as a function because this component is no observer itself: reading the flag
 * here during render would not make it render again when the flag changes.
 */
function NextStepButton({
  viewModel,
  onPress,
}: {
  viewModel: ConsultantViewModel;
  onPress: () => void;
}) {
  const { width } = useWindowDimensions();
  // A second tap before the purchase page covers this one would push it twice.
  const onTop = useOnTopPress(() => {
    // Checked at the moment of the press, so a tap that lands while the store is still busy does
    // nothing, whatever the button shows at that time.
    if (!viewModel.nextStepBusy) onPress();
  });
  return (
    <BusyButton
      testID="consultant-next"
      text="Sonraki Adıma Geç"
      busy={() => viewModel.nextStepBusy}
      onPressed={onTop}
      width={width - 2 * TAB_MARGIN}
      height={55}
      spinnerSize={50}
    />
  );
}

/** Mode, duration, day, slot, question and attachments: everything a booking chooses. */
export const AppointmentTab = observer(function AppointmentTab({
  viewModel,
  context,
  consultantId,
  branchId,
  form,
  onNextStep,
}: AppointmentTabProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  // The order is fixed: message, voice, video. An entry may be missing, hence the comparisons with
  // true below.
  const [messageMode, voiceMode, videoMode] = viewModel.modesStatus;
  const callMode = voiceMode === true || videoMode === true;
  // Folds the three flags into one number for the effect below. Going from voice to video leaves
  // `callMode` true but moves this from 1 to 2, which is what makes the slots load again; -1 means
  // nothing is chosen yet.
  const modeIndex = messageMode ? 0 : voiceMode ? 1 : videoMode ? 2 : -1;
  const { formattedDate, productId } = viewModel;
  const callsOffered = branchId !== MESSAGE_ONLY_BRANCH;

  // The day, the mode and the product are not used in the body; they are listed because a change
  // in one of them must trigger a new load. In message mode, or before a choice, nothing is
  // loaded.
  useEffect(() => {
    if (callMode) void viewModel.loadSlots(consultantId);
  }, [callMode, formattedDate, modeIndex, productId, consultantId, viewModel]);

  // Lists the mode's products, one action each: 30 minutes at 500 reads "30 DK / 500 TL", and a
  // missing number leaves its place blank. The choice or the cancellation comes back later through
  // the callbacks.
  const openSheet = (mode: 'voice' | 'video') => {
    const products = mode === 'voice' ? viewModel.audio : viewModel.video;
    void showActionSheet(context, {
      title: mode === 'voice' ? 'Lütfen Arama Süresini Seçin' : 'Lütfen Arama Tipini Seçin',
      testID: `${mode}-sheet`,
      actions: products.map((product) => ({
        label: `${product.minutes ?? ''} DK / ${product.price ?? ''} TL`,
        onPress: () => viewModel.onCallProductChosen(mode, product),
      })),
      onCancel: () => viewModel.onSheetCancelled(),
    });
    // Runs right after the sheet is requested, without waiting for an answer, so the store hears
    // of the press before it hears which product was chosen.
    viewModel.onCallButton();
  };

  // Worked out on each render and used as the picker's bounds, so a form left open gets the
  // current range the next time it renders.
  const window = selectableDays();
  // In a call mode, undefined `slots` shows the no-slot notice, while a list, even an empty one,
  // goes to the grid. The grid is inert as long as `slotsAreCurrent` is false, which keeps a slot
  // of an earlier selection from being tapped. The question and the next step wait for
  // `gotAppointment`.
  return (
    <Form controller={form}>
      <View style={styles.tab} testID="appointment-tab">
        <AppText weight="bold" size={16}>
          Danışma Yöntemini Seçin
        </AppText>
        <View style={{ height: 10 }} />
        {viewModel.message.length > 0 ? (
          <ModeButton
            chosen={messageMode === true}
            color={MODE_COLORS.message}
            text={viewModel.messageText}
            leadingIcon="mail-outline"
            trailingIcon="radio-button-unchecked"
            testID="mode-message"
            onPressed={() => viewModel.onMessageButton()}
          />
        ) : null}
        {callsOffered && viewModel.audio.length > 0 ? (
          <View style={styles.below}>
            <ModeButton
              chosen={voiceMode === true}
              color={MODE_COLORS.voice}
              text={`Telefon ile Danışma ${viewModel.voiceText}`}
              leadingIcon="phone"
              trailingIcon="keyboard-arrow-down"
              testID="mode-voice"
              onPressed={() => openSheet('voice')}
            />
          </View>
        ) : null}
        {callsOffered && viewModel.video.length > 0 ? (
          <View style={styles.below}>
            <ModeButton
              chosen={videoMode === true}
              color={MODE_COLORS.video}
              text={`Görüntü ile Danışma ${viewModel.faceText}`}
              leadingIcon="videocam"
              trailingIcon="keyboard-arrow-down"
              testID="mode-video"
              onPressed={() => openSheet('video')}
            />
          </View>
        ) : null}
        {messageMode ? (
          <>
            <View style={{ height: 20 }} />
            <MessageSection viewModel={viewModel} />
            <View style={{ height: 20 }} />
            <NextStepButton viewModel={viewModel} onPress={onNextStep} />
            <View style={{ height: 30 }} />
          </>
        ) : null}
        {callMode ? (
          <>
            <View style={{ height: 20 }} />
            <AppText weight="bold" size={16}>
              Randevu Tarihini Belirleyin
            </AppText>
            <Pressable
              testID="consultant-date-box"
              accessibilityRole="button"
              onPress={() => {
                // The store is told of the tap before the picker opens, whether or not a day is
                // picked afterwards.
                viewModel.onDateBoxTapped();
                setPickerOpen(true);
              }}
              style={styles.dateBox}
            >
              <MaterialIcons name="calendar-today" size={20} color="#000000" />
              <AppText weight="semiBold" size={16}>
                {formattedDate}
              </AppText>
            </Pressable>
            <View style={{ height: 20 }} />
            <AppText weight="bold" size={16}>
              Randevu Saatini Seçin
            </AppText>
            <View style={{ height: 10 }} />
            {viewModel.slots === undefined ? (
              <NoSlot testID="consultant-no-slot" />
            ) : (
              <SlotGrid
                slots={viewModel.slots}
                selectedId={viewModel.selectedId}
                inert={!viewModel.slotsAreCurrent}
                onSlotPressed={(slot) => viewModel.onSlotTapped(slot)}
              />
            )}
            {viewModel.gotAppointment ? (
              <>
                <View style={{ height: 20 }} />
                <MessageSection viewModel={viewModel} />
                <View style={{ height: 30 }} />
                <NextStepButton viewModel={viewModel} onPress={onNextStep} />
                <View style={{ height: 30 }} />
              </>
            ) : null}
          </>
        ) : null}
        <DatePicker
          visible={pickerOpen}
          value={initialPickerDay(formattedDate)}
          minimumDate={window.first}
          maximumDate={window.last}
          {...APPOINTMENT_DAY_PICKER_TEXTS}
          onAnswer={(day) => {
            // The picker closes on every answer. Only an answer with a day reaches the store;
            // without one the date stays, and so do the effect's dependencies, so no reload
            // follows.
            setPickerOpen(false);
            if (day) viewModel.onDayPicked(day);
          }}
        />
      </View>
    </Form>
  );
});

const styles = StyleSheet.create({
  tab: { margin: TAB_MARGIN },
  below: { marginTop: 10 },
  dateBox: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0,0,0,0.5)',
    padding: 12,
  },
  attachments: { marginTop: 10, alignSelf: 'stretch' },
});
