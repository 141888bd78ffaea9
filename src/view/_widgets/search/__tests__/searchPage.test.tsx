/*
 * Drives the search page through a real native stack: openSearch renders a host page, the search
 * page and one other page on the navigation service's own ref, then opens the page with
 * showPlatformSearch. Each test watches up to three things: the delegate's state, the queries the
 * filter received, and the outcome of the promise that settles when the page has gone. Timers are
 * faked around every test, so fades progress only through advance. Waits are written relative to
 * SEARCH_FADE_MS, which puts each check clearly before or after the end of a fade.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { setUpQuietLiveParams } from '@test/navigatorWarnings';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, TextInput, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { NavigationService } from '@/core/init/navigation/NavigationService';
import { ApplicationProvider } from '@/core/init/notifier/ApplicationProvider';
import { turkishIncludes } from '@/core/text/turkishFold';

import { MaterialSearchDelegate, type SearchListProps } from '../MaterialSearchDelegate';
import { PlatformSearchPage, SEARCH_FADE_MS, SEARCH_PAGE } from '../PlatformSearchWidget';
import { showPlatformSearch } from '../showPlatformSearch';

/**
 * One shared instance serves all tests; each openSearch mounts a new container on its
 * navigatorKey, so the stack starts again at the host page.
 */
const service = NavigationService.instance;

setUpQuietLiveParams();
const Stack = createNativeStackNavigator();
/**
 * The names mix upper and lower case and both Turkish forms of the letter i, so the filter tests
 * depend on Turkish folding.
 */
const SPECIALITIES = ['Dahiliye', 'KADIN DOĞUM', 'Kardiyoloji', 'İç Hastalıkları'];

/** The feed's store stands in as "what the rows are given". */
interface FakeStore {
  /**
   * Ends up in the list's testID, so finding "list-of-feed" proves that the page handed the view
   * model on to its list.
   */
  name: string;
}

/** The list widget the page hosts: one row per item; a row closes the page with its item. */
function FakeList({ items, viewModel, close }: SearchListProps<string, FakeStore, string>) {
  return (
    <View testID={`list-of-${viewModel.name}`}>
      {items.map((item) => (
        <Pressable key={item} testID={`row-${item}`} onPress={() => close(item)}>
          <AppText>{item}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

function Host() {
  return <View testID="host-page" />;
}

function Other() {
  return <View testID="other-page" />;
}

// The mocked TextInput shares one recorder of focus calls among its instances.
const textInputMethods = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };

/**
 * Opens the page and returns while it is still fading in; a test that needs the settled page must
 * first advance past SEARCH_FADE_MS.
 */
async function openSearch() {
  const queries: string[] = [];
  const delegate = new MaterialSearchDelegate<string, FakeStore, string>(
    (query) => {
      // Recorded before filtering, so the array holds one entry per filter call, in order.
      queries.push(query);
      return SPECIALITIES.filter((name) => turkishIncludes(name, query));
    },
    { name: 'feed' },
    FakeList,
  );
  await render(
    <NavigationContainer ref={service.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="host" component={Host} />
        <Stack.Screen name={SEARCH_PAGE} component={PlatformSearchPage} />
        <Stack.Screen name="other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Changed in place later, so a test can keep its reference and look again after the page has
  // closed. The separate flag is needed because an undefined result is also a normal ending.
  const outcome: { settled: boolean; result?: string } = { settled: false };
  await act(async () => {
    // Not awaited: the promise settles only once the page has gone, so waiting here would never
    // end.
    void showPlatformSearch({ app: ApplicationProvider.instance.all }, delegate).then((result) => {
      outcome.settled = true;
      outcome.result = result;
    });
  });
  return { delegate, queries, outcome };
}

/**
 * The async act also lets promises and state updates set off by the timers finish before the next
 * check.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Gives the row ids in the order shown, so comparisons cover the order as well as the content.
 */
const rows = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.testID as string);
const query = () => screen.getByTestId('search-query');

// queueMicrotask stays real, so queued microtasks run without the clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('search page', () => {
  it('opens with an empty query on the suggestions, listing what the filter gives for ""', async () => {
    const { delegate, queries } = await openSearch();
    expect(service.stackNames()).toEqual(['host', SEARCH_PAGE]);
    expect(delegate.query).toBe('');
    expect(screen.getByTestId('search-body-suggestions')).toBeTruthy();
    // Exactly one entry: opening runs the filter once, with the empty query.
    expect(queries).toEqual(['']);
    expect(rows()).toEqual(SPECIALITIES.map((name) => `row-${name}`));
    expect(screen.getByTestId('list-of-feed')).toBeTruthy();
  });

  it('focuses the query field only once the fade-in has ended', async () => {
    await openSearch();
    // The two steps stop 50 ms before the end of the fade and then 50 ms after it, which pins the
    // focus call to that end.
    await advance(SEARCH_FADE_MS - 50);
    expect(textInputMethods.focus).not.toHaveBeenCalled();
    await advance(100);
    expect(textInputMethods.focus).toHaveBeenCalledTimes(1);
  });

  it('filters on every change of the query, with Turkish case folding', async () => {
    const { queries } = await openSearch();
    await fireEvent.changeText(query(), 'k');
    await fireEvent.changeText(query(), 'ka');
    await fireEvent.changeText(query(), 'kad');
    // Only the last three calls count, as opening the page has already filtered for the empty
    // query.
    expect(queries.slice(-3)).toEqual(['k', 'ka', 'kad']);
    // "Kardiyoloji" still matched "k" and "ka" and drops out at "kad".
    expect(rows()).toEqual(['row-KADIN DOĞUM']);
    // Plain toLowerCase would turn "İ" into "i" plus a combining dot, and "iç" would then miss
    // this row.
    await fireEvent.changeText(query(), 'iç');
    expect(rows()).toEqual(['row-İç Hastalıkları']);
  });

  it('the search key shows the same list as results and closes the keyboard; focusing brings back suggestions', async () => {
    await openSearch();
    await advance(SEARCH_FADE_MS + 50);
    await fireEvent.changeText(query(), 'kar');
    await fireEvent(query(), 'submitEditing');
    expect(textInputMethods.blur).toHaveBeenCalled();
    expect(screen.getByTestId('search-body-results')).toBeTruthy();
    expect(rows()).toContain('row-Kardiyoloji');
    await advance(SEARCH_FADE_MS + 50);
    // Forgets the focus call made after the fade-in, so the last check can only be met by a new
    // one.
    textInputMethods.focus.mockClear();
    await fireEvent(query(), 'focus');
    await advance(SEARCH_FADE_MS + 50);
    expect(screen.getByTestId('search-body-suggestions')).toBeTruthy();
    // The old body leaves the tree only when its fade has finished, hence the wait before this
    // check.
    expect(screen.queryByTestId('search-body-results')).toBeNull();
    expect(textInputMethods.focus).toHaveBeenCalled();
  });

  it('cross-fades between the kinds of list over 300 ms', async () => {
    await openSearch();
    await advance(SEARCH_FADE_MS + 50);
    await fireEvent(query(), 'submitEditing');
    // Both bodies are mounted in mid-fade: the cross-fade keeps the outgoing one over the new one
    // until its animation ends.
    expect(screen.getByTestId('search-body-results')).toBeTruthy();
    expect(screen.getByTestId('search-body-suggestions')).toBeTruthy();
    await advance(SEARCH_FADE_MS + 50);
    expect(screen.queryByTestId('search-body-suggestions')).toBeNull();
  });

  it('the clear button empties the query and keeps the kind of list', async () => {
    const { delegate, queries } = await openSearch();
    await fireEvent.changeText(query(), 'dah');
    await fireEvent(query(), 'submitEditing');
    await advance(SEARCH_FADE_MS + 50);
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(delegate.query).toBe('');
    expect(query().props.value).toBe('');
    // Clearing changes the query alone; after a submit the body stays on the results.
    expect(delegate.currentBody).toBe('results');
    expect(queries[queries.length - 1]).toBe('');
    expect(rows()).toHaveLength(SPECIALITIES.length);
  });

  // Both ways out go through the same checks. The direct service call needs its own act, while
  // fireEvent brings one.
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('search-back'))],
    ['the system back action', () => act(async () => service.pop())],
  ])('%s closes the page, after its fade-out, with no result', async (_how, back) => {
    const { delegate, outcome } = await openSearch();
    await advance(SEARCH_FADE_MS + 50);
    await back();
    // The page is still fading out here, so the caller must not have been answered yet.
    expect(outcome.settled).toBe(false);
    await advance(SEARCH_FADE_MS + 50);
    expect(service.stackNames()).toEqual(['host']);
    expect(outcome).toEqual({ settled: true, result: undefined });
    // The finally block of showPlatformSearch drops the route and unsets the body however the page
    // was left.
    expect(delegate.route).toBeUndefined();
    expect(delegate.currentBody).toBeUndefined();
    expect(delegate.focusNode).toBeUndefined();
  });

  it('a row closes the page, and any page opened above it, with its item', async () => {
    const { outcome } = await openSearch();
    await advance(SEARCH_FADE_MS + 50);
    // FakeList passes the pressed item to close, and that item becomes the result of the search.
    await fireEvent.press(screen.getByTestId('row-Kardiyoloji'));
    await advance(SEARCH_FADE_MS + 50);
    expect(service.stackNames()).toEqual(['host']);
    expect(outcome).toEqual({ settled: true, result: 'Kardiyoloji' });
  });

  it('close() also takes away pages pushed above the search page', async () => {
    const { delegate, outcome } = await openSearch();
    await act(async () => {
      // Not awaited, for the same reason as the search itself: pushPage resolves when its page
      // goes away.
      void service.pushPage('other');
    });
    expect(service.stackNames()).toEqual(['host', SEARCH_PAGE, 'other']);
    // Called while another page is on top, so one call has to take the stack from three pages down
    // to the host.
    await act(async () => delegate.close('Dahiliye'));
    await advance(SEARCH_FADE_MS + 50);
    expect(service.stackNames()).toEqual(['host']);
    expect(outcome).toEqual({ settled: true, result: 'Dahiliye' });
  });

  it('a stack reset arriving during the fade-out is carried out when the fade ends', async () => {
    const { outcome } = await openSearch();
    await advance(SEARCH_FADE_MS + 50);
    await act(async () => service.pop());
    // Half a fade after the pop, the search page is still leaving when the reset arrives.
    await advance(SEARCH_FADE_MS / 2);
    await act(async () => {
      service.navigatorKey.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'other', params: { pageId: 'x' } }] }),
      );
    });
    await advance(SEARCH_FADE_MS);
    expect(service.stackNames()).toEqual(['other']);
    // The reset removes the page by another way than close, yet the waiting caller must still be
    // answered.
    expect(outcome.settled).toBe(true);
  });
});
