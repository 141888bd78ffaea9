/*
 * Runs the real view model against a sandboxed back end and checks the state it exposes, the
 * requests it sends, the dialogs it opens and the pages it asks for. A test first places a fault
 * in sandbox.state.faults under "GET <path>" or holds an answer back, then builds a view model
 * with make() and awaits its calls. Name searches go to the back end, so their tests are much
 * about answers arriving late; specialities are loaded whole and narrowed locally, so those tests
 * are about the field's text and the loaded list staying in step. The last block tests
 * filterBranches alone, with no sandbox.
 */
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { holdAnswers } from '@test/heldAnswers';
import { setUpLogCapture } from '@test/logCapture';

import { sanitizedHttpError } from '@/core/init/crash_reporting/scrub';
import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';
import { CONSULTANT_PAGE } from '@/view/services/consultant/model/ConsultantArgs';

import type { SandboxFault } from '../../../../../../sandbox/seed';
import { Branch } from '../../model/Branch';
import { DoctorsByBranch } from '../../model/DoctorsByBranch';
import { filterBranches, type HalvenorNavigation, HalvenorViewModel } from '../HalvenorViewModel';

/**
 * SEARCH and BY_BRANCH are prefixes that get the encoded text or the id appended; RANDOM and
 * BRANCHES are whole paths. The same strings key the faults and pick out recorded requests, so a
 * changed endpoint has to be changed here for both uses.
 */
const SEARCH = '/api/patient/searchDoctorByName/';
const RANDOM = '/api/patient/getRandomDoctorList/10';
const BRANCHES = '/api/branch';
const BY_BRANCH = '/api/branch/getdoctorsbybranch/';

/**
 * The shape context.openDialogs() is expected to return for a warning; the tables below compare it
 * by value, so kind and title count as much as the message.
 */
const warning = (message: string) => ({ kind: 'info', title: 'Uyarı', message });

/** Records the pages asked for; each stays "open" until the test closes it. */
class RecordingNavigation implements HalvenorNavigation {
  readonly opened: { path: string; argument?: unknown }[] = [];
  /**
   * The resolve functions of the promises handed out so far and not yet closed.
   */
  private closers: (() => void)[] = [];

  /**
   * Both ways of navigating end in the same record, so a test compares one sequence of pages
   * whichever of the two the view model chose.
   */
  navPush(path: string, argument?: unknown): Promise<void> {
    return this.open(path, argument);
  }

  pushPage(screen: string, argument?: unknown): Promise<void> {
    return this.open(screen, argument);
  }

  closeAll(): void {
    // Resolving only queues the callbacks of whoever awaits the page; they have not run when
    // closeAll returns, so a test must yield before it relies on them.
    this.closers.forEach((close) => close());
    this.closers = [];
  }

  private open(path: string, argument?: unknown): Promise<void> {
    this.opened.push({ path, argument });
    // The promise stays pending until closeAll, which is how the view model can tell that the page
    // it opened is still showing.
    return new Promise((resolve) => this.closers.push(resolve));
  }
}

describe('the catalogue store', () => {
  const onUnauthorized = jest.fn();
  /** The texts of the crash reports the client filed. */
  const reports: string[] = [];
  // Reports are stored as the message left after sanitizedHttpError, so the privacy test below
  // judges the scrubbed text and not the raw error.
  const sandbox = setUpAppSandbox({
    token: SEEDED_TOKEN,
    client: { onUnauthorized, report: (error) => reports.push(sanitizedHttpError(error).message) },
  });
  const logLines = setUpLogCapture();
  beforeEach(() => {
    // Emptied in place, because the report callback above holds on to this same array; a new array
    // would never receive the reports.
    reports.length = 0;
  });

  // Each call builds a new view model with its own navigation record and welcome mock, so no
  // search, list or open page carries over. The context is set before the view model is handed
  // out, since the dialog checks read what was opened on it.
  function make(context: FakeScreenContext = fakeScreenContext()) {
    const toWelcome = jest.fn();
    const navigation = new RecordingNavigation();
    const viewModel = new HalvenorViewModel({ resetToWelcome: toWelcome, navigation });
    viewModel.setContext(context);
    return { viewModel, context, toWelcome, navigation };
  }

  /** What the search field does on a change: the text goes into the field, then the store. */
  function type(viewModel: HalvenorViewModel, text: string): Promise<void> {
    // The field is filled before the store hears of the change, as cancelling and shortening are
    // checked by what is left in the field. The returned promise settles with the search, so a
    // test may keep it and go on typing while the answer is held.
    viewModel.searchController.setText(text);
    return viewModel.onTextChanged(text);
  }

  // Paths come in the order sent and still percent-encoded, so expectations must be written in
  // encoded form.
  const searches = () =>
    sandbox.requests.filter((request) => request.path.startsWith(SEARCH)).map((r) => r.path);
  // An undefined list stays undefined instead of becoming empty, which lets a test tell "no list
  // arrived" from "a list with nothing in it".
  const names = (docs: DoctorsByBranch[] | undefined) => docs?.map((doc) => doc.name);

  describe('the name search', () => {
    // Texts of one or two characters send nothing; longer ones are lower-cased and then encoded.
    // "ABÇ" becomes "abç", whose last letter is the two bytes C3 A7. In "a/b?c" the slash and the
    // question mark must be encoded, or they would split the path and start a query.
    it.each<[string, string[]]>([
      ['a', []],
      ['ab', []],
      ['abc', [`${SEARCH}abc`]],
      ['ABÇ', [`${SEARCH}ab%C3%A7`]],
      // "İ" lower-cased without Turkish rules is "i" with a combining dot, sent as it is.
      ['İlk', [`${SEARCH}i%CC%87lk`]],
      ['a/b?c', [`${SEARCH}a%2Fb%3Fc`]],
    ])('"%s" sends %j', async (text, expected) => {
      const { viewModel } = make();
      await type(viewModel, text);
      expect(searches()).toEqual(expected);
      expect(viewModel.hasTabbed).toBe(true);
      // The close button follows the same three-character limit as the request, so the expected
      // list serves for both: "ab" expects no path and false, "abc" expects one path and true.
      // hasTabbed above turns true even for a single character.
      expect(viewModel.renderClose).toBe(expected.length > 0);
    });

    // The three-letter beginnings are listed beside the whole words because the partial texts are
    // sent too, and a leaked "zey" would not be caught by looking for "zeynep".
    it.each([
      ['zeynep kara', ['zeynep', 'kara', 'zey']],
      ['psikiyatrist', ['psikiyatrist', 'psi']],
    ])(
      'typing "%s", answered and then failed, leaves none of its words in the logs or the report',
      async (text, words) => {
        // The key holds the complete text, so the shorter searches on the way are answered
        // normally and just the last one fails. That puts both the success and the failure path of
        // the logging under test.
        sandbox.state.faults = {
          [`GET ${SEARCH}${encodeURIComponent(text)}`]: { status: 500 },
        };
        const { viewModel } = make();
        // Types one character at a time and waits for each search. "psikiyatrist" has twelve
        // letters, so the searches run from "psi" to the full word, ten in all.
        for (let end = 1; end <= text.length; end += 1) await type(viewModel, text.slice(0, end));

        expect(searches().at(-1)).toBe(`${SEARCH}${encodeURIComponent(text)}`);
        // Exactly one report: the answered searches must file none and the final 500 must file
        // one, otherwise the word checks below could pass on an empty report list.
        expect(reports).toHaveLength(1);
        const written = [...logLines, ...reports].join('\n');
        for (const word of words) expect(written.toLowerCase()).not.toContain(word);
        // With no search path in the logs, match gives null, the optional call gives undefined and
        // the check fails. So the paths must be logged, with the typed text replaced by the
        // placeholder.
        expect(
          written
            .match(/searchDoctorByName\/\S*/g)
            ?.every((path) => path.startsWith('searchDoctorByName/[arama]')),
        ).toBe(true);
      },
    );

    it('sends one request per change from the third character on, with the bearer token', async () => {
      const { viewModel } = make();
      // Four changes give two requests: "z" and "ze" are too short, "zey" and "zeyn" are each
      // sent.
      for (const text of ['z', 'ze', 'zey', 'zeyn']) await type(viewModel, text);
      expect(searches()).toEqual([`${SEARCH}zey`, `${SEARCH}zeyn`]);
      expect(sandbox.requests.at(-1)?.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      expect(names(viewModel.searchingDocs)).toEqual(['Zeynep']);
      expect(viewModel.isNull).toBe(false);
    });

    // The refusal is a 200 whose body says status false. It must show up as isNull with an empty
    // list and open no dialog, unlike a lost connection, which warns.
    it('a refusal shows no results and sets isNull; a later accepted search clears it', async () => {
      sandbox.state.faults = {
        [`GET ${SEARCH}xyz`]: { status: 200, body: { status: false, message: 'Hayır.' } },
      };
      const { viewModel, context } = make();
      await type(viewModel, 'xyz');
      expect(viewModel.searchingDocs).toEqual([]);
      expect(viewModel.isNull).toBe(true);
      await type(viewModel, 'zeynep');
      expect(viewModel.isNull).toBe(false);
      expect(names(viewModel.searchingDocs)).toEqual(['Zeynep']);
      expect(context.openDialogs()).toEqual([]);
      // Several matches keep the order of the answer.
      await type(viewModel, 'kara');
      expect(names(viewModel.searchingDocs)).toEqual(['Zeynep', 'İsmail']);
    });

    it.each<[string, SandboxFault, unknown[]]>([
      ['no connection', { status: 0 }, [warning(NO_CONNECTION_MESSAGE)]],
      ['a server error', { status: 500 }, []],
      ['an HTML page', { status: 200, body: '<html></html>' }, []],
    ])('%s leaves no list and ends the wait', async (_what, fault, dialogs) => {
      sandbox.state.faults = { [`GET ${SEARCH}zey`]: fault };
      const { viewModel, context } = make();
      await type(viewModel, 'zey');
      // Accepts both an undefined and an empty list, since either one shows no results; what
      // matters is that the wait ends as well.
      expect(viewModel.searchingDocs?.length ?? 0).toBe(0);
      expect(viewModel.searchPending).toBe(false);
      expect(context.openDialogs()).toEqual(dialogs);
    });

    it('with results shown, going back to two characters empties the results and the field', async () => {
      const { viewModel } = make();
      await type(viewModel, 'zey');
      // The second text is "ze", yet the field ends up empty: falling below three characters while
      // results are shown clears the whole field, not just the results.
      await type(viewModel, 'ze');
      expect(viewModel.searchingDocs).toEqual([]);
      expect(viewModel.searchController.text).toBe('');
      expect(viewModel.renderClose).toBe(false);
    });

    it('an older answer arriving after a newer one leaves the newer results', async () => {
      // The gate holds the exact text "mur"; the longer "mura" is not held and overtakes it.
      const gates = holdAnswers('mur');
      const { viewModel } = make();
      const older = type(viewModel, 'mur');
      await type(viewModel, 'mura');
      expect(names(viewModel.searchingDocs)).toEqual(['Murat']);
      // Murat matches both "mur" and "mura", so with the consultants left in place an overwrite by
      // the older answer could go unseen.
      sandbox.state.consultants = [];
      gates.mur.release();
      // The older search has to finish before the checks; without this wait they would run before
      // its answer had any chance to overwrite the list.
      await older;
      expect(names(viewModel.searchingDocs)).toEqual(['Murat']);
      expect(viewModel.searchPending).toBe(false);
    });

    it('the spinner waits only for the newest search', async () => {
      const gates = holdAnswers('mura');
      const { viewModel } = make();
      await type(viewModel, 'mur');
      // Not awaited, so the pending flag can be read while the answer is held. The finished "mur"
      // search must not have left the flag false for this one.
      const newer = type(viewModel, 'mura');
      expect(viewModel.searchPending).toBe(true);
      gates.mura.release();
      await newer;
      expect(viewModel.searchPending).toBe(false);
    });

    it('an answer arriving after the field dropped below three characters is dropped', async () => {
      const gates = holdAnswers('mur');
      const { viewModel } = make();
      const pending = type(viewModel, 'mur');
      // "mu" sends no request of its own, but it must still make the running "mur" search
      // outdated; otherwise the released answer would fill a list whose text is gone.
      await type(viewModel, 'mu');
      gates.mur.release();
      await pending;
      expect(viewModel.searchingDocs).toEqual([]);
      expect(viewModel.searchPending).toBe(false);
    });

    it('"Vazgeç" empties the field, keeps shown results and drops a search on its way', async () => {
      const gates = holdAnswers('kar');
      const { viewModel } = make();
      await type(viewModel, 'zey');
      const pending = type(viewModel, 'kar');
      // Cancelling acts at once: the flags are checked while "kar" is still held, so none of them
      // may wait for the answer.
      viewModel.cancelSearch();
      expect(viewModel.searchController.text).toBe('');
      expect([viewModel.renderClose, viewModel.hasTabbed, viewModel.searchPending]).toEqual([
        false,
        false,
        false,
      ]);
      gates.kar.release();
      await pending;
      // The "kara" search above finds both Zeynep and İsmail, so an applied "kar" answer would
      // have brought İsmail too; Zeynep alone shows that the "zey" results were kept.
      expect(names(viewModel.searchingDocs)).toEqual(['Zeynep']);
    });
  });

  describe('the random consultants', () => {
    it('fills the landing list in the order received', async () => {
      const { viewModel } = make();
      const list = await viewModel.randomDoc();
      expect(list).toHaveLength(10);
      expect(viewModel.randomDocList[0]).toMatchObject({ name: 'Elif', branchName: 'Psikiyatri' });
      expect(sandbox.requests[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    });

    // The three failures look alike in the list but not on screen: a refusal is silent, while a
    // lost connection and data of the wrong shape each open one warning. None of them may lead to
    // the welcome page.
    it.each<[string, SandboxFault, unknown[]]>([
      ['a refusal', { status: 200, body: { status: false, message: 'Hayır.' } }, []],
      ['no connection', { status: 0 }, [warning(NO_CONNECTION_MESSAGE)]],
      [
        'an unreadable list',
        { status: 200, body: { status: true, data: {} } },
        [warning(BAD_DATA_MESSAGE)],
      ],
    ])('%s leaves the list empty', async (_what, fault, dialogs) => {
      sandbox.state.faults = { [`GET ${RANDOM}`]: fault };
      const { viewModel, context, toWelcome } = make();
      expect(await viewModel.randomDoc()).toBeUndefined();
      expect(viewModel.randomDocList).toEqual([]);
      expect(context.openDialogs()).toEqual(dialogs);
      expect(toWelcome).not.toHaveBeenCalled();
    });

    // Two separate reactions to one 401: the client calls its own onUnauthorized and the view
    // model calls resetToWelcome, each exactly once.
    it('a 401 leads to the welcome page through toWelcome', async () => {
      sandbox.state.faults = { [`GET ${RANDOM}`]: { status: 401 } };
      const { viewModel, toWelcome } = make();
      await viewModel.randomDoc();
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(toWelcome).toHaveBeenCalledTimes(1);
    });
  });

  describe('the consultants of a speciality', () => {
    // The columns are the fault, the expected names and the expected dialogs. An undefined fault
    // lets the sandbox answer by itself; undefined names mean the call must return nothing, not an
    // empty list.
    it.each<[string, SandboxFault | undefined, string[] | undefined, unknown[]]>([
      ['a 200 list', undefined, ['Zeynep', 'Selin', 'Murat'], []],
      [
        'a 200 that is not a list',
        { status: 200, body: { status: true } },
        undefined,
        [warning(BAD_DATA_MESSAGE)],
      ],
      [
        'another 2xx',
        { status: 202, body: { message: 'Liste hazırlanıyor.' } },
        undefined,
        [warning('Liste hazırlanıyor.')],
      ],
      ['no connection', { status: 0 }, undefined, [warning(NO_CONNECTION_MESSAGE)]],
      ['a server error', { status: 500 }, undefined, []],
    ])('%s', async (_what, fault, expected, dialogs) => {
      if (fault) sandbox.state.faults = { [`GET ${BY_BRANCH}44`]: fault };
      const { viewModel, context } = make();
      expect(names(await viewModel.getDoctorByBranchId(44))).toEqual(expected);
      expect(context.openDialogs()).toEqual(dialogs);
      expect(sandbox.requests.at(-1)?.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
    });
  });

  describe('the specialities', () => {
    it('loads the list with the JSON header only and shows it whole', async () => {
      const { viewModel } = make();
      await viewModel.getBranchList();
      expect(viewModel.hasBranch).toBe(true);
      // Despite its name, branchListBeforeSearch is the list on display: the filter tests below
      // read the narrowed result from it.
      expect(viewModel.branchListBeforeSearch.map((b) => b.name)).toEqual(
        sandbox.state.specialities.map((s) => s.name),
      );
      expect(sandbox.requests[0].path).toBe(BRANCHES);
      expect(sandbox.requests[0].headers['content-type']).toBe('application/json');
    });

    it.each<[string, SandboxFault, unknown[]]>([
      ['another 2xx', { status: 202, body: { message: 'Bekleyiniz.' } }, [warning('Bekleyiniz.')]],
      ['no connection', { status: 0 }, [warning(NO_CONNECTION_MESSAGE)]],
    ])('%s keeps the spinner', async (_what, fault, dialogs) => {
      sandbox.state.faults = { [`GET ${BRANCHES}`]: fault };
      const { viewModel, context } = make();
      await viewModel.getBranchList();
      // hasBranch staying false is what keeps the spinner up; the empty list alone would not tell
      // loading from a search without matches.
      expect(viewModel.hasBranch).toBe(false);
      expect(viewModel.branchListBeforeSearch).toEqual([]);
      expect(context.openDialogs()).toEqual(dialogs);
    });

    it('filters on each keystroke from the whole list, widening again on delete', async () => {
      const { viewModel } = make();
      await viewModel.getBranchList();
      // onTextChangedBranch takes no text and reads the field, so the field must be set first. The
      // result is read without waiting, which requires the filtering to be synchronous once the
      // list is loaded.
      const shownFor = (text: string) => {
        viewModel.searchController.setText(text);
        viewModel.onTextChangedBranch();
        return viewModel.branchListBeforeSearch.map((b) => b.name);
      };
      expect(shownFor('KARD')).toEqual(['Kardiyoloji']);
      // "KA" after "KARD" must find a second speciality again, which works only if the filter
      // starts from the whole list and not from the one row shown before.
      expect(shownFor('KA')).toEqual(['Kardiyoloji', 'Kadın Hastalıkları ve Doğum']);
      expect(shownFor('zzz')).toEqual([]);
      expect(viewModel.renderClose).toBe(true);
      // No match is not the same as not loaded: after "zzz" the list is empty, but the spinner
      // must stay away.
      expect(viewModel.hasBranch).toBe(true);
      expect(shownFor('')).toHaveLength(sandbox.state.specialities.length);
      expect(viewModel.renderClose).toBe(false);
      expect(sandbox.requests.filter((r) => r.path === BRANCHES)).toHaveLength(1);
    });

    it('a reload shows only what matches the text in the field when it arrives', async () => {
      const { viewModel } = make();
      // Left running so that "iç" is typed while the request is on its way. The filter has to use
      // the field's text at arrival; taking it at the start would show the whole list.
      const reload = viewModel.getBranchList();
      viewModel.searchController.setText('iç');
      viewModel.onTextChangedBranch();
      await reload;
      expect(viewModel.branchListBeforeSearch.map((b) => b.name)).toEqual(['İç Hastalıkları']);
    });

    it('getClean empties the field, shows the spinner and brings the whole list back', async () => {
      const { viewModel } = make();
      await viewModel.getBranchList();
      viewModel.searchController.setText('zzz');
      viewModel.onTextChangedBranch();
      // The checks before the await see the state between clearing and the new answer: field, list
      // and both flags must already be reset by then.
      const cleaning = viewModel.getClean();
      expect(viewModel.searchController.text).toBe('');
      expect([viewModel.hasBranch, viewModel.renderClose]).toEqual([false, false]);
      expect(viewModel.branchListBeforeSearch).toEqual([]);
      await cleaning;
      expect(viewModel.branchListBeforeSearch).toHaveLength(sandbox.state.specialities.length);
      // One request from the first load and one from getClean, which asks the back end again
      // instead of reusing the list it has.
      expect(sandbox.requests.filter((r) => r.path === BRANCHES)).toHaveLength(2);
    });

    it('a failed reload after getClean keeps the list loaded before', async () => {
      const { viewModel } = make();
      await viewModel.getBranchList();
      // Set after the first load, so just the reload fails. The shown list was emptied by getClean
      // and has to be restored from the one loaded earlier, with the spinner ended.
      sandbox.state.faults = { [`GET ${BRANCHES}`]: { status: 500 } };
      await viewModel.getClean();
      expect(viewModel.hasBranch).toBe(true);
      expect(viewModel.branchListBeforeSearch).toHaveLength(sandbox.state.specialities.length);
    });

    it('a keystroke after a failed first load asks for the list again', async () => {
      // The fault is spent on the first request, so the one set off by the keystroke is answered
      // normally.
      sandbox.state.faults = { [`GET ${BRANCHES}`]: { status: 500, times: 1 } };
      const { viewModel } = make();
      await viewModel.getBranchList();
      viewModel.searchController.setText('kard');
      viewModel.onTextChangedBranch();
      // The keystroke handler gives the test no promise to await here, so a fixed delay leaves
      // time for the second request and for the filter on "kard" to be applied.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(viewModel.branchListBeforeSearch.map((b) => b.name)).toEqual(['Kardiyoloji']);
    });
  });

  describe('opening pages', () => {
    const consultant = new DoctorsByBranch({ id: 12, name: 'Zeynep', branchId: 44 });

    it('a consultant opens with its own branch id, once however quick the second tap', () => {
      const { viewModel, navigation } = make();
      viewModel.toConsultant(consultant);
      // The first page's promise is still pending, so this tap must be swallowed and the record
      // keeps a single entry.
      viewModel.toConsultant(consultant);
      expect(navigation.opened).toEqual([
        { path: CONSULTANT_PAGE, argument: { consultant, branchId: 44 } },
      ]);
    });

    it('opens a page again once the one it opened has closed', async () => {
      const { viewModel, navigation } = make();
      viewModel.toSpeciality();
      navigation.closeAll();
      // One timer turn lets the callbacks of the closed page run. Without it the view model could
      // still count that page as open and ignore the next call.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const branch = new Branch({ id: 8, name: 'Kardiyoloji' });
      viewModel.toDoctorList(branch);
      expect(navigation.opened).toEqual([
        { path: '/speciality_list', argument: undefined },
        { path: '/doctor_list', argument: branch },
      ]);
    });
  });
});

describe('filterBranches', () => {
  const list = ['İç Hastalıkları', 'Kulak Burun Boğaz', 'IŞIK Tedavisi', 'Kardiyoloji'].map(
    (name, id) => new Branch({ id, name }),
  );
  // Has no name at all, so filtering must neither throw on it nor return it for a non-empty text.
  const nameless = new Branch({ id: 9 });

  // Case is folded by Turkish rules, where "I" pairs with "ı" and "İ" with "i". "ISIK" becomes
  // "ısık", which differs from "ışık" in its second letter, and "ıç" does not match "iç". "k"
  // finds all four because it may stand anywhere, as at the end of "IŞIK".
  it.each<[string, string, string[]]>([
    ['narrows anywhere in the name', 'diyo', ['Kardiyoloji']],
    ['widens again on a shorter text', 'ka', ['Kardiyoloji']],
    ['and again', 'k', ['İç Hastalıkları', 'Kulak Burun Boğaz', 'IŞIK Tedavisi', 'Kardiyoloji']],
    ['misses', 'zzz', []],
    ['"iç" finds "İç"', 'iç', ['İç Hastalıkları']],
    ['"İÇ" finds "İç"', 'İÇ', ['İç Hastalıkları']],
    ['"ışık" finds "IŞIK"', 'ışık', ['IŞIK Tedavisi']],
    ['"ISIK" is not "IŞIK"', 'ISIK', []],
    ['"ı" is not "i"', 'ıç', []],
  ])('%s', (_what, text, expected) => {
    expect(filterBranches([...list, nameless], text).map((b) => b.name)).toEqual(expected);
  });

  it('an empty text keeps every speciality, the nameless one too', () => {
    // The four named specialities and the nameless one: an empty text must bypass the name
    // comparison instead of matching against it.
    expect(filterBranches([...list, nameless], '')).toHaveLength(5);
  });
});
