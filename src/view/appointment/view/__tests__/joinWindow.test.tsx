/*
 * Renders a real row with a real view model on a fake clock and checks what it offers at chosen
 * distances from the start. Navigation is faked and dialogs open in a test context, so a tap can
 * be judged by the pages and dialogs it caused. The cases cover the edges of the 30-minute window,
 * the countdown, ended or unreadable appointments, video against voice, and repeated taps.
 */
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';

import { Appointment } from '../../model/Appointment';
import { AppointmentViewModel } from '../../viewmodel/AppointmentViewModel';
import { AppointmentRow, VIDEO_PURPLE, VOICE_GREEN } from '../AppointmentRow';

/**
 * Months count from 0, so this is noon on 5 March 2024 in the test process's own time zone.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);
/**
 * Writes a start the given distance from NOW in the record's text form: `at(31 * min)` gives
 * "05/03/2024" and "12:31". It uses local getters, so the offsets hold only while the process's
 * zone agrees with the one the row reads times in. Seconds are dropped, which is why finer offsets
 * move the clock instead.
 */
const at = (offsetMs: number): Partial<Appointment> => {
  const start = new Date(NOW.getTime() + offsetMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    appointment_date: `${two(start.getDate())}/${two(start.getMonth() + 1)}/${start.getFullYear()}`,
    start_time: `${two(start.getHours())}:${two(start.getMinutes())}`,
    end_time: '23:59',
  };
};
const s = 1000;
const min = 60 * s;

describe('the join window of an upcoming row', () => {
  let navigation: FakeNavigation;
  let context: ReturnType<typeof fakeScreenContext>;

  // Start times are whole minutes, so the clock sits at the given offset before each of them.
  async function renderRow(fields: Partial<Appointment>, secondsBeforeStart = 0) {
    // A positive value sets the clock back and widens the gap; a negative one narrows it. With a
    // start at 12:31 and -30, the clock reads 12:00:30 and 30:30 remain. It is set before the view
    // model is built, so the view model starts from the shifted time.
    jest.setSystemTime(NOW.getTime() - secondsBeforeStart * s);
    navigation = new FakeNavigation();
    context = fakeScreenContext();
    const viewModel = new AppointmentViewModel({ navigation });
    viewModel.setContext(context);
    await render(
      <>
        <AppointmentRow
          appointment={new Appointment(fields)}
          index={0}
          past={false}
          viewModel={viewModel}
          context={context}
        />
        <DialogHost store={context.dialogs} />
      </>,
    );
  }

  // `setSystemTime` needs the fake timers, and they are restored after each case so that no later
  // test inherits the frozen clock.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // Gives undefined when no countdown is drawn, so one helper serves both kinds of check.
  const countdown = () =>
    screen.queryByTestId('join-countdown')?.props.children as string | undefined;

  // The limit itself still postpones: at exactly 30 minutes the distance is 1,800,000 ms, which
  // meets the `>=` test.
  it.each([
    ['31 minutes ahead', at(31 * min), 0],
    ['30:30 ahead', at(31 * min), -30],
    ['exactly 30 minutes ahead', at(30 * min), 0],
  ])('%s offers "Ertele"', async (_what, fields, secondsBefore) => {
    await renderRow(fields, secondsBefore);
    expect(screen.getByText('Ertele')).toBeTruthy();
    expect(screen.queryByText('Katıl')).toBeNull();
  });

  it('29:59 ahead offers "Katıl" counting down from 00:29:59', async () => {
    // The clock reads 12:00:01 against a start at 12:30, leaving 1,799 whole seconds.
    await renderRow(at(30 * min), -1);
    expect(screen.getByText('Katıl')).toBeTruthy();
    expect(countdown()).toBe('00:29:59');
  });

  it('1.5 seconds ahead offers "Katıl" without a countdown; a tap shows the notice', async () => {
    // 1,500 ms truncate to one whole second, below the two a countdown needs. The start is still
    // ahead, so the tap brings a notice and no page.
    await renderRow(at(0), 1.5);
    expect(countdown()).toBeUndefined();
    await fireEvent.press(screen.getByTestId('join-voice'));
    expect(context.openDialogs()).toEqual([
      { kind: 'info', title: 'Bilgi', message: 'Randevu saatiniz henüz başlamadı.' },
    ]);
    expect(navigation.calls).toEqual([]);
  });

  it('10 minutes past offers "Katıl"; a tap opens the call', async () => {
    await renderRow(at(-10 * min));
    expect(countdown()).toBeUndefined();
    await fireEvent.press(screen.getByTestId('join-voice'));
    expect(navigation.calls.map((call) => call.path)).toEqual(['/voice_call']);
    expect(context.openDialogs()).toEqual([]);
  });

  // Only an explicit 0 ends the offer: an absent `remaining_time` is not equal to 0, so that row
  // still joins.
  it.each([
    ['none', '"is_ended" 1 with no time left', { is_ended: 1, remaining_time: 0 }],
    ['join', '"is_ended" 1 with 120 seconds left', { is_ended: 1, remaining_time: 120 }],
    ['join', '"is_ended" 1 without a remaining time', { is_ended: 1 }],
    ['none', 'no date', { appointment_date: undefined }],
    ['none', 'no start time', { start_time: undefined }],
  ])('offers %s for %s', async (offered, _what, extra) => {
    // `extra` is spread last, so an explicit undefined removes the date or time that `at`
    // supplied.
    await renderRow({ ...at(-5 * min), ...extra });
    expect(screen.queryByText('Katıl') ? 'join' : 'none').toBe(offered);
    // Needed because the line above reports "none" for anything other than joining, postponing
    // included.
    expect(screen.queryByText('Ertele')).toBeNull();
    // Whatever it offers, the row still opens the patient file.
    await fireEvent.press(screen.getByTestId('upcoming-row-0'));
    expect(navigation.calls.at(-1)?.path).toBe('/appointment_details');
  });

  // The match is exact, so "Video" with a capital counts as voice.
  it.each([
    ['video', 'join-video', VIDEO_PURPLE, '/video_call'],
    ['Video', 'join-voice', VOICE_GREEN, '/voice_call'],
    ['audio', 'join-voice', VOICE_GREEN, '/voice_call'],
    [undefined, 'join-voice', VOICE_GREEN, '/voice_call'],
  ])('"product_category" %j gives the %s button and %s', async (category, testID, colour, path) => {
    await renderRow({ ...at(-1 * min), product_category: category });
    const button = screen.getByTestId(testID);
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
    await fireEvent.press(button);
    expect(navigation.calls.map((call) => call.path)).toEqual([path]);
  });

  it.each([
    ['"Katıl"', 'join-voice', at(-1 * min), '/voice_call'],
    [
      '"Katıl" of a video call',
      'join-video',
      { ...at(-1 * min), product_category: 'video' },
      '/video_call',
    ],
    ['the row', 'upcoming-row-0', at(-1 * min), '/appointment_details'],
  ])(
    'two quick taps on %s open one page, until it has gone',
    async (_what, testID, fields, path) => {
      await renderRow(fields);
      // Keeps the opened page in place, so the second tap arrives while the first page is still
      // there.
      navigation.pagesStay = true;
      await fireEvent.press(screen.getByTestId(testID));
      await fireEvent.press(screen.getByTestId(testID));
      expect(navigation.calls.map((call) => call.path)).toEqual([path]);
      // Once the page has gone the same button must work again, which shows that the block on
      // repeated taps is lifted.
      await act(async () => navigation.leavePages());
      await fireEvent.press(screen.getByTestId(testID));
      expect(navigation.calls.map((call) => call.path)).toEqual([path, path]);
    },
  );

  it('two quick taps on "Ertele" show one card, whose "Evet" opens one postponing page', async () => {
    // 40 minutes ahead lies outside the join window, so the row shows the postpone button.
    await renderRow(at(40 * min));
    navigation.pagesStay = true;
    await fireEvent.press(screen.getByTestId('postpone-button'));
    await fireEvent.press(screen.getByTestId('postpone-button'));
    // The second tap must not stack another card on the first.
    expect(context.openDialogs()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('postpone-card-yes'));
    // Answering "Evet" both closes the card and opens the page, so no card is left over it.
    expect(context.openDialogs()).toEqual([]);
    expect(navigation.calls.map((call) => call.path)).toEqual(['/delay']);
  });
});
