/*
 * Exercises the three catalogue screens against a sandboxed back end, checking what is on screen
 * together with the requests sent. The first suite renders the landing and speciality pages
 * directly under the app's provider. The second puts the consultants page into a stack navigator,
 * because that page takes its `Branch` from the route's parameters. Where a case needs a refusal,
 * an empty list or an error status, the fault is set before rendering, so the first request
 * already meets it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { holdAnswers } from '@test/heldAnswers';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { type AppObjects, AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { CONSULTANT_PAGE } from '@/view/services/consultant/model/ConsultantArgs';

import type { SandboxFault } from '../../../../../../sandbox/seed';
import { Branch } from '../../model/Branch';
import { HalvenorView, NO_RESULT, SEARCH_HINT } from '../HalvenorView';
import { SpecialityDoctorView } from '../SpecialityDoctorView';
import { NO_SPECIALITY, SpecialityView } from '../SpecialityView';

/**
 * `SEARCH` and `BY_BRANCH` are prefixes that a text or an id follows, so they are matched with
 * `startsWith`; the other two are compared whole. The 10 in `RANDOM` has to follow
 * `RANDOM_DOCTOR_COUNT`.
 */
const SEARCH = '/api/patient/searchDoctorByName/';
const RANDOM = '/api/patient/getRandomDoctorList/10';
const BRANCHES = '/api/branch';
const BY_BRANCH = '/api/branch/getdoctorsbybranch/';

type BodyState = 'landing' | 'hint' | 'search-spinner' | 'results' | 'no-result';

/**
 * The `Record` type makes a new `BodyState` without an id a compile error.
 */
const BODY_IDS: Record<BodyState, string> = {
  landing: 'halvenor-landing',
  hint: 'halvenor-hint',
  'search-spinner': 'halvenor-search-spinner',
  results: 'halvenor-results',
  'no-result': 'halvenor-no-result',
};

/**
 * Returns all the states found, not the first, so comparing with `['landing']` also proves that
 * the other four bodies are absent.
 */
function bodyState(): BodyState[] {
  return (Object.keys(BODY_IDS) as BodyState[]).filter(
    (state) => screen.queryByTestId(BODY_IDS[state]) !== null,
  );
}

describe('the catalogue screens', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  let app: AppObjects;

  beforeEach(() => {
    app = freshAppObjects();
  });

  // Reads `app` when called, after `beforeEach` has filled it.
  async function renderPage(page: React.ReactNode) {
    await render(
      <AppObjectsProvider value={app}>
        {page}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  // Looks the field up on each call, so `value` is read from the current render.
  const field = () => screen.getByTestId('halvenor-search');
  const typeInto = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  const searches = () => sandbox.requests.filter((request) => request.path.startsWith(SEARCH));

  describe('the landing page and the name search', () => {
    it('opens on the landing page, asks once for ten consultants and lists them', async () => {
      await renderPage(<HalvenorView />);
      expect(bodyState()).toEqual(['landing']);
      expect(screen.getByText('Uzmanlık Alanı Seç')).toBeTruthy();
      // The spinner is the landing list's empty component, so the body still counts as `landing`
      // while it turns.
      expect(screen.getByTestId('halvenor-random-spinner')).toBeTruthy();
      await waitFor(() => expect(screen.getByText('Uzm. Dr. Elif Yılmaz')).toBeTruthy());
      // The digits in the pattern keep "halvenor-random-spinner" out of the count. Ten rows also
      // fit the first batch `FlatList` draws by default, so no scrolling is needed.
      expect(screen.getAllByTestId(/^halvenor-random-\d+$/)).toHaveLength(10);
      expect(screen.getAllByText('Psikiyatri')).toHaveLength(2);
      expect(sandbox.requests.filter((r) => r.path === RANDOM)).toHaveLength(1);
    });

    it('a tap on the field shows the hint without "Vazgeç"; two letters send nothing', async () => {
      await renderPage(<HalvenorView />);
      // Focus only sets `hasTabbed`; `renderClose` stays false, hence no cancel button.
      await fireEvent(field(), 'focus');
      expect(bodyState()).toEqual(['hint']);
      expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
      // Two characters are below the minimum of three, so `onTextChanged` returns before it sends
      // anything.
      await typeInto('halvenor-search', 'ze');
      expect(bodyState()).toEqual(['hint']);
      expect(screen.queryByText('Vazgeç')).toBeNull();
      expect(searches()).toHaveLength(0);
    });

    type Outcome = 'results' | 'refused' | 'empty' | 'failed';
    // The last three end on the same screen by different routes: a refusal gives an empty list
    // marked as refused, an empty answer gives a plain empty list, and a failure leaves the
    // results undefined. `results` has no fault, so the sandbox's own data answers.
    const faults: Record<Outcome, SandboxFault | undefined> = {
      results: undefined,
      refused: { status: 200, body: { status: false, message: 'Hayır.' } },
      empty: { status: 200, body: { status: true, data: [] } },
      failed: { status: 500 },
    };

    it.each<[Outcome, boolean, BodyState]>([
      ['results', true, 'results'],
      ['results', false, 'results'],
      ['refused', true, 'no-result'],
      ['refused', false, 'no-result'],
      ['empty', true, 'no-result'],
      ['empty', false, 'no-result'],
      ['failed', true, 'no-result'],
      ['failed', false, 'no-result'],
    ])(
      'a search answered with %s (random list loaded: %s) waits on the spinner, then shows %s',
      async (outcome, randomLoaded, expected) => {
        const fault = faults[outcome];
        // Keys are the method and the path, so the search fault applies to "zey" only. Spreading
        // an empty object adds no fault.
        sandbox.state.faults = {
          ...(fault ? { [`GET ${SEARCH}zey`]: fault } : {}),
          ...(randomLoaded ? {} : { [`GET ${RANDOM}`]: { status: 500 } }),
        };
        await renderPage(<HalvenorView />);
        // Lets the random request finish first, in success or failure, so that it cannot interfere
        // with the search states checked below.
        if (randomLoaded)
          await waitFor(() => expect(screen.getByText('Dr. Burak Öztürk')).toBeTruthy());
        else await waitFor(() => expect(sandbox.requests.some((r) => r.status === 500)).toBe(true));
        // Set up before typing; otherwise the answer could arrive before the spinner is checked.
        const held = holdAnswers('zey');
        await typeInto('halvenor-search', 'zey');
        expect(bodyState()).toEqual(['search-spinner']);
        expect(screen.getByText('Vazgeç')).toBeTruthy();
        held.zey.release();
        await waitFor(() => expect(bodyState()).toEqual([expected]));
        if (expected === 'results') expect(screen.getByText('Psk. Zeynep Kara')).toBeTruthy();
        else expect(screen.getByText(NO_RESULT)).toBeTruthy();
      },
    );

    it('going back to two letters with results shown empties the field and shows the hint', async () => {
      await renderPage(<HalvenorView />);
      await typeInto('halvenor-search', 'zey');
      await waitFor(() => expect(bodyState()).toEqual(['results']));
      // With results on screen, dropping from three characters to two clears the controller, so
      // the field holds '' and not "ze". `hasTabbed` stays true, which gives the hint rather than
      // the landing page.
      await typeInto('halvenor-search', 'ze');
      expect(bodyState()).toEqual(['hint']);
      expect(field().props.value).toBe('');
    });

    it('"Vazgeç" keeps the results with an empty field; with none it brings the landing page back', async () => {
      await renderPage(<HalvenorView />);
      await typeInto('halvenor-search', 'zey');
      await waitFor(() => expect(bodyState()).toEqual(['results']));
      // Cancelling leaves `searchingDocs` alone, and the body checks results first, so the list
      // outlives the emptied field.
      await fireEvent.press(screen.getByText('Vazgeç'));
      expect(field().props.value).toBe('');
      expect(bodyState()).toEqual(['results']);
      // One letter is below the minimum and results are still held, so this change discards them.
      await typeInto('halvenor-search', 'q');
      expect(bodyState()).toEqual(['hint']);
      await typeInto('halvenor-search', 'qqq');
      await waitFor(() => expect(bodyState()).toEqual(['no-result']));
      // Now no results are left and cancelling resets `hasTabbed`, so the body falls back to the
      // landing page.
      await fireEvent.press(screen.getByText('Vazgeç'));
      expect(bodyState()).toEqual(['landing']);
    });
  });

  describe('the speciality list', () => {
    // The list draws its rows as they scroll into view; its data says which it holds.
    const listed = () =>
      ((screen.queryByTestId('speciality-list')?.props.data ?? []) as { name?: string }[]).map(
        (branch) => branch.name,
      );
    // Reads the names of the rows really drawn, which can be fewer than `listed` reports.
    const rows = () =>
      screen
        .queryAllByTestId(/^speciality-row-/)
        .map((row) => row.props.accessibilityLabel as string);

    it('shows the spinner, then every speciality in the order received', async () => {
      await renderPage(<SpecialityView />);
      expect(screen.getByTestId('speciality-spinner')).toBeTruthy();
      await waitFor(() => expect(listed()).toEqual(sandbox.state.specialities.map((s) => s.name)));
      // The drawn rows must be the beginning of the data, however many of them the list has drawn.
      expect(rows()).toEqual(listed().slice(0, rows().length));
      expect(sandbox.requests.filter((r) => r.path === BRANCHES)).toHaveLength(1);
    });

    it('narrows, widens on delete, finds "İç" for "iç", and shows the miss with "Vazgeç"', async () => {
      await renderPage(<SpecialityView />);
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      await typeInto('speciality-search', 'KARD');
      // No wait is needed, because the filter runs at once on the loaded list.
      expect(rows()).toEqual(['Kardiyoloji']);
      await typeInto('speciality-search', 'KA');
      // The shorter text brings a row back, which works only because each filtering starts from
      // the whole list and not from the last result.
      expect(rows()).toEqual(['Kardiyoloji', 'Kadın Hastalıkları ve Doğum']);
      await typeInto('speciality-search', 'iç');
      // This needs Turkish case folding: a plain `toLowerCase` turns "İ" into "i" plus a combining
      // dot, and "iç" would not be found in that.
      expect(rows()).toEqual(['İç Hastalıkları']);
      await typeInto('speciality-search', 'zzz');
      expect(rows()).toEqual([]);
      expect(screen.getByText(NO_SPECIALITY)).toBeTruthy();
      await fireEvent.press(screen.getByText('Vazgeç'));
      expect(screen.getByTestId('speciality-search').props.value).toBe('');
      // Cancelling empties the shown list and requests it again, so the rows return only after the
      // new answer.
      await waitFor(() => expect(listed()).toHaveLength(sandbox.state.specialities.length));
      expect(screen.queryByText('Vazgeç')).toBeNull();
    });

    it('an emptied field shows the whole list at once', async () => {
      await renderPage(<SpecialityView />);
      await waitFor(() => expect(rows().length).toBeGreaterThan(0));
      await typeInto('speciality-search', 'loji');
      // An empty text keeps every speciality, so the full list is back without waiting for a
      // request.
      await typeInto('speciality-search', '');
      expect(listed()).toHaveLength(sandbox.state.specialities.length);
    });
  });
});

describe('the consultants of a speciality', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  const Stack = createNativeStackNavigator();

  // By default the page opened by a tap never closes, as its promise stays pending. The store
  // therefore goes on treating it as open.
  async function renderFor(branch: Branch, open = jest.fn(() => new Promise<void>(() => {}))) {
    pushPage = jest.spyOn(NavigationService.instance, 'pushPage').mockImplementation(open);
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="/doctor_list"
              component={SpecialityDoctorView}
              initialParams={{ pageId: 'p', argument: branch }}
            />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
    return open;
  }

  // `renderFor` assigns this although it is declared further up; that works because tests run
  // after the whole `describe` body.
  let pushPage: jest.SpyInstance | undefined;
  // Only this spy: the setup's own (the still loading indicator) must stay.
  afterEach(() => pushPage?.mockRestore());

  const byBranch = () => sandbox.requests.filter((r) => r.path.startsWith(BY_BRANCH));

  it('lists them under the speciality name; a tap opens the consultant with branch 44, once', async () => {
    const open = await renderFor(new Branch({ id: 44, name: 'Psikoloji' }));
    expect(screen.getByText('Psikoloji')).toBeTruthy();
    expect(screen.getByTestId('doctor-list-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Psk. Zeynep Kara')).toBeTruthy());
    await fireEvent.press(screen.getByText('Psk. Zeynep Kara'));
    // The second tap comes while the first page's promise is pending, so the store ignores it and
    // `open` is called once.
    await fireEvent.press(screen.getByText('Psk. Zeynep Kara'));
    expect(open).toHaveBeenCalledTimes(1);
    // The branch id comes from the consultant's own record, not from the page's argument; both are
    // 44 here.
    expect(open).toHaveBeenCalledWith(CONSULTANT_PAGE, {
      consultant: expect.objectContaining({ id: 12, branchId: 44 }),
      branchId: 44,
    });
    expect(byBranch().map((r) => r.path)).toEqual([`${BY_BRANCH}44`]);
  });

  // Each row holds the title, the page's argument, an optional fault, the test id expected at the
  // end and the number of requests.
  it.each<[string, Branch, SandboxFault | undefined, string, number]>([
    [
      'no consultants: an empty body',
      new Branch({ id: 7, name: 'Ortopedi' }),
      undefined,
      'doctor-list-empty',
      1,
    ],
    [
      'no id: an empty body, no request',
      new Branch({ name: 'Adsız' }),
      undefined,
      'doctor-list-empty',
      0,
    ],
    [
      'a failure: the spinner stays',
      new Branch({ id: 8, name: 'Kardiyoloji' }),
      { status: 403 },
      'doctor-list-spinner',
      1,
    ],
  ])('%s', async (_what, branch, fault, testID, requests) => {
    if (fault) sandbox.state.faults = { [`GET ${BY_BRANCH}${branch.id}`]: fault };
    await renderFor(branch);
    // The failure case depends on this wait, since its spinner is also there before the answer.
    // Without an id there is no request, and `every` is true for an empty list.
    await waitFor(() => expect(byBranch().every((r) => r.status !== undefined)).toBe(true));
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(screen.queryByTestId('doctor-list')).toBeNull();
    // Expects 0 without an id, as the effect returns before asking, and 1 after the failure, which
    // is not retried.
    expect(byBranch()).toHaveLength(requests);
  });
});
