/*
 * Runs the web history keeper against a fake browser and a real stack navigator, and checks that
 * pages and history entries stay in step. `showApp` mounts the pages, binds the keeper and returns
 * two drivers: `app` dispatches an action as the app would, `person` presses the browser's back or
 * forward. Both wait for `settle` before returning, because the keeper queues its history moves
 * and hears of them only through later reports.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FakeBrowserHistory } from '@test/fakes/fakeBrowserHistory';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRefuseBack } from '@/core/base/view/useRefuseBack';

import { keepBrowserHistory, pathOf } from '../browserHistory.web';

const Stack = createNativeStackNavigator();

function Page() {
  return <Text>page</Text>;
}

/**
 * Keeps its place when a pop is dispatched. The keeper learns of the refusal by comparing the
 * stack's length before and after.
 */
function RunningCall() {
  useRefuseBack();
  return <Text>call</Text>;
}

const PAGES = ['/home', '/profile', '/consultant', '/welcome'];

/** The browser has reported every move asked of it, and the history has followed. */
async function settle() {
  // One round is not enough for a refused back: the person's move is reported, the keeper queues a
  // move the other way, and that one is reported in its turn.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

interface Options {
  browser?: FakeBrowserHistory;
  takesBack?: () => boolean;
}

async function showApp({ browser = new FakeBrowserHistory(), takesBack }: Options = {}) {
  const navigator = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator initialRouteName="/home" screenOptions={{ headerShown: false }}>
        {PAGES.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
        <Stack.Screen name="/voice_call" component={RunningCall} />
        <Stack.Screen name="ErrorScaffold" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Bound once the navigator is mounted, so the first look at the stack finds '/home' and rewrites
  // the tab's current entry instead of adding one.
  const unbind = keepBrowserHistory(navigator, { browser, takesBack });
  await settle();
  const names = () => (navigator.getRootState()?.routes ?? []).map((route) => route.name);
  const app = async (action: Parameters<typeof navigator.dispatch>[0]) => {
    await act(async () => navigator.dispatch(action));
    await settle();
  };
  const person = async (press: 'back' | 'forward') => {
    // No move of the keeper's own is pending after `settle`, so the report of this one is taken
    // for a person's.
    browser[press]();
    await settle();
  };
  return { browser, navigator, names, app, person, view, unbind };
}

describe("the browser's history in step with the pages", () => {
  it("gives every page pushed an entry named by the page; back pops one page, as the app bar's back, and forward brings it back with its argument", async () => {
    const { browser, navigator, names, app, person } = await showApp();
    expect(browser.urls).toEqual(['/home']);

    const consultant = { id: 11, name: 'Elif' };
    await app(StackActions.push('/profile'));
    await app(StackActions.push('/consultant', { argument: consultant }));
    expect(browser.urls).toEqual(['/home', '/profile', '/consultant']);
    expect(browser.index).toBe(2);

    // The entry reached has depth 1 and the current one depth 2, so one page is popped and kept in
    // memory for forward.
    await person('back');
    expect(names()).toEqual(['/home', '/profile']);
    expect(browser.url).toBe('/profile');

    await person('forward');
    expect(names()).toEqual(['/home', '/profile', '/consultant']);
    // The history entry carries only generation, depth and place; the argument comes back from the
    // popped route the keeper remembered.
    expect(navigator.getCurrentRoute()?.params).toEqual({ argument: consultant });
    expect(browser.index).toBe(2);

    // The app's own back goes back over the entry; a later push drops what lay ahead.
    await app(StackActions.pop());
    expect([browser.index, browser.url]).toEqual([1, '/profile']);
    await app(StackActions.pop());
    expect([browser.index, browser.url]).toEqual([0, '/home']);
    await app(StackActions.push('/consultant', { argument: consultant }));
    expect(browser.urls).toEqual(['/home', '/consultant']);

    await person('back');
    // The first back already reached the bottom entry, so this one has nowhere to go and must
    // change nothing.
    await person('back');
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(0);
  });

  it.each<[string, Options['takesBack'], string]>([
    ['a page that refuses to go back (a running call) stays', undefined, '/voice_call'],
    ['an open dialog takes the back first; the page under it stays', () => true, '/profile'],
  ])("%s, and so does the browser's place", async (_what, takesBack, top) => {
    // The two rows refuse at different points: the call page is sent the pop and stays, while
    // `takesBack` stops the back before anything is dispatched. Both times the browser stands at 0
    // and is moved by 1 - 0 = 1 entry.
    const { browser, names, app, person } = await showApp({ takesBack });
    await app(StackActions.push(top));
    await person('back');
    expect(names()).toEqual(['/home', top]);
    expect([browser.index, browser.url]).toEqual([1, top]);
  });

  it('refuses going back past a reset: the pages before it are gone', async () => {
    const { browser, names, app, person } = await showApp();
    await app(StackActions.push('/profile'));
    // The new route shares no key with the old stack, so the entry at place 1 is rewritten under a
    // new generation and '/home' before it keeps the old one.
    await app(CommonActions.reset({ index: 0, routes: [{ name: '/welcome' }] }));
    expect(browser.urls).toEqual(['/home', '/welcome']);
    await person('back');
    expect(names()).toEqual(['/welcome']);
    expect([browser.index, browser.url]).toEqual([1, '/welcome']);
  });

  it('after a reload refuses the entries of the earlier start', async () => {
    // One fake browser serves both starts, as a tab keeps its entries while the app in it is
    // reloaded.
    const browser = new FakeBrowserHistory();
    const before = await showApp({ browser });
    await before.app(StackActions.push('/profile'));
    // Without this the first keeper would still listen and answer the back press below as well.
    before.unbind();
    await before.view.unmount();

    // The app starts again on its first page, at the place the tab stood.
    const { names, person } = await showApp({ browser });
    // The new start takes place 1 from the entry it finds and rewrites '/profile' there; the first
    // '/home' belongs to the earlier generation.
    expect(browser.urls).toEqual(['/home', '/home']);
    await person('back');
    expect(names()).toEqual(['/home']);
    expect(browser.index).toBe(1);
  });

  it.each([
    ['/consultant', '/consultant'],
    ['ErrorScaffold', '/ErrorScaffold'],
    ['/a page', '/a%20page'],
  ])('names the page %s by the address %s', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });
});
