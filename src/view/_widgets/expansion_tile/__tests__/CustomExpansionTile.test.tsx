/*
 * Checks when the collapsible tile builds and drops its body, and where it remembers being open.
 * The first group renders the tile outside a navigator, so it has no page storage, and moves a
 * fake clock past the 200 ms run to see the body go. The second puts tiles on navigator pages,
 * unmounts and remounts them, and pushes further pages to show that the memory belongs to one page
 * and one storage key. Taps change the state at once, while the removal of the body waits for the
 * clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/core/components/text/AppText';
import { NavigationService } from '@/core/init/navigation/NavigationService';

import { CustomExpansionTile } from '../CustomExpansionTile';

/**
 * Its `navigatorKey` must be the ref of the rendered container: pushes go through it, and the page
 * storage reads the live pages from it.
 */
const service = NavigationService.instance;

/** A body control with state of its own, to see whether it is built afresh. */
function Counter() {
  // Lost when the body is unmounted, so a count back at 0 proves a new build.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <AppText>{`sayı ${count}`}</AppText>
    </Pressable>
  );
}

function Tile() {
  return (
    <CustomExpansionTile title="Dosyalarım" storageKey="files">
      <AppText>içerik</AppText>
      <Counter />
    </CustomExpansionTile>
  );
}

const tapHeader = () => fireEvent.press(screen.getByTestId('expansion-tile-header'));
/**
 * The async `act` also lets state updates that follow the timers settle, such as the dropping of
 * the body.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const bodyShown = () => screen.queryByText('içerik') !== null;

// `queueMicrotask` stays real, so work queued with it runs without the clock being moved.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('CustomExpansionTile', () => {
  it('starts collapsed, with no body built', async () => {
    await render(<Tile />);
    expect(screen.getByText('Dosyalarım')).toBeTruthy();
    expect(bodyShown()).toBe(false);
    expect(screen.getByTestId('expansion-tile-header').props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  it('builds the body at once when opened and keeps it while it collapses', async () => {
    await render(<Tile />);
    await tapHeader();
    expect(bodyShown()).toBe(true);
    await advance(250);
    await tapHeader();
    // Halfway through the 200 ms collapse the body must still be there; the next 150 ms take it
    // past the end.
    await advance(100);
    expect(bodyShown()).toBe(true);
    await advance(150);
    expect(bodyShown()).toBe(false);
  });

  it('two quick taps end collapsed, the body dropped once the backward run ends', async () => {
    await render(<Tile />);
    await tapHeader();
    await advance(50);
    // After 50 ms the run stands at about a quarter, so the way back takes about 200 × 0.25 = 50
    // ms, well inside the 250 ms waited.
    await tapHeader();
    expect(bodyShown()).toBe(true);
    await advance(250);
    expect(bodyShown()).toBe(false);
  });

  it('a tap while collapsing reverses it and keeps the body', async () => {
    await render(<Tile />);
    await tapHeader();
    await advance(250);
    await tapHeader();
    await advance(100);
    // The new run replaces the collapse, whose callback then reports that it did not finish, so
    // the body is not dropped. The 500 ms leave ample time for a wrong removal to show.
    await tapHeader();
    await advance(500);
    expect(bodyShown()).toBe(true);
  });

  it('rebuilds its controls from scratch when opened again', async () => {
    await render(<Tile />);
    await tapHeader();
    await fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByText('sayı 1')).toBeTruthy();
    await tapHeader();
    // The collapse has to end before the next tap; reopened earlier, the tile would keep its body
    // and the count of 1.
    await advance(250);
    await tapHeader();
    expect(screen.getByText('sayı 0')).toBeTruthy();
  });
});

describe('CustomExpansionTile on a page', () => {
  const Stack = createNativeStackNavigator();

  /** A page whose tile can be taken off screen and put back, as a list row scrolled away. */
  function Page() {
    // Unmounts the tile but not the page, so the tile's own state is lost while the page's storage
    // stays.
    const [shown, setShown] = useState(true);
    return (
      <View>
        <Pressable testID="toggle-row" onPress={() => setShown(!shown)} />
        {shown ? <Tile /> : null}
      </View>
    );
  }

  async function renderPages() {
    await render(
      <NavigationContainer ref={service.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={Page} />
          <Stack.Screen name="second" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  const push = (name: string) =>
    act(async () => {
      // The result of `pushPage` is not waited for; `act` settles the rendering that the push
      // causes.
      void service.pushPage(name);
    });

  it('keeps its open state for the page, not for other pages', async () => {
    await renderPages();
    await tapHeader();
    await advance(250);
    // The open state was written to the page's storage at the tap, so it outlives this unmounting.
    await fireEvent.press(screen.getByTestId('toggle-row'));
    expect(bodyShown()).toBe(false);
    await fireEvent.press(screen.getByTestId('toggle-row'));
    // Back on screen: open at once, with no animation to wait for.
    expect(bodyShown()).toBe(true);
    expect(screen.getByTestId('expansion-tile-header').props.accessibilityState).toMatchObject({
      expanded: true,
    });

    await push('second');
    // The page underneath may still be mounted and have a header too; the last one belongs to the
    // page on top.
    const headers = screen.getAllByTestId('expansion-tile-header');
    expect(headers[headers.length - 1].props.accessibilityState).toMatchObject({ expanded: false });

    await act(async () => service.pop());
    // Another page of the same name is another page.
    await push('first');
    // Same name, but each push makes a route with its own key, and the storage goes by that key.
    // That is why the new page starts collapsed.
    expect(service.stackNames()).toEqual(['first', 'first']);
    const again = screen.getAllByTestId('expansion-tile-header');
    expect(again[again.length - 1].props.accessibilityState).toMatchObject({ expanded: false });
    // Back on the original page, whose bucket was left alone by the pages pushed over it.
    await act(async () => service.pop());
    expect(screen.getByTestId('expansion-tile-header').props.accessibilityState).toMatchObject({
      expanded: true,
    });
  });

  /** Two tiles of one title, as two message threads' attachment lists. */
  function TwoTiles() {
    const [shown, setShown] = useState(true);
    return (
      <View>
        <Pressable testID="toggle-row" onPress={() => setShown(!shown)} />
        {shown ? (
          <>
            <CustomExpansionTile title="Dosyalar" storageKey="thread-1" testID="tile-a">
              <AppText>a</AppText>
            </CustomExpansionTile>
            <CustomExpansionTile title="Dosyalar" storageKey="thread-2" testID="tile-b">
              <AppText>b</AppText>
            </CustomExpansionTile>
          </>
        ) : null}
      </View>
    );
  }

  it('keeps the open state of each tile, even of two tiles with one title', async () => {
    await render(
      <NavigationContainer ref={service.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={TwoTiles} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Only the second tile is opened. Were the title the key, both tiles would come back open.
    await fireEvent.press(screen.getByTestId('tile-b-header'));
    await advance(250);
    await fireEvent.press(screen.getByTestId('toggle-row'));
    await fireEvent.press(screen.getByTestId('toggle-row'));
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('centres the body across', async () => {
    await render(<Tile />);
    await tapHeader();
    // Checks the style only, as no real layout is computed in the test renderer.
    expect(screen.getByTestId('expansion-tile-content')).toHaveStyle({ alignItems: 'center' });
  });
});
