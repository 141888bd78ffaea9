import { createElement } from 'react';

import { asLocalDay, type DatePickerProps, withinBounds } from './datePickerTypes';
import { PickerCard } from './PickerCard';
import { usePendingDay } from './usePendingDay';

export type { DatePickerProps } from './datePickerTypes';

const two = (value: number) => String(value).padStart(2, '0');

/** The browser date input's own value shape: "yyyy-MM-dd". */
function isoDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

function readIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(day) === text ? day : undefined;
}

/**
 * The browser has no calendar dialog of the platforms' kind: its own date input, bounded by the
 * same first and last day, on a card with the two actions. A day typed outside the bounds (the
 * input lets one be typed) is no answer, so "Tamam" then does nothing.
 */
export function DatePicker(props: DatePickerProps) {
  const { visible, value, minimumDate, maximumDate, title, onAnswer } = props;
  const [pending, setPending] = usePendingDay(visible, value);
  return (
    <PickerCard
      {...props}
      onCancel={() => onAnswer(undefined)}
      onConfirm={() => {
        if (withinBounds(pending, minimumDate, maximumDate)) onAnswer(asLocalDay(pending));
      }}
    >
      {createElement('input', {
        type: 'date',
        'aria-label': title,
        'data-testid': 'date-picker-input',
        value: isoDay(pending),
        min: isoDay(minimumDate),
        max: isoDay(maximumDate),
        onChange: (event: { target: { value: string } }) => {
          const day = readIsoDay(event.target.value);
          if (day) setPending(day);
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
    </PickerCard>
  );
}
