/*
 * Renders the appointments tab against the sandbox on a faked clock and checks when an upcoming
 * row turns from "Ertele" to "Katıl", and what a tap then does. The tests open the tab through
 * openTab, then move time with pass, which fires the timers, or heldFor, which moves the clock
 * alone. Results are read from the screen, from the pages asked of the fake navigation and from
 * the sandbox's request log. Both fakes are made anew at each opening, so paths() and appActive
 * mean something only after openTab.
 */
import { freshAppObjects, setUpAppSandbox } from '@test/appHarness';
import { FakeAppActive } from '@test/fakes/fakeAppActive';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { istanbul } from '@test/istanbulTime';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import { appointmentOf } from '../../../../../sandbox/appointments';
import { signJwt } from '../../../../../sandbox/jwt';
import { HISTORY_PATH, UPCOMING_PATH } from '../../../../../sandbox/routes/appointments';
import { SEEDED_PATIENT } from '../../../../../sandbox/seed';
import { AppointmentViewModel } from '../../viewmodel/AppointmentViewModel';
import { AppointmentView } from '../AppointmentView';

const DAY_MS = 86_400_000;
const MIN = 60_000;
/** 10/06/2030 as the sandbox numbers its days. */
const DAY = Date.UTC(2030, 5, 10) / DAY_MS;
/** The row's start: 14:00 in Istanbul on that day. */
const START = istanbul(2030, 6, 10, 14, 0);
const ID = 9001;
// Taken before the clock is faked: the sandbox's answers need real time to arrive.
const realSetTimeout = globalThis.setTimeout;

// The times used below: the appointment starts at 14:00, the faked clock at 13:20, and the join
// window opens just after 13:30.
describe('the appointments tab left open while time passes', () => {
  // Signed on the test's own day, so the sandbox takes it on the faked clock.
  const token = signJwt(SEEDED_PATIENT, { nowSeconds: (START - 60 * MIN) / 1000 });
  const sandbox = setUpAppSandbox({ token });
  let navigation: FakeNavigation;
  let appActive: FakeAppActive;

  beforeEach(() => {
    // The three functions left real let promises and I/O callbacks go on while Date and the
    // ordinary timers stand still.
    jest.useFakeTimers({
      now: START - 40 * MIN,
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    // The third argument is the start in minutes of the day: 14 * 60 = 840, the same 14:00 as
    // START.
    sandbox.state.appointments = [appointmentOf(11, DAY, 14 * 60, ID)];
  });
  afterEach(() => jest.useRealTimers());

  /** Real I/O needs real time, which the fake clock does not give. */
  async function settle(done: () => boolean): Promise<void> {
    // At most 1000 rounds of 5 ms, about five seconds at the least; act applies the React updates
    // that arrive in each round. The expect after the loop makes a wait that ran out fail here
    // rather than at a later, less telling check.
    for (let i = 0; i < 1000 && !done(); i += 1) {
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 5)));
    }
    expect(done()).toBe(true);
  }

  const listAsked = () => sandbox.requests.filter((r) => r.path === UPCOMING_PATH).length;
  const historyAsked = () => sandbox.requests.filter((r) => r.path === HISTORY_PATH).length;
  const paths = () => navigation.calls.map((call) => call.path);
  /** Time passing with the phone awake: the timers run. */
  const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  /** Time passing with the phone locked: the clock moves, the timers are held. */
  const heldFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

  async function openTab(shown: () => unknown = () => screen.queryByText('Ertele')) {
    navigation = new FakeNavigation();
    appActive = new FakeAppActive();
    const view = await render(
      <AppObjectsProvider value={freshAppObjects()}>
        <AppointmentView
          createViewModel={() =>
            new AppointmentViewModel({ navigation, appActive: appActive.listen })
          }
        />
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
    // The spinner check waits for the past list too, so both first loads are over and a later
    // count of 2 can only mean a re-load.
    await settle(() => Boolean(shown()) && screen.queryByTestId('past-spinner') === null);
    return view;
  }

  it('a row shown 40 minutes early offers "Katıl" once its window opens, on the same page', async () => {
    await openTab();
    // Exactly 30 minutes ahead is still outside the window; a second later it is inside.
    await pass(10 * MIN);
    expect(screen.getByText('Ertele')).toBeTruthy();
    await pass(1000);
    expect(screen.queryByText('Ertele')).toBeNull();
    expect(screen.getByText('Katıl')).toBeTruthy();
    expect(screen.getByTestId('join-countdown')).toHaveTextContent('00:29:59');
    // The clock now reads 14:00:01. The start must already lie in the past, or the tap would show
    // a notice instead of opening the call.
    await pass(30 * MIN);
    await fireEvent.press(screen.getByTestId('join-voice'));
    expect(paths()).toEqual(['/voice_call']);
    // Nothing but the one list load was asked for on the way.
    expect(listAsked()).toBe(1);
  });

  it('the store keeps one timer for all its rows while one may change, and it goes with the page', async () => {
    const timersWith = async (rows: ReturnType<typeof appointmentOf>[]) => {
      sandbox.state.appointments = rows;
      // Waits for the last row by its index, because an ended row never shows the default
      // "Ertele".
      const view = await openTab(() => screen.queryByTestId(`upcoming-row-${rows.length - 1}`));
      const count = jest.getTimerCount();
      await act(async () => view.unmount());
      // Also keeps the second measurement honest: a timer left by the first page would be counted
      // in it.
      expect(jest.getTimerCount()).toBe(0);
      return count;
    };
    const ended = { is_ended: 1, remaining_time: 0 };
    const settled = await timersWith([appointmentOf(11, DAY, 14 * 60, ID, ended)]);
    const waiting = await timersWith(
      [14, 15, 16].map((hour) => appointmentOf(11, DAY, hour * 60, ID + hour)),
    );
    // The ended row gives the count without a rows' clock. Three waiting rows add one to it, not
    // three.
    expect(waiting).toBe(settled + 1);
  });

  it('back in the foreground the lists load again and the rows follow the clock at once', async () => {
    await openTab();
    // 13:20 plus 40 minutes is 14:00, yet the row still says "Ertele" because no timer has fired
    // to decide it again.
    heldFor(40 * MIN);
    expect(screen.getByText('Ertele')).toBeTruthy();
    // Booked meanwhile, on another device.
    sandbox.state.appointments.push(appointmentOf(11, DAY, 16 * 60, ID + 1));
    // The foreground listener decides the rows before it asks for the lists, so "Katıl" is
    // expected here without settling first.
    await act(async () => appActive.comeBack());
    expect(screen.getByText('Katıl')).toBeTruthy();
    await settle(() => screen.queryByTestId('upcoming-row-1') !== null && historyAsked() === 2);
    expect(listAsked()).toBe(2);
    // getByText throws on more than one match, so these two lines prove one row of each kind:
    // 14:00 joins, 16:00 is still two hours off.
    expect(screen.getByText('Katıl')).toBeTruthy();
    expect(screen.getByText('Ertele')).toBeTruthy();
  });

  it('a re-load that fails on the way back says so and keeps the rows shown', async () => {
    await openTab();
    // Only the upcoming list fails; the history request is still answered.
    sandbox.state.faults = { [`GET ${UPCOMING_PATH}`]: { status: 0 } };
    await act(async () => appActive.comeBack());
    await settle(() => screen.queryByText('İnternet Bağlantısı Yok.') !== null);
    // loadUpcoming replaces a shown list only when a new one came, so the failure leaves the row
    // and not the empty state.
    expect(screen.getByText('Ertele')).toBeTruthy();
    expect(screen.queryByTestId('upcoming-empty')).toBeNull();
  });

  it('the page going stops listening for the foreground', async () => {
    const view = await openTab();
    expect(appActive.listening).toBe(1);
    await act(async () => view.unmount());
    expect(appActive.listening).toBe(0);
  });

  // Columns: the title's text, how far the clock moves, the pages opened, the notice shown. From
  // 13:20, 45 minutes gives 14:05 and the call opens; 25 minutes gives 13:45, inside the window
  // but too early, so only the notice appears.
  it.each<[string, number, string[], string | undefined]>([
    ['after the start (14:05 for 14:00)', 45 * MIN, ['/voice_call'], undefined],
    ['inside the window, before the start', 25 * MIN, [], 'Randevu saatiniz henüz başlamadı.'],
  ])(
    '"Ertele" tapped %s with the timers held joins instead, never postpones',
    async (_when, later, opened, notice) => {
      await openTab();
      heldFor(later);
      await fireEvent.press(screen.getByText('Ertele'));
      // The store checks the window before it runs the card, so the card is never put up.
      expect(screen.queryByText('Randevu Erteleme')).toBeNull();
      expect(paths()).toEqual(opened);
      if (notice) expect(screen.getByText(notice)).toBeTruthy();
      expect(screen.getByText('Katıl')).toBeTruthy();
    },
  );

  it('"Evet" on a card opened before the window but tapped after the start joins', async () => {
    await openTab();
    await fireEvent.press(screen.getByText('Ertele'));
    expect(screen.getByText('Randevu Erteleme')).toBeTruthy();
    // The card was opened at 13:20 and is answered at 14:05, so the decision has to be taken again
    // at "Evet".
    heldFor(45 * MIN);
    await fireEvent.press(screen.getByTestId('postpone-card-yes'));
    expect(screen.queryByText('Randevu Erteleme')).toBeNull();
    expect(paths()).toEqual(['/voice_call']);
  });

  it('"Evet" before the window still opens the postponing page', async () => {
    await openTab();
    await fireEvent.press(screen.getByText('Ertele'));
    await fireEvent.press(screen.getByTestId('postpone-card-yes'));
    // The clock has not moved since 13:20, so the window is still closed and the confirmation goes
    // through to postponing.
    expect(paths()).toEqual(['/delay']);
  });
});
