/*
 * Lets the user pick one day with the native picker and reports it through `onAnswer` as a local
 * midnight, or as undefined when there is no valid choice. Android opens an imperative dialog from
 * an effect; otherwise an inline calendar sits in a `PickerCard` and its day stays pending until
 * confirmed. Both paths check the bounds before answering, so a day out of range gives the same
 * answer as a cancel.
 */
import RNDateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { platformInfo } from '@/core/init/platform/platformInfo';
import { DEEP_ORANGE } from '@/core/init/theme/AppTheme';

import { asLocalDay, type DatePickerProps, withinBounds } from './datePickerTypes';
import { PickerCard } from './PickerCard';
import { usePendingDay } from './usePendingDay';

export type { DatePickerProps } from './datePickerTypes';

/** Android's own dialog, opened once per showing; it renders nothing in the tree. */
function AndroidDatePicker(props: DatePickerProps) {
  // The dialog outlives the render that opened it, so its callback reads the props from this ref
  // instead of a stale closure.
  const latest = useRef(props);
  // Runs after every render, and is declared before the opening effect because effects run in
  // order: the ref is already current when the dialog opens.
  useEffect(() => {
    latest.current = props;
  });
  const { visible } = props;

  // Depends on `visible` alone, so a new `value` or callback passed during a showing does not open
  // a second dialog.
  useEffect(() => {
    if (!visible) return;
    const { value, minimumDate, maximumDate, title, confirmText, cancelText } = latest.current;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      title,
      positiveButton: { label: confirmText, textColor: DEEP_ORANGE },
      negativeButton: { label: cancelText, textColor: DEEP_ORANGE },
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        const { onAnswer, minimumDate: first, maximumDate: last } = latest.current;
        // Only a 'set' event carries a choice; a dismissal falls through to undefined.
        const chosen = event.type === 'set' && date && withinBounds(date, first, last);
        onAnswer(chosen ? asLocalDay(date) : undefined);
      },
    });
  }, [visible]);

  return null;
}

/** iOS has no dialog of its own: its inline calendar on a card with the two actions. */
function IosDatePicker(props: DatePickerProps) {
  const { visible, value, minimumDate, maximumDate, onAnswer } = props;
  const [pending, setPending] = usePendingDay(visible, value);
  return (
    <PickerCard
      {...props}
      onCancel={() => onAnswer(undefined)}
      onConfirm={() =>
        onAnswer(withinBounds(pending, minimumDate, maximumDate) ? asLocalDay(pending) : undefined)
      }
    >
      <RNDateTimePicker
        value={pending}
        mode="date"
        display="inline"
        locale="tr-TR"
        themeVariant="light"
        accentColor={DEEP_ORANGE}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event: DateTimePickerEvent, date?: Date) => {
          // The event's date is optional; without one the pending day stays as it was.
          if (date) setPending(date);
        }}
      />
    </PickerCard>
  );
}

/** The platform's day picker, bounded by the first and last selectable day. */
export function DatePicker(props: DatePickerProps) {
  return platformInfo.os === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}
