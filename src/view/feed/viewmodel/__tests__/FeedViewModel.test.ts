/*
 * Drives the feed store with scripted answers from a loopback server, so the request, the reading
 * of the answer and the dialogs run together. A test that needs the network queues its answer with
 * server.script first, calls the store, then checks the result, the requests the server received
 * and the dialogs the fake context holds. Leaving for the welcome page is watched at two places:
 * the client's own 401 callback and the reset handed to the store. The last group checks the post
 * record by itself, without a store.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { type FakeScreenContext, fakeScreenContext } from '@test/fakes/fakeScreenContext';
import type { ScriptedAnswer } from '@test/loopback';

import {
  NavigationService,
  resetToWelcome,
  resetWelcomeGuardForTest,
} from '@/core/init/navigation/NavigationService';
import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';
import { Branch } from '@/view/services/halvenor/model/Branch';

import { Feed } from '../../model/Feed';
import { ALL_POSTS, DEFAULT_SPECIALITY_TEXT, FeedViewModel } from '../FeedViewModel';

/**
 * The client's reaction to a 401, kept apart from the reset function given to a store, so a test
 * can tell which of the two acted.
 */
const onUnauthorized = jest.fn();
const server = setUpAppLoopback({ token: SEEDED_TOKEN, client: { onUnauthorized } });

/**
 * A dialog as openDialogs() lists it. The lists are compared whole, so an extra or a missing
 * dialog fails a test as well as a wrong text.
 */
const warning = (message: string) => ({ kind: 'info', title: 'Uyarı', message });

/**
 * Navigation and the reset are replaced; the other dependencies keep their defaults, so requests
 * still go out to the loopback server. The local resetToWelcome hides the imported one of the same
 * name, which means stores made here never run the real reset. The context is set before any call
 * because the store shows its failures on it.
 */
function setUp(context: FakeScreenContext = fakeScreenContext()) {
  const navigation = new FakeNavigation();
  const resetToWelcome = jest.fn();
  const store = new FeedViewModel({ navigation, resetToWelcome });
  store.setContext(context);
  return { store, context, navigation, resetToWelcome };
}

/**
 * A post as the back end sends it. It carries an id although Feed keeps none; cases spread it and
 * change one field, so that field alone explains the outcome.
 */
const POST = {
  id: 7,
  title: 'Kalp Sağlığı',
  content: 'Her gün yürüyün.',
  doctor_title: 'Prof. Dr.',
  doctor_name: 'Mehmet',
  doctor_surname: 'Şahin',
  pp: 'https://cdn.example/13.png',
  post_date: '12/05/2024',
  branch_name: 'Kardiyoloji',
};

/**
 * The status parameter is the HTTP status, which decides how the store reads the answer; the
 * status inside the body is a separate flag that readPosts does not look at.
 */
const ok = (data: unknown, status = 200): ScriptedAnswer => ({
  status,
  body: { status: true, message: 'Listelendi.', data },
});
/**
 * 201 counts as a success in HTTP, but the store accepts nothing except 200: readPosts returns
 * NOT_SUCCESS and the message of the body is shown as it came.
 */
const refusal: ScriptedAnswer = { status: 201, body: { status: false, message: 'Şu an olmuyor.' } };
const drop: ScriptedAnswer = { drop: true };

describe('the feed store', () => {
  it('starts on all posts with the default tile text and no specialities', () => {
    const { store } = setUp();
    expect(store.branchId).toBe(ALL_POSTS);
    expect(store.specialityText).toBe(DEFAULT_SPECIALITY_TEXT);
    expect(store.branchListBeforeSearch).toEqual([]);
    // The empty list joins to an empty text, which leaves the comma right after the space. The
    // line break and the four spaces at the end belong to the expected text.
    expect(store.toString()).toBe(
      'branchId: -1,\nbranchListBeforeSearch: ,\nspecialityText: Uzmanlık Alanı Seç\n    ',
    );
  });

  describe('the speciality list', () => {
    const branches = [
      { id: 8, name: 'Kardiyoloji' },
      { id: 1, name: 'İç Hastalıkları' },
    ];

    it('a 200 fills the list in the order received, asked for without a token of its own', async () => {
      server.script(ok(branches));
      const { store, context } = setUp();
      await store.getBranchList();
      // 8 comes before 1 here, so sorting by id would fail the check.
      expect(store.branchListBeforeSearch.map((branch) => branch.name)).toEqual([
        'Kardiyoloji',
        'İç Hastalıkları',
      ]);
      expect(store.branchListBeforeSearch[0]).toBeInstanceOf(Branch);
      const [request] = server.received;
      expect([request.method, request.url]).toEqual(['GET', '/api/branch']);
      expect(request.headers['content-type']).toBe('application/json');
      expect(context.openDialogs()).toEqual([]);
    });

    // The last column holds the dialogs expected. A dropped connection and unreadable data each
    // give a warning, while a 500 and a 401 open none on this context. One entry with a text as
    // its id is enough to make the whole list unreadable.
    it.each<[string, ScriptedAnswer, unknown[]]>([
      ['another 2xx', refusal, [warning('Şu an olmuyor.')]],
      ['no connection', drop, [warning(NO_CONNECTION_MESSAGE)]],
      ['a 500', { status: 500 }, []],
      ['a 401', { status: 401 }, []],
      ['a speciality of the wrong shape', ok([{ id: '8' }]), [warning(BAD_DATA_MESSAGE)]],
      [
        'an HTML page',
        { status: 200, body: '<html></html>', contentType: 'text/html' },
        [warning(BAD_DATA_MESSAGE)],
      ],
    ])('%s keeps the list as it was', async (_what, answer, dialogs) => {
      // A good load comes first, so the list holds 8 and 1 before the failing answer arrives; on
      // an empty list, a store that cleared it on failure would go unnoticed.
      server.script(ok(branches));
      const { store, context } = setUp();
      await store.getBranchList();
      server.script(answer);
      await store.getBranchList();
      expect(store.branchListBeforeSearch.map((branch) => branch.id)).toEqual([8, 1]);
      expect(context.openDialogs()).toEqual(dialogs);
    });
  });

  describe('all posts', () => {
    it('a 200 gives the posts in order, asked for with the token', async () => {
      // Both posts have id 7 and both must come through: posts are not merged by id.
      server.script(ok([POST, { ...POST, title: 'İkinci' }]));
      const { store, context } = setUp();
      const posts = await store.getFeeds();
      expect(posts?.map((post) => post.title)).toEqual(['Kalp Sağlığı', 'İkinci']);
      expect(posts?.[0]).toBeInstanceOf(Feed);
      const [request] = server.received;
      expect(request.url).toBe('/api/patient/posts');
      expect(request.headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      expect(context.openDialogs()).toEqual([]);
    });

    // Two kinds of bad "data" part ways here. An empty text, an object or no "data" at all is no
    // list, so readPosts gives NO_RESULT and the caller gets undefined without a dialog. A list is
    // read post by post, and one bad entry, such as a number for a title, turns the whole answer
    // into the bad-data warning.
    it.each<[string, ScriptedAnswer, unknown[]]>([
      ['another 2xx', refusal, [warning('Şu an olmuyor.')]],
      ['no connection', drop, [warning(NO_CONNECTION_MESSAGE)]],
      ['a 500', { status: 500 }, []],
      ['a 404', { status: 404, body: { message: 'Yok.' } }, []],
      ['"data" as an empty text', ok(''), []],
      ['"data" as an object', ok({ posts: [] }), []],
      ['no "data"', { status: 200, body: { status: true } }, []],
      ['a post of the wrong shape', ok([{ ...POST, title: 5 }]), [warning(BAD_DATA_MESSAGE)]],
      ['a post that is no object', ok(['post']), [warning(BAD_DATA_MESSAGE)]],
    ])('%s gives no result', async (_what, answer, dialogs) => {
      server.script(answer);
      const { store, context, resetToWelcome } = setUp();
      expect(await store.getFeeds()).toBeUndefined();
      expect(context.openDialogs()).toEqual(dialogs);
      // The store's reset is tied to a 401 alone; a 404 or a lost connection must leave the
      // patient where they are.
      expect(resetToWelcome).not.toHaveBeenCalled();
    });

    // getFeeds hands toWelcome to the request as its 401 reaction, so the client's callback and
    // the store's reset each run once, and no dialog appears.
    it('a 401 leads to the welcome page after the client', async () => {
      server.script({ status: 401 });
      const { store, context, resetToWelcome } = setUp();
      expect(await store.getFeeds()).toBeUndefined();
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(resetToWelcome).toHaveBeenCalledTimes(1);
      expect(context.openDialogs()).toEqual([]);
    });

    it('the client and the store reset to the welcome page once between them', async () => {
      // The guard outlives a single test, so it is cleared here; a reset remembered from earlier
      // could otherwise swallow the one this test counts.
      resetWelcomeGuardForTest();
      const service = NavigationService.instance;
      const resets = jest.spyOn(service, 'navPushRemove').mockResolvedValue(undefined);
      // Outside setUp the name means the imported function, so the client now runs the real reset.
      // The store below gets no reset of its own and falls back to its default one.
      onUnauthorized.mockImplementation(() => resetToWelcome());
      try {
        server.script({ status: 401 });
        const store = new FeedViewModel({ navigation: new FakeNavigation() });
        store.setContext(fakeScreenContext());
        await store.getFeeds();
        // Two callers ask for the reset, yet a single push to the welcome page is recorded.
        expect(resets.mock.calls).toEqual([['/welcome']]);
      } finally {
        resets.mockRestore();
        // Takes the real reset off the shared mock again, so the 401 tests that follow do not
        // navigate.
        onUnauthorized.mockReset();
      }
    });
  });

  describe('the posts of one speciality', () => {
    // An empty list and an empty text differ for the caller: [] is an answer with no posts, while
    // '' is no list and gives undefined.
    it.each<[string, unknown, string[] | undefined]>([
      ['an empty text gives no result', '', undefined],
      ['an empty list gives none', [], []],
      ['a list gives its posts', [POST], ['Kalp Sağlığı']],
    ])('"data" as %s', async (_what, data, titles) => {
      server.script(ok(data));
      const { store, context } = setUp();
      const posts = await store.getFeedBranchId(8);
      // The optional chain lets an undefined result through as undefined, so it cannot be mistaken
      // for an empty list.
      expect(posts?.map((post) => post.title ?? '')).toEqual(titles);
      expect(server.received[0].url).toBe('/api/patient/posts/8');
      expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      expect(context.openDialogs()).toEqual([]);
    });

    it.each<[string, ScriptedAnswer, unknown[]]>([
      ['another 2xx', refusal, [warning('Şu an olmuyor.')]],
      ['no connection', drop, [warning(NO_CONNECTION_MESSAGE)]],
      ['a 500', { status: 500 }, []],
    ])('%s gives no result', async (_what, answer, dialogs) => {
      server.script(answer);
      const { store, context } = setUp();
      expect(await store.getFeedBranchId(8)).toBeUndefined();
      expect(context.openDialogs()).toEqual(dialogs);
    });

    // Unlike getFeeds, this request passes no 401 reaction, so the client's callback runs and the
    // store's reset must not.
    it('a 401 is left to the client', async () => {
      server.script({ status: 401 });
      const { store, resetToWelcome } = setUp();
      expect(await store.getFeedBranchId(8)).toBeUndefined();
      expect(onUnauthorized).toHaveBeenCalledTimes(1);
      expect(resetToWelcome).not.toHaveBeenCalled();
    });
  });

  describe('choosing a speciality', () => {
    it('sets the speciality, waits for its posts, then closes the page once, even on a double tap', async () => {
      server.script(ok([POST]));
      const { store } = setUp();
      const close = jest.fn();
      const branch = new Branch({ id: 8, name: 'Kardiyoloji' });
      store.searchOpened();
      // Neither call is awaited yet. chooseBranch runs up to its first await at once, so the
      // choice is taken and the speciality set before the second tap comes in.
      const first = store.chooseBranch(branch, close);
      const second = store.chooseBranch(new Branch({ id: 1, name: 'İç Hastalıkları' }), close);
      // Checked while the request is still under way: the second tap has not replaced 8 with 1,
      // and the page stays open until the posts have been answered.
      expect([store.branchId, store.specialityText]).toEqual([8, 'Kardiyoloji']);
      expect(close).not.toHaveBeenCalled();
      await Promise.all([first, second]);
      expect(close).toHaveBeenCalledTimes(1);
      // The ignored tap sends no request either.
      expect(server.received.map((request) => request.url)).toEqual(['/api/patient/posts/8']);
    });

    it('closes the page also when the request failed', async () => {
      server.script(drop);
      const { store, context } = setUp();
      const close = jest.fn();
      store.searchOpened();
      // A dropped connection makes getFeedBranchId show its warning and return undefined; the page
      // closes after that.
      await store.chooseBranch(new Branch({ id: 8, name: 'Kardiyoloji' }), close);
      expect(close).toHaveBeenCalledTimes(1);
      expect(context.openDialogs()).toEqual([warning(NO_CONNECTION_MESSAGE)]);
    });

    it('a speciality without an id does nothing; the next opening takes a choice again', async () => {
      server.script(ok([]));
      const { store } = setUp();
      const close = jest.fn();
      store.searchOpened();
      // The row without an id returns before the choice is marked as taken, so it does not use up
      // the page's one choice.
      await store.chooseBranch(new Branch({ name: 'Adsız' }), close);
      expect([store.branchId, close.mock.calls.length]).toEqual([ALL_POSTS, 0]);
      // Works without a new searchOpened() for that reason. It does take the choice, so the next
      // row would be ignored if the page were not opened again.
      await store.chooseBranch(new Branch({ id: 8, name: 'Kardiyoloji' }), close);
      store.searchOpened();
      await store.chooseBranch(new Branch({ id: 1, name: 'İç Hastalıkları' }), close);
      expect([store.branchId, store.specialityText]).toEqual([1, 'İç Hastalıkları']);
      // Three rows were tapped, but the one without an id never reached close().
      expect(close).toHaveBeenCalledTimes(2);
    });
  });

  it('opens a post on its own page', () => {
    const { store, navigation } = setUp();
    const post = new Feed({ title: 'Kalp Sağlığı' });
    store.toFeedDetail(post);
    // The post itself travels with the push, so the detail page needs no id to find it.
    expect(navigation.calls).toEqual([{ kind: 'push', path: '/feed_detail', object: post }]);
  });
});

describe('the post record', () => {
  // Expected fields are matched as a subset, so a case names just those it is about. The id is
  // still checked before it is dropped: a missing one passes, but the text '3' makes reading fail.
  it.each<[string, Record<string, unknown>, Partial<Feed> | 'fails']>([
    ['a whole post, its id dropped', POST, { title: 'Kalp Sağlığı', post_date: '12/05/2024' }],
    ['a post without an id', { ...POST, id: undefined }, { title: 'Kalp Sağlığı' }],
    ['nulls as missing values', { title: null, pp: null }, { title: undefined, pp: undefined }],
    ['"id" as text', { ...POST, id: '3' }, 'fails'],
    ['"title" as a number', { ...POST, title: 5 }, 'fails'],
    ['"pp" as a list', { ...POST, pp: [] }, 'fails'],
  ])('%s', (_what, json, expected) => {
    if (expected === 'fails') {
      expect(() => Feed.fromJson(json)).toThrow();
      return;
    }
    const post = Feed.fromJson(json);
    expect(post).toMatchObject(expected);
    expect(post).not.toHaveProperty('id');
  });

  // Missing parts must leave no stray space: without a title the line starts at the name, and with
  // no parts at all it is empty.
  it.each<[Partial<Feed>, string]>([
    [
      { doctor_title: 'Prof. Dr.', doctor_name: 'Mehmet', doctor_surname: 'Şahin' },
      'Prof. Dr. Mehmet Şahin',
    ],
    [{ doctor_name: 'Mehmet', doctor_surname: 'Şahin' }, 'Mehmet Şahin'],
    [{}, ''],
  ])('writes the author line of %j as "%s"', (fields, line) => {
    expect(new Feed(fields).authorLine).toBe(line);
  });
});
