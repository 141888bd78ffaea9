/*
 * Drives the browser date picker as a person would: each test renders it, feeds the input the
 * strings a browser reports, presses a button, then checks what `onAnswer` received or which
 * message appeared. `props` supplies the shared range and texts, so a test states only what
 * differs. The days sent in are `yyyy-mm-dd` strings, while those expected back are local-midnight
 * `Date` objects.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DatePicker, type DatePickerProps } from '../DatePicker.web';

const WRONG_FORMAT = 'Lütfen Tarihi İstenildiği Şekilde Giriniz';
const OUT_OF_RANGE = 'Lütfen Tarihi Mümkün Olan Aralıktan Giriniz';

/**
 * Months count from zero in `Date`, so the range runs from 4 January to 5 March 2027 and opens on
 * 5 January. Overrides are spread last and win; each call makes a new `onAnswer` mock, so a test
 * that inspects or rerenders with it passes its own.
 */
function props(overrides: Partial<DatePickerProps> = {}): DatePickerProps {
  return {
    visible: true,
    value: new Date(2027, 0, 5),
    minimumDate: new Date(2027, 0, 4),
    maximumDate: new Date(2027, 2, 5),
    title: 'Randevu Tarihi Seçin',
    fieldLabelText: 'Randevu Tarihi',
    fieldHintText: 'Gün/Ay/Yıl',
    confirmText: 'Tamam',
    cancelText: 'İptal',
    wrongFormatText: WRONG_FORMAT,
    outOfRangeText: OUT_OF_RANGE,
    onAnswer: jest.fn(),
    ...overrides,
  };
}

const dateInput = () => screen.getByLabelText('Randevu Tarihi');

/** What the browser reports as a person types: a complete day, or "" while a part is missing. */
const browserReports = (value: string) => fireEvent(dateInput(), 'change', { target: { value } });

describe('the browser date picker', () => {
  it('names the field and says how a day is written, above and below it', async () => {
    await render(<DatePicker {...props()} />);
    expect(screen.getByText('Randevu Tarihi Seçin')).toBeTruthy();
    expect(screen.getByText('Randevu Tarihi')).toBeTruthy();
    expect(screen.getByText('Gün/Ay/Yıl')).toBeTruthy();
    expect(dateInput().props).toHaveProperty('data-testid', 'date-picker-input');
  });

  it('leaves the input to the browser: it starts on the opening day and is never set again', async () => {
    await render(<DatePicker {...props()} />);
    const startsOnOpeningDay = () => {
      expect(dateInput().props).toHaveProperty('defaultValue', '2027-01-05');
      // A `value` prop would make React control the input and write to it while a day is half
      // typed; `defaultValue` applies only when the input is mounted.
      expect(dateInput().props).not.toHaveProperty('value');
    };
    startsOnOpeningDay();
    await browserReports('2027-02-14');
    startsOnOpeningDay();
  });

  // Both bounds count as valid answers, and an empty report does not spoil a whole day that
  // follows it.
  it.each([
    ['the opening day, untouched', [], new Date(2027, 0, 5)],
    ['a typed day', ['2027-02-14'], new Date(2027, 1, 14)],
    ['the first day', ['2027-01-04'], new Date(2027, 0, 4)],
    ['the last day', ['2027-03-05'], new Date(2027, 2, 5)],
    ['a day completed after a part went missing', ['', '2027-02-01'], new Date(2027, 1, 1)],
  ])('"Tamam" answers %s', async (_, reports, answer) => {
    const onAnswer = jest.fn();
    await render(<DatePicker {...props({ onAnswer })} />);
    // Awaited one by one, so each report is handled before the next; an empty list leaves the
    // opening day untouched.
    for (const value of reports) await browserReports(value);
    await fireEvent.press(screen.getByText('Tamam'));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });

  // The short years also lie before the first day, yet they expect the format message:
  // `0002-02-14` counts as unfinished typing, not as a day out of range.
  it.each([
    ['a day before the first', ['2027-01-03'], OUT_OF_RANGE],
    ['a day after the last', ['2027-03-06'], OUT_OF_RANGE],
    ['a day of another year', ['2028-01-05'], OUT_OF_RANGE],
    ['a day with a part missing', [''], WRONG_FORMAT],
    ['a day missing a part after a whole one', ['2027-02-14', ''], WRONG_FORMAT],
    ['a year the browser has only begun', ['0002-02-14'], WRONG_FORMAT],
    ['a year of two digits', ['0027-01-07'], WRONG_FORMAT],
    ['a year of three digits', ['0202-01-07'], WRONG_FORMAT],
  ])('"Tamam" on %s says why and keeps the card open', async (_, reports, message) => {
    const onAnswer = jest.fn();
    await render(<DatePicker {...props({ onAnswer })} />);
    for (const value of reports) await browserReports(value);
    await fireEvent.press(screen.getByText('Tamam'));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('date-picker')).toBeTruthy();
  });

  it('drops the message once the day is typed again, and a new showing starts afresh', async () => {
    const onAnswer = jest.fn();
    await render(<DatePicker {...props({ onAnswer })} />);
    await browserReports('2027-03-06');
    await fireEvent.press(screen.getByText('Tamam'));
    // The last allowed day; the message must go on the change itself, before another press of the
    // button.
    await browserReports('2027-03-05');
    expect(screen.queryByText(OUT_OF_RANGE)).toBeNull();

    await browserReports('');
    await fireEvent.press(screen.getByText('Tamam'));
    expect(screen.getByText(WRONG_FORMAT)).toBeTruthy();
    await fireEvent.press(screen.getByText('İptal'));
    expect(onAnswer).toHaveBeenLastCalledWith(undefined);

    // The mock hides nothing, so the test plays the parent: hidden first, then visible again
    // through the default in `props`, which makes a new showing.
    await screen.rerender(<DatePicker {...props({ onAnswer, visible: false })} />);
    const later = new Date(2027, 0, 20);
    await screen.rerender(<DatePicker {...props({ onAnswer, value: later })} />);
    expect(screen.queryByText(WRONG_FORMAT)).toBeNull();
    expect(dateInput().props).toMatchObject({ defaultValue: '2027-01-20' });
    await fireEvent.press(screen.getByText('Tamam'));
    // Nothing was typed in this showing, so the answer must be its own opening day, not the
    // emptied entry left by the previous one.
    expect(onAnswer).toHaveBeenLastCalledWith(later);
  });
});
