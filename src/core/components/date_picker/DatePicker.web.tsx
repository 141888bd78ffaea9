import { createElement, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { FieldMessage } from '@/core/components/text_form_fields/FieldParts';
import { HINT_COLOR } from '@/core/components/text_form_fields/fieldStyles';

import { asLocalDay, type DatePickerProps, withinBounds } from './datePickerTypes';
import { PickerCard } from './PickerCard';
import { usePendingDay } from './usePendingDay';

export type { DatePickerProps } from './datePickerTypes';

const INPUT_TEST_ID = 'date-picker-input';

const two = (value: number) => String(value).padStart(2, '0');

/** The browser date input's own value shape: "yyyy-MM-dd". */
function isoDay(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

function readIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // The browser pads a year typed short ("27" of "010727") to four digits: a year is written whole.
  if (!match || Number(match[1]) < 1000) return undefined;
  // Built field by field: the Date constructor reads a year below 100 as 19xx.
  const day = new Date(2000, 0, 1);
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(day) === text ? day : undefined;
}

/**
 * The browser has no calendar dialog of the platforms' kind: its own date input, bounded by the
 * same first and last day, on a card with the two actions.
 *
 * The input is left to the browser: it takes the opening day once and only reports back. Setting
 * its value while a person types (as a controlled input does on every change) restarts the
 * browser's part-by-part editing, so digits typed in one go landed in the wrong parts and made
 * another day. While a part is missing the browser reports no day at all. The input lets a day
 * outside the bounds be typed, so "Tamam" checks what it holds and keeps the card open with the
 * reason when it is no answer. The browser's field shows its own placeholder of the day's parts in
 * its own language, so the field's name and how a day is written stand above and below it.
 */
export function DatePicker(props: DatePickerProps) {
  const { visible, value, minimumDate, maximumDate, fieldLabelText, fieldHintText, onAnswer } =
    props;
  const [typed, setTyped, opening] = usePendingDay<Date | undefined>(visible, value);
  const [message, setMessage] = useState<string>();
  // The day this showing opened on: a later change of `value` must not move a half-typed day.
  const [start, setStart] = useState({ opening, day: value });
  if (start.opening !== opening) {
    setStart({ opening, day: value });
    setMessage(undefined);
  }
  return (
    <PickerCard
      {...props}
      onCancel={() => onAnswer(undefined)}
      onConfirm={() => {
        if (!typed) setMessage(props.wrongFormatText);
        else if (!withinBounds(typed, minimumDate, maximumDate)) setMessage(props.outOfRangeText);
        else onAnswer(asLocalDay(typed));
      }}
    >
      <AppText weight="semiBold" size={14} color={HINT_COLOR} style={styles.label}>
        {fieldLabelText}
      </AppText>
      {createElement('input', {
        key: opening,
        type: 'date',
        'aria-label': fieldLabelText,
        'data-testid': INPUT_TEST_ID,
        defaultValue: isoDay(start.day),
        min: isoDay(minimumDate),
        max: isoDay(maximumDate),
        onChange: (event: { target: { value: string } }) => {
          setTyped(readIsoDay(event.target.value));
          setMessage(undefined);
        },
        style: {
          fontSize: 18,
          padding: 10,
          border: '1px solid rgba(0,0,0,0.3)',
          borderRadius: 4,
          width: '100%',
          boxSizing: 'border-box',
        },
      })}
      <AppText size={12} color={HINT_COLOR} style={styles.hint}>
        {fieldHintText}
      </AppText>
      <FieldMessage fieldTestID={INPUT_TEST_ID} message={message} />
    </PickerCard>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  hint: { marginTop: 6 },
});
