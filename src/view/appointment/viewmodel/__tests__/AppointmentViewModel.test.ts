/*
 * Checks how the appointment store loads its upcoming list, its past list and the free slots of a
 * day. The tests plant answers in `sandbox.state.faults` under a method-and-path key, call the
 * store, then read its return value, its state, the dialogs on the fake context and
 * `sandbox.requests`. Faults go in before the call that should meet them.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';

import { AppointmentViewModel } from '../AppointmentViewModel';

const UPCOMING = 'GET /api/patient/appointment';
const HISTORY = 'GET /api/patient/appointment/history';

describe('the appointment store', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });

  function store() {
    // A new mock for each store, so its call count starts at zero in every test.
    const toWelcome = jest.fn();
    const context = fakeScreenContext();
    const viewModel = new AppointmentViewModel({ resetToWelcome: toWelcome });
    viewModel.setContext(context);
    return { viewModel, context, toWelcome };
  }

  it('starts with no slot chosen: both ids -1, the day today', () => {
    const { viewModel } = store();
    expect([viewModel.selectedId, viewModel.appointmentId]).toEqual([-1, -1]);
    expect(viewModel.formattedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it.each([
    ['an empty list', { status: 200, body: { status: true, data: [] } }, [], []],
    ['a refusal', { status: 200, body: { status: false } }, undefined, []],
    ['an HTML error page', { status: 200, body: '<html>' }, undefined, []],
    [
      'a "data" that is no list',
      { status: 200, body: { status: true, data: {} } },
      undefined,
      ['Uyarı'],
    ],
    [
      'a row of the wrong types',
      { status: 200, body: { status: true, data: [{ doctor_id: '1' }] } },
      undefined,
      ['Uyarı'],
    ],
    ['no connection', { status: 0 }, undefined, ['Uyarı']],
  ])('the upcoming list answered with %s', async (_what, fault, result, titles) => {
    sandbox.state.faults = { [UPCOMING]: { ...fault, times: 3 } };
    const { viewModel, context, toWelcome } = store();
    // Only a well-formed empty list gives `[]`; the other answers give `undefined`, so a caller
    // can tell "no appointments" from "not loaded".
    expect(await viewModel.patientAppointment()).toEqual(result);
    expect(context.openDialogs().map((dialog) => dialog.title)).toEqual(titles);
    expect(toWelcome).not.toHaveBeenCalled();
  });

  it('a 401 on the upcoming list resets to the welcome page from the store; on the past list it does not', async () => {
    sandbox.state.faults = {
      [UPCOMING]: { status: 401, body: { status: false, message: 'Oturum süreniz doldu.' } },
      [HISTORY]: { status: 401, body: { status: false, message: 'Oturum süreniz doldu.' } },
    };
    const { viewModel, context, toWelcome } = store();
    expect(await viewModel.patientAppointment()).toBeUndefined();
    expect(toWelcome).toHaveBeenCalledTimes(1);
    expect(await viewModel.pastAppointment()).toBeUndefined();
    // The count is still 1 from the upcoming list, which shows that the second 401 added no reset.
    expect(toWelcome).toHaveBeenCalledTimes(1);
    expect(context.openDialogs()).toEqual([]);
  });

  it('each list follows only its own load', async () => {
    sandbox.state.faults = { [HISTORY]: { status: 200, body: { status: false }, delayMs: 300 } };
    const { viewModel } = store();
    viewModel.loadLists();
    // `loadLists` is not awaited: both states must already be pending when the call returns.
    expect([viewModel.upcoming.state, viewModel.past.state]).toEqual(['pending', 'pending']);
    // At 150 ms the upcoming list has had time to answer, while the past list is held back for 300
    // ms.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(viewModel.upcoming).toMatchObject({ state: 'done', list: expect.any(Array) });
    expect(viewModel.past.state).toBe('pending');
    // By now about 550 ms have passed, well beyond the 300 ms delay. The refused load still ends
    // as `done`, only without a list.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(viewModel.past).toEqual({ state: 'done', list: undefined });
  });

  it('asks for the slots with the day as three path segments, day first', async () => {
    const { viewModel } = store();
    viewModel.setFormattedDate('05/03/2030');
    await viewModel.loadSlots(12);
    // 12 is the id given to `loadSlots`; the slashes of `05/03/2030` become path separators,
    // giving day 05, month 03 and the year.
    expect(sandbox.requests.at(-1)?.path).toBe('/api/appointment/12/05/03/2030');
  });

  it('an appointment without its consultant asks for no slots', async () => {
    const { viewModel } = store();
    await viewModel.loadSlots(undefined);
    expect(sandbox.requests).toEqual([]);
    expect(viewModel.slots).toBeUndefined();
    // The flag is set though nothing was asked, so `slots` being undefined does not read as a load
    // still under way.
    expect(viewModel.slotsAnswered).toBe(true);
  });
});
