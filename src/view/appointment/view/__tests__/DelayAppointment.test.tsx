/*
 * Runs the postponing screen end to end: the real view and store talk to the sandbox server, while
 * navigation and the date picker's answers are faked. renderScreen mounts the page with an
 * appointment argument and keeps hold of the store it creates, so tests can compare what is on
 * screen with the store's state. Most scenarios then choose a day, tap a slot and submit, and
 * check the request log, the dialogs and the recorded navigation. Faults and delays set on the
 * sandbox state hold answers back or turn them into refusals.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { answerDay, cancelPicker, shownPickerProps } from '@test/fakes/datePickerAnswers';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { formatDay } from '@/view/_widgets/slots/dayRule';

import { zonedNow } from '../../../../../sandbox/clock';
import { slotsOf } from '../../../../../sandbox/routes/booking';
import { Appointment } from '../../model/Appointment';
import { AppointmentViewModel } from '../../viewmodel/AppointmentViewModel';
import { DelayAppointment } from '../DelayAppointment';

const POSTPONE = '/api/appointment/postponeAppointment';

describe('the postponing screen', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  let navigation: FakeNavigation;
  // Assigned by the factory inside renderScreen, so it can be read only after that call.
  let viewModel: AppointmentViewModel;

  // Local midnight of the day that many days ahead. The Date constructor carries overflow into the
  // next month: 30 January plus 3 becomes day 33 of January, which is 2 February.
  const inDays = (days: number) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  };
  /** Slots of the sandbox's day `days` ahead (its own zone), for consultant 11. */
  const sandboxSlots = (days: number) =>
    slotsOf(sandbox.state, 11, zonedNow().day + days, zonedNow());
  // Mirrors what the screen lets a user mark: a slot that is neither taken (active 1) nor disabled
  // (enabled 0).
  const isFree = (slot: { active: number; enabled: number }) =>
    slot.active === 0 && slot.enabled !== 0;
  // A function, so the seeded appointment is looked up when a test runs and not while the describe
  // body is being evaluated.
  const tomorrows = () => sandbox.state.appointments[2];

  async function renderScreen(fields: Partial<Appointment> = {}) {
    navigation = new FakeNavigation();
    const appointment = new Appointment({
      doctor_id: 11,
      doctor_title: 'Uzm. Dr.',
      doctor_name: 'Elif',
      doctor_surname: 'Yılmaz',
      branch_name: 'Psikolog',
      appointment_id: tomorrows().appointment_id,
      appointment_date: tomorrows().appointment_date,
      start_time: '10:00',
      end_time: '10:30',
      ...fields,
    });
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage('/delay', appointment, () => (
          <DelayAppointment
            createViewModel={() => {
              // Captures the store the screen really uses, so assertions on viewModel and on the
              // rendered output concern the same object.
              viewModel = new AppointmentViewModel({ navigation });
              return viewModel;
            }}
          />
        ))}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  const submit = () => screen.getByTestId('delay-submit');
  // Reads the state from the button's accessibility props, which the view derives from
  // canPostpone.
  const enabled = () => submit().props.accessibilityState?.disabled === false;
  const postponements = () => sandbox.requests.filter((request) => request.path === POSTPONE);

  /** Opens the picker on the day `days` ahead and waits for its slots. */
  async function chooseDay(days: number) {
    await fireEvent.press(screen.getByTestId('delay-date-field'));
    await answerDay(inDays(days));
    // The pick changes formattedDate immediately and slotsDay changes with the answer, so this
    // becomes true once the new day's list has arrived. Tapping a slot earlier would be ignored.
    await waitFor(() => expect(viewModel.slotsAreCurrent).toBe(true));
    expect(screen.getByText(formatDay(inDays(days)))).toBeTruthy();
  }

  it("asks for today's slots on entry, and again only when the day changes", async () => {
    await renderScreen();
    // Lets the entry request finish first, so the log holds today's request before the one for the
    // picked day.
    await waitFor(() => expect(viewModel.slotsAnswered).toBe(true));
    await chooseDay(2);
    const [a] = sandboxSlots(2).filter(isFree);
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    const asked = sandbox.requests.filter((request) =>
      request.path.startsWith('/api/appointment/'),
    );
    // The day itself contains slashes, so the tail is joined again:
    // "/api/appointment/11/05/03/2024" splits into seven parts, and slice(3) leaves
    // "11/05/03/2024". Two entries also prove that tapping a slot asked for nothing.
    expect(asked.map((request) => request.path.split('/').slice(3).join('/'))).toEqual([
      `11/${formatDay(inDays(0))}`,
      `11/${formatDay(inDays(2))}`,
    ]);
  });

  it('a free slot chooses, a second tap unchooses, another moves the choice; taken or disabled ones do nothing', async () => {
    await renderScreen();
    await chooseDay(2);
    const [a, b] = sandboxSlots(2).filter(isFree);
    const taken = sandboxSlots(2).find((slot) => slot.active === 1)!;
    expect(enabled()).toBe(false);
    await fireEvent.press(screen.getByTestId(`slot-${taken.id}`));
    expect(enabled()).toBe(false);
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    expect([enabled(), viewModel.selectedId]).toEqual([true, a.id]);
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    // Unmarking resets selectedId to -1, but appointmentId keeps the slot tapped last. The button
    // follows selectedId, so it goes off.
    expect([enabled(), viewModel.selectedId, viewModel.appointmentId]).toEqual([false, -1, a.id]);
    await fireEvent.press(screen.getByTestId(`slot-${b.id}`));
    expect([enabled(), viewModel.selectedId]).toEqual([true, b.id]);
  });

  it('opening the picker and cancelling drops the choice and keeps the day; it opens inside the window', async () => {
    await renderScreen();
    await chooseDay(2);
    const [a] = sandboxSlots(2).filter(isFree);
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    await fireEvent.press(screen.getByTestId('delay-date-field'));
    // The picker opens on the chosen day, not on today. Its bounds run from today's midnight to
    // the one 60 days ahead.
    expect(shownPickerProps().value).toEqual(inDays(2));
    expect(shownPickerProps().minimumDate).toEqual(inDays(0));
    expect(shownPickerProps().maximumDate).toEqual(inDays(60));
    await cancelPicker();
    expect(enabled()).toBe(false);
    expect(viewModel.formattedDate).toBe(formatDay(inDays(2)));
  });

  it("after a day change the old day's cells do nothing until the new list arrives", async () => {
    await renderScreen();
    await chooseDay(2);
    const [a] = sandboxSlots(2).filter(isFree);
    const next = `GET /api/appointment/11/${formatDay(inDays(3))}`;
    // Holds the new day's answer back for 300 ms, so the old day's cells are still on screen when
    // the next tap lands. Keys are the method, a space and the path.
    sandbox.state.faults = {
      [next]: {
        status: 200,
        body: {
          status: true,
          data: [{ id: 77, start_time: '09:00', end_time: '09:30', active: 0, enabled: 1 }],
        },
        delayMs: 300,
      },
    };
    await fireEvent.press(screen.getByTestId('delay-date-field'));
    await answerDay(inDays(3));
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    // The old cell was still there to press, but the tap was dropped because slotsDay no longer
    // matched the chosen day.
    expect(viewModel.selectedId).toBe(-1);
    await waitFor(() => expect(screen.getByTestId('slot-77')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('slot-77'));
    expect(viewModel.selectedId).toBe(77);
  });

  it('a double tap sends one postponement; after it the button stays off, also when the notice is closed beside it', async () => {
    await renderScreen();
    await chooseDay(2);
    const [a, b] = sandboxSlots(2).filter(isFree);
    const from = tomorrows().appointment_id;
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    // Set after the slots have loaded, so it slows the postponement and keeps the first request
    // running while the second tap arrives.
    sandbox.state.delayMs = 100;
    await fireEvent.press(submit());
    await fireEvent.press(submit());
    await waitFor(() =>
      expect(screen.getByText('Randevunuz Başarıyla Ertelenmiştir.')).toBeTruthy(),
    );
    expect(postponements().map((request) => request.body)).toEqual([
      { from_appointment_id: from, to_appointment_id: a.id },
    ]);
    // Closing the notice beside its button skips the "Tamam" action, so no page opens and the
    // screen stays mounted.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(navigation.calls).toEqual([]);
    expect(enabled()).toBe(false);
    // The store's postponed flag makes slot taps return early, so the button cannot be switched on
    // again and the next press sends nothing.
    await fireEvent.press(screen.getByTestId(`slot-${b.id}`));
    await fireEvent.press(submit());
    expect(postponements()).toHaveLength(1);
  });

  it('"Tamam" on the notice opens the home shell with the stack cleared', async () => {
    await renderScreen();
    await chooseDay(2);
    const [a] = sandboxSlots(2).filter(isFree);
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    await fireEvent.press(submit());
    await waitFor(() => expect(screen.getByTestId('dialog-ok')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    // The "reset" kind is what the fake records for navPushRemove, the call behind toHome.
    expect(navigation.calls).toEqual([{ kind: 'reset', path: '/home', object: undefined }]);
  });

  it('a refused postponement shows nothing and the button works again', async () => {
    await renderScreen();
    await chooseDay(2);
    const [a] = sandboxSlots(2).filter(isFree);
    await fireEvent.press(screen.getByTestId(`slot-${a.id}`));
    // An HTTP 200 whose envelope says status false. The store treats it as a refusal and returns
    // before setting postponed, with the slot still marked.
    sandbox.state.faults = {
      [`POST ${POSTPONE}`]: {
        status: 200,
        body: { status: false, message: 'Randevu ertelenemedi.' },
      },
    };
    await fireEvent.press(submit());
    await waitFor(() => expect(postponements()).toHaveLength(1));
    // Waited for separately, because the request is logged before its answer has been handled and
    // isPostponing is still true in between.
    await waitFor(() => expect(enabled()).toBe(true));
    expect(dialogStore.isEmpty).toBe(true);
  });

  it('an appointment without its consultant asks for nothing and shows the no-slot block', async () => {
    // The explicit undefined overrides the default consultant 11, since the spread copies the key
    // even without a value.
    await renderScreen({ doctor_id: undefined });
    // Flushes pending effects and promise callbacks, so a request sent on entry would already be
    // in the log when it is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('delay-no-slot')).toBeTruthy();
    expect(sandbox.requests).toEqual([]);
  });
});
