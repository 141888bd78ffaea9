import { createElement } from 'react';

/**
 * Stands in for the platform date picker: a plain view carrying the picker's props, so a test
 * can answer it with a day (see datePickerAnswers) and then confirm or cancel the card around it.
 */
export function FakeDateTimePicker(props: Record<string, unknown>) {
  return createElement('FakeDateTimePicker', { ...props, testID: 'fake-date-picker' });
}

export const FakeDateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
