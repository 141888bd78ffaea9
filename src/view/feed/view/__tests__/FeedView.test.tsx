/*
 * Tests the feed list, its speciality search and the post page, mostly by rendering the real
 * screens in a navigator against the app sandbox. renderStack opens the feed as a tab or as its
 * own page, and sandbox faults make chosen answers slow, failing or empty. Tests that need exact
 * control over a choice take the screen's own store from renderTabStore and call it directly. The
 * recorded requests show what was asked for, and the texts on screen show which answer won. The
 * search rules are checked on a plain store without any rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { setUpQuietLiveParams } from '@test/navigatorWarnings';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { PlatformSearchPage, SEARCH_PAGE } from '@/view/_widgets/search/PlatformSearchWidget';
import { Branch } from '@/view/services/halvenor/model/Branch';

import { PLAIN_TEXT_POST_CONTENT } from '../../../../../sandbox/posts';
import { Feed } from '../../model/Feed';
import { FeedViewModel } from '../../viewmodel/FeedViewModel';
import { FeedDetailView } from '../FeedDetailView';
import { FeedView, search } from '../FeedView';

setUpQuietLiveParams();
const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
/**
 * The same instance receives the container's ref in renderStack, so the tests read the stack that
 * the screens navigate on.
 */
const service = NavigationService.instance;
const Stack = createNativeStackNavigator();

function Base() {
  return <View testID="base-page" />;
}

/** The feed as the home shell builds it: no route of its own. */
function FeedTab() {
  // Without the route prop FeedView hides its back button; the "/feed" screen below gets one from
  // the navigator and shows it.
  return <FeedView />;
}

/**
 * Puts the feed on top of a base page, so that going back has somewhere to land and a pop too many
 * shows up in the stack names.
 */
async function renderStack(first: 'tab' | '/feed') {
  await render(
    <>
      <NavigationContainer ref={service.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="base" component={Base} />
          <Stack.Screen name="tab" component={FeedTab} />
          <Stack.Screen name="/feed" component={FeedView} />
          <Stack.Screen name="/feed_detail" component={FeedDetailView} />
          <Stack.Screen name={SEARCH_PAGE} component={PlatformSearchPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost store={dialogStore} />
    </>,
  );
  await act(async () => {
    // The promise is left alone; the wait on the stack names below tells when the page is there.
    void service.pushPage(first);
  });
  await waitFor(() => expect(service.stackNames()).toEqual(['base', first]));
}

/**
 * Titles of speciality 8, Kardiyoloji, read from the sandbox at each call.
 */
const postTitles = () =>
  sandbox.state.posts.filter((post) => post.branch_id === 8).map((post) => post.title);

/**
 * Waits for the first title alone and expects the rest at once, since one answer fills the list in
 * a single step. Needs at least one title.
 */
async function showsPosts(titles: string[]) {
  await waitFor(() => expect(screen.getByText(titles[0])).toBeTruthy());
  for (const title of titles) expect(screen.getByText(title)).toBeTruthy();
}

/**
 * The prefix matches both the request for all posts and those for one speciality.
 */
const postRequests = () =>
  sandbox.requests.filter((request) => request.path.startsWith('/api/patient/posts'));

describe('the feed tab', () => {
  it('lists every post under the speciality tile, without a back button as a tab', async () => {
    await renderStack('tab');
    await showsPosts(sandbox.state.posts.map((post) => post.title));
    // getByText throws when the text is not there, which is what fails the test here.
    expect(within(screen.getByTestId('feed-speciality-tile')).getByText('Uzmanlık Alanı Seç'));
    expect(screen.getByText('Uzmanlık Alanlarımıza Göre Ara')).toBeTruthy();
    expect(screen.queryByTestId('title-bar-back')).toBeNull();
    // Opening the tab asks for the posts once.
    expect(postRequests().map((request) => request.path)).toEqual(['/api/patient/posts']);
    expect(screen.getByText('Prof. Dr. Mehmet Şahin')).toBeTruthy();
  });

  it('as its own page it has a back button', async () => {
    await renderStack('/feed');
    await showsPosts([sandbox.state.posts[0].title]);
    await fireEvent.press(screen.getByTestId('title-bar-back'));
    await waitFor(() => expect(service.stackNames()).toEqual(['base']));
  });

  it('a double tap on a speciality closes the search page once and lists its posts', async () => {
    await renderStack('tab');
    await showsPosts([sandbox.state.posts[0].title]);
    await fireEvent.press(screen.getByTestId('feed-speciality-tile'));
    await waitFor(() => expect(screen.getByText('Kardiyoloji')).toBeTruthy());
    expect(screen.getByText('İç Hastalıkları')).toBeTruthy();
    // Upper case finds the mixed-case name, because both are folded before they are compared.
    await fireEvent.changeText(screen.getByTestId('search-query'), 'KARD');
    // The row is looked up once and kept, so that the second press goes to the same element
    // although the first has already begun to close the page.
    const row = screen.getByText('Kardiyoloji');
    await fireEvent.press(row);
    await fireEvent.press(row);
    // Had the second tap closed a page as well, the tab would be gone and only "base" left.
    await waitFor(() => expect(service.stackNames()).toEqual(['base', 'tab']));
    await showsPosts(postTitles());
    // This post belongs to another speciality, so its absence shows that the list was replaced and
    // not added to.
    expect(screen.queryByText('Tiroid Tahlilleri Hakkında')).toBeNull();
    expect(within(screen.getByTestId('feed-speciality-tile')).getByText('Kardiyoloji'));
    // The list's own request and the row's, nothing for the second tap.
    expect(postRequests().map((request) => request.path)).toEqual([
      '/api/patient/posts',
      '/api/patient/posts/8',
      '/api/patient/posts/8',
    ]);
  });

  it('a speciality whose posts failed shows them when it is chosen again', async () => {
    // Both requests of the first choice, each with its re-sends, meet a server failure.
    sandbox.state.faults = { 'GET /api/patient/posts/8': { status: 503, times: 6 } };
    await renderStack('tab');
    await showsPosts([sandbox.state.posts[0].title]);
    // The fault covers six answers: two requests for the first choice, each sent three times. The
    // second round chooses the same speciality, so branchId stays as it was and it is the store's
    // choices count that makes the list ask again.
    for (let choice = 0; choice < 2; choice += 1) {
      await fireEvent.press(screen.getByTestId('feed-speciality-tile'));
      await waitFor(() => expect(screen.getByText('Kardiyoloji')).toBeTruthy());
      await fireEvent.press(screen.getByText('Kardiyoloji'));
      await waitFor(() => expect(service.stackNames()).toEqual(['base', 'tab']));
      // The failed load leaves the list without posts, which draws the spinner in place of the
      // earlier ones. The second round succeeds, so it has no such state to wait for.
      if (choice === 0)
        await waitFor(() => expect(screen.getByTestId('feed-spinner')).toBeTruthy());
    }
    await showsPosts(postTitles());
    // The failures must not have left a dialog behind.
    expect(dialogStore.entries).toEqual([]);
  });

  it('shows the answer of the newest choice, even when an older one arrives after it', async () => {
    // The slow speciality answers its real posts, late.
    const slow = postsOf(8);
    // Two slow answers, because a choice asks twice: once from chooseBranch and once from the list
    // when the speciality changes.
    sandbox.state.faults = {
      'GET /api/patient/posts/8': { status: 200, delayMs: 600, times: 2, body: slow },
    };
    const store = await renderTabStore();
    // Two renders apart, so the list asks for each speciality in turn.
    for (const branch of [
      new Branch({ id: 8, name: 'Kardiyoloji' }),
      new Branch({ id: 1, name: 'İç Hastalıkları' }),
    ]) {
      // With both choices in one act, React could draw once with the last speciality alone, and
      // the list would not ask for the first.
      await act(async () => {
        // Same order as on the screen, where openSearch calls searchOpened before a row can be
        // tapped. The empty close callback stands in for the search page, which is not open here.
        store.searchOpened();
        void store.chooseBranch(branch, () => undefined);
      });
    }
    const internal = sandbox.state.posts.filter((post) => post.branch_id === 1);
    await showsPosts(internal.map((post) => post.title));
    // Both slow answers for the first choice arrive after this.
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    // The 900 ms wait outlasts the 600 ms delay. Status 200 on all five requests shows that the
    // late answers did arrive, so the missing titles below mean they were ignored and not merely
    // still on their way.
    expect(postRequests().map((request) => [request.path, request.status])).toEqual([
      ['/api/patient/posts', 200],
      ['/api/patient/posts/8', 200],
      ['/api/patient/posts/8', 200],
      ['/api/patient/posts/1', 200],
      ['/api/patient/posts/1', 200],
    ]);
    for (const title of postTitles()) expect(screen.queryByText(title)).toBeNull();
    for (const post of internal) expect(screen.getByText(post.title)).toBeTruthy();
  });

  it('keeps the previous posts while a new speciality loads', async () => {
    // The real posts of the speciality, held back for 400 ms, leave time to look at the list in
    // between.
    const slow = postsOf(8);
    sandbox.state.faults = {
      'GET /api/patient/posts/8': { status: 200, delayMs: 400, body: slow },
    };
    const store = await renderTabStore();
    await act(async () => {
      store.searchOpened();
      void store.chooseBranch(new Branch({ id: 8, name: 'Kardiyoloji' }), () => undefined);
    });
    // Checked right after the choice, before the slow answer: the old posts stay, with no spinner
    // or empty list between the two.
    expect(screen.getByText('Tiroid Tahlilleri Hakkında')).toBeTruthy();
    await showsPosts(postTitles());
  });

  // FeedBody tells the two cases apart by its posts: an empty array draws the empty state,
  // undefined draws the spinner.
  it.each<[string, unknown, string]>([
    ['an empty list shows the empty state', [], 'feed-empty'],
    ['an empty text keeps the spinner', '', 'feed-spinner'],
  ])('a speciality whose "data" is %s', async (_what, data, testId) => {
    sandbox.state.faults = {
      'GET /api/patient/posts/7': { status: 200, body: { status: true, message: '', data } },
    };
    const store = await renderTabStore();
    await act(async () => {
      store.searchOpened();
      await store.chooseBranch(new Branch({ id: 7, name: 'Ortopedi' }), () => undefined);
    });
    await waitFor(() => expect(screen.getByTestId(testId)).toBeTruthy());
    // In both cases the answer has replaced the earlier posts, so none of the old speciality's
    // rows may stay under the new name.
    expect(screen.queryByText(sandbox.state.posts[0].title)).toBeNull();
  });

  it('the empty state says it in three pieces, the middle one bold', async () => {
    sandbox.state.posts = [];
    await renderStack('tab');
    const empty = await waitFor(() => screen.getByTestId('feed-empty'));
    // The nested texts are matched as one sentence, so a lost blank between the pieces would fail
    // here.
    expect(within(empty).getByText('Henüz herhangi bir paylaşım yok.')).toBeTruthy();
    const bold = within(empty).getByText('paylaşım ');
    // The weight is checked through the font family, since each weight is a font of its own.
    expect(StyleSheet.flatten(bold.props.style).fontFamily).toBe('OpenSans_700Bold');
  });

  it('a tap on a post opens its page', async () => {
    await renderStack('tab');
    const first = sandbox.state.posts[0];
    await showsPosts([first.title]);
    await fireEvent.press(screen.getByText(first.title));
    await waitFor(() => expect(service.stackNames()).toEqual(['base', 'tab', '/feed_detail']));
    // The content is not drawn on the list, so finding it proves that the tapped post reached the
    // detail page.
    await waitFor(() => expect(screen.getByText(first.content)).toBeTruthy());
  });

  /** The tab, with a hold on the store its screen works with. */
  async function renderTabStore(): Promise<FeedViewModel> {
    let store: FeedViewModel | undefined;
    // The screen creates its store itself, so the way to get hold of it is to catch "this" when
    // init is called on mount. The replacement loads nothing; the posts still come, because the
    // list asks for them in its own effect.
    const spy = jest.spyOn(FeedViewModel.prototype, 'init').mockImplementation(function (
      this: FeedViewModel,
    ) {
      store = this;
      return Promise.resolve();
    });
    try {
      await renderStack('tab');
    } finally {
      // In a finally, so that a failed render does not leave the replaced init to the tests that
      // follow.
      spy.mockRestore();
    }
    // Waiting for the first posts settles the opening request, so a test's own choices start from
    // a filled list.
    await showsPosts([sandbox.state.posts[0].title]);
    if (!store) throw new Error('the tab made no store');
    return store;
  }
});

/** The answer the sandbox gives for one speciality, to be handed back late by a fault. */
function postsOf(id: number): unknown {
  // branch_id is the sandbox's own sorting key and is left out of the posts handed back.
  const data = sandbox.state.posts
    .filter((post) => post.branch_id === id)
    .map(({ branch_id: _branch, ...post }) => post);
  return { status: true, message: 'Paylaşımlar listelendi.', data };
}

describe('the speciality search', () => {
  // Used without a context or a request: search reads nothing but branchListBeforeSearch, which is
  // filled by hand.
  const store = new FeedViewModel();
  store.branchListBeforeSearch = [
    'Dahiliye',
    'İç Hastalıkları',
    'Kardiyoloji',
    'Göğüs Hastalıkları',
    'KULAK BURUN BOĞAZ',
  ].map((name, index) => new Branch({ id: index + 1, name }));
  // A speciality without a name is searched as an empty text, so it appears for the empty query
  // and for none of the others. It brings the list to six.
  store.branchListBeforeSearch.push(new Branch({ id: 99 }));

  it.each<[string, string[]]>([
    [
      '',
      ['Dahiliye', 'İç Hastalıkları', 'Kardiyoloji', 'Göğüs Hastalıkları', 'KULAK BURUN BOĞAZ', ''],
    ],
    ['KARD', ['Kardiyoloji']],
    ['iç', ['İç Hastalıkları']],
    ['İÇ', ['İç Hastalıkları']],
    ['hastalık', ['İç Hastalıkları', 'Göğüs Hastalıkları']],
    ['burun', ['KULAK BURUN BOĞAZ']],
    ['HASTALIK', ['İç Hastalıkları', 'Göğüs Hastalıkları']],
    ['ı', ['İç Hastalıkları', 'Göğüs Hastalıkları']],
    ['nöroloji', []],
  ])('"%s" finds %j', (query, names) => {
    expect(search(store, query).map((branch) => branch.name ?? '')).toEqual(names);
    // search must filter into a new array and leave the store's list whole for the next query.
    expect(store.branchListBeforeSearch).toHaveLength(6);
  });
});

describe('the post page', () => {
  // Hands the post over as the page argument, the way the detail page receives it in the app.
  async function renderPost(post: Feed) {
    await render(asPage('/feed_detail', post, () => <FeedDetailView />));
  }

  it('shows the date as sent and the content with its line breaks and markup as typed', async () => {
    await renderPost(
      new Feed({
        title: 'Evde Tansiyon Ölçümü',
        content: PLAIN_TEXT_POST_CONTENT,
        post_date: '05/05/2024',
        doctor_title: 'Uzm. Dr.',
        doctor_name: 'Emre',
        doctor_surname: 'Arslan',
        branch_name: 'Kardiyoloji',
        pp: 'https://cdn.example/18.png',
      }),
    );
    // The raw children are compared, because a search by text evens out white space and would miss
    // a lost line break.
    expect(screen.getByTestId('feed-detail-date').props.children).toBe('05/05/2024');
    expect(screen.getByTestId('feed-detail-content').props.children).toBe(PLAIN_TEXT_POST_CONTENT);
    // These two lines check the sample itself: without a line break and a tag in it, the
    // comparison above would prove little.
    expect(PLAIN_TEXT_POST_CONTENT).toContain('\n');
    expect(PLAIN_TEXT_POST_CONTENT).toContain('<b>kalın</b>');
    expect(screen.getByText('Uzm. Dr. Emre Arslan')).toBeTruthy();
    expect(screen.getByText('Kardiyoloji')).toBeTruthy();
    // The photo's id exists only when secureMediaUrl has accepted the address; otherwise the
    // placeholder is drawn.
    expect(screen.getByTestId('feed-detail-avatar-photo')).toBeTruthy();
  });

  it('a post without a photo or a date shows a placeholder and an empty date', async () => {
    await renderPost(new Feed({ title: 'Başlık', content: 'Metin' }));
    expect(screen.getByTestId('feed-detail-avatar-placeholder')).toBeTruthy();
    // The date's element stays in place with an empty text, so the title row keeps its layout.
    expect(screen.getByTestId('feed-detail-date').props.children).toBe('');
  });
});
