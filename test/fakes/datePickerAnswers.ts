import { fireEvent, screen } from '@testing-library/react-native';

/** The bounds and day the shown picker was given. */
export function shownPickerProps(): { value: Date; minimumDate: Date; maximumDate: Date } {
  return screen.getByTestId('fake-date-picker').props as {
    value: Date;
    minimumDate: Date;
    maximumDate: Date;
  };
}

/** Turns the shown picker to `day` and confirms it. */
export async function answerDay(day: Date): Promise<void> {
  await fireEvent(screen.getByTestId('fake-date-picker'), 'change', { type: 'set' }, day);
  await fireEvent.press(screen.getByTestId('date-picker-confirm'));
}

export async function cancelPicker(): Promise<void> {
  await fireEvent.press(screen.getByTestId('date-picker-cancel'));
}
