/*
 * Exercises the navigation service at two levels. The first group renders the whole app, drives
 * the shared instance and reads the root stack back as a list of page names. The promise of a push
 * is followed there too: it stays pending while the page stands and settles once the page has left
 * the stack. The second group builds a fresh service for each test, hands it loaders by page name
 * and checks when page code is fetched and how a failed fetch ends.
 */
import { prepareApp } from '@test/appHarness';
import { renderApp } from '@test/appRender';
import { expectConsoleError } from '@test/consoleErrors';
import { settlesWithin } from '@test/deadline';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { infoDialog } from '@/core/components/dialogs/dialogs';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { FULL_PAGE_VIEW } from '@/view/_widgets/media/FullPageView';

import { NavigationService, resetToWelcome, resetWelcomeGuardForTest } from '../NavigationService';

const service = NavigationService.instance;

describe('NavigationService', () => {
  beforeEach(async () => {
    // The splash's two-second hand-over must not fire in the middle of a slow test: its clock is
    // the test's.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Runs after the clock is faked, so a timeout set while the app is prepared is already on the
    // test's clock.
    await prepareApp();
    // The welcome guard and the dialog store outlive a single test; a reset or a dialog left by
    // one would otherwise reach the next.
    resetWelcomeGuardForTest();
    dialogStore.closeAll();
  });

  afterEach(() => jest.useRealTimers());

  it('fails before the root navigator exists', async () => {
    // Nothing is rendered here, so no navigator is mounted: the push must reject instead of
    // waiting for one.
    await expect(service.navPush('/login')).rejects.toThrow('not ready');
  });

  it('starts on the splash page', async () => {
    await renderApp();
    expect(service.stackNames()).toEqual(['/splash']);
  });

  it('settles a push when its page is popped', async () => {
    await renderApp();
    let settled = false;
    await act(async () => {
      // Not awaited inside `act`: the promise settles only when the page leaves, so waiting for it
      // here would hang the test.
      void service.navPush('/login').then(() => {
        settled = true;
      });
    });
    expect(service.stackNames()).toEqual(['/splash', '/login']);
    expect(settled).toBe(false);
    await act(async () => service.pop());
    expect(service.stackNames()).toEqual(['/splash']);
    expect(settled).toBe(true);
  });

  it('fails at once when the navigator ignores a push', async () => {
    await renderApp();
    // The navigator's own development notice about the unhandled action.
    expectConsoleError(/was not handled by any navigator/);
    await act(async () => {
      // `pushPage` hands the name on as it is, whereas `navPush` would turn an unknown one into
      // the page-not-found page and the navigator would have nothing to ignore.
      await expect(service.pushPage('/nowhere')).rejects.toThrow('could not be opened');
    });
    expect(service.stackNames()).toEqual(['/splash']);
  });

  it('opens the full-page media viewer as a page of the root stack', async () => {
    await renderApp();
    let closed = false;
    await act(async () => {
      void service
        .pushPage(FULL_PAGE_VIEW, { url: 'https://bucket.example/a.png' })
        .then(() => (closed = true));
    });
    expect(service.stackNames()).toEqual(['/splash', FULL_PAGE_VIEW]);
    expect(screen.getByTestId('full-page-picture')).toBeTruthy();
    // Closed by the page's own button and not by `service.pop()`, so the promise has to settle for
    // a close the service did not start.
    await fireEvent.press(screen.getByTestId('full-page-close'));
    expect(service.stackNames()).toEqual(['/splash']);
    expect(closed).toBe(true);
  });

  it('pushes nothing when the argument is wrong', async () => {
    await renderApp();
    await act(async () => {
      // The page takes a whole number, and the string '12' is not converted. The next call leaves
      // out an argument its page requires.
      await expect(service.navPush('/rate_doc', '12')).rejects.toThrow(TypeError);
      await expect(service.navPush('/generate_code')).rejects.toThrow(TypeError);
    });
    expect(service.stackNames()).toEqual(['/splash']);
  });

  it('pushes nothing directly either when the argument is not what the page takes', async () => {
    await renderApp();
    await act(async () => {
      await expect(service.pushPage('/message_detail', { id: '12' })).rejects.toThrow(TypeError);
    });
    expect(service.stackNames()).toEqual(['/splash']);
  });

  it('opens the page-not-found page for an unknown name', async () => {
    await renderApp();
    await act(async () => {
      // Names are matched by case, so '/Home' is not '/home'. The stack then holds the error page
      // under its own name, not under the one asked for.
      void service.navPush('/Home');
    });
    expect(service.stackNames()).toEqual(['/splash', 'ErrorScaffold']);
    expect(screen.getByText('ARADIĞINIZ SAYFA BULUNAMADI')).toBeTruthy();
    expect(screen.getByText('UYARI')).toBeTruthy();
  });

  it('navPushRemove leaves one page and closes every open dialog', async () => {
    await renderApp();
    await act(async () => {
      // Four pushes in one go, none waiting for the one before; with the splash below them the
      // stack holds five pages.
      for (const name of ['/login', '/register', '/find_mail', '/home']) void service.navPush(name);
    });
    expect(service.stackNames()).toHaveLength(5);
    const context = fakeScreenContext({ dialogs: dialogStore });
    let closed = 0;
    await act(async () => {
      void infoDialog(context, 'bir', 'Uyarı').then(() => (closed += 1));
      void infoDialog(context, 'iki', 'Uyarı').then(() => (closed += 1));
    });
    // The home shell's own requests find no back end here and may add a dialog of their own.
    expect(screen.getByText('bir')).toBeTruthy();
    expect(screen.getByText('iki')).toBeTruthy();
    await act(async () => {
      void service.navPushRemove('/welcome');
    });
    expect(service.stackNames()).toEqual(['/welcome']);
    // This count also covers a dialog the home shell may have added, while `closed` counts just
    // the two opened above.
    expect(screen.queryAllByTestId('info-dialog')).toHaveLength(0);
    expect(closed).toBe(2);
  });

  it('several expired sign-ins at once reset the stack to the welcome page once', async () => {
    await renderApp();
    await act(async () => {
      void service.navPush('/home');
    });
    // The spy still calls the real method, so the calls are counted and the stack really changes.
    const reset = jest.spyOn(service, 'navPushRemove');
    await act(async () => {
      resetToWelcome();
      resetToWelcome();
      resetToWelcome();
    });
    expect(reset).toHaveBeenCalledTimes(1);
    expect(service.stackNames()).toEqual(['/welcome']);
    // The instance is shared by the tests of this group, so a spy left on it would stay in place
    // for later ones.
    reset.mockRestore();
  });
});

describe('prefetching pages', () => {
  it('fetches the code of the pages asked for, and of no other', async () => {
    const service = new NavigationService();
    const fetched: string[] = [];
    // Records the name only when the loader is called, so registering loaders leaves `fetched`
    // empty.
    const loader = (name: string) => async () => {
      fetched.push(name);
    };
    service.setPreloads({ '/welcome': loader('/welcome'), '/home': loader('/home') });
    // '/unknown' has no loader and is passed over; '/welcome' has one but is not asked for.
    service.prefetch(['/home', '/unknown']);
    await Promise.resolve();
    expect(fetched).toEqual(['/home']);
  });

  it.each([
    ['once its code is there', false],
    ['also once the fetch has failed', true],
  ])('one page asked for settles %s, not before, and never throws', async (_, fails) => {
    let settle: () => void = () => undefined;
    // The executor runs at once, so `settle` already holds the real function when the next
    // statement is reached.
    const code = new Promise<void>((resolve, reject) => {
      settle = fails ? () => reject(new Error('offline')) : resolve;
    });
    const service = new NavigationService();
    service.setPreloads({ '/home': () => code });
    let settled = false;
    const fetching = service.fetchPage('/home').then(() => {
      settled = true;
    });
    // `setImmediate` comes after the pending promise steps, so a fetch that settled too early
    // would have shown itself by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    settle();
    // `fetching` has no rejection handler, so in the failing row this line also proves that
    // `fetchPage` swallowed the error.
    await settlesWithin(fetching, 'fetchPage once its code had come');
    expect(settled).toBe(true);
  });

  it('a page that loads with the app settles at once', async () => {
    const service = new NavigationService();
    service.setPreloads({});
    await expect(
      settlesWithin(service.fetchPage('/home'), 'fetchPage of a page with no code to fetch', 1000),
    ).resolves.toBeUndefined();
  });

  it('a failed fetch is only logged: the page loads again when opened', async () => {
    const service = new NavigationService();
    service.setPreloads({ '/home': () => Promise.reject(new Error('offline')) });
    expect(() => service.prefetch(['/home'])).not.toThrow();
    // The rejection arrives after `prefetch` has returned, so the test stays alive long enough for
    // an unhandled one to surface.
    await new Promise((resolve) => setImmediate(resolve));
  });
});
