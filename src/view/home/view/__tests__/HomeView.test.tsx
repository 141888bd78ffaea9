/*
 * Renders the home shell on a fake messaging service and fresh shared counters, then switches tabs
 * through the bar as a user would. Two sets of tab screens serve it: light probes that record when
 * they are made and removed, and the real screens wrapped to count their draws. renderHome puts
 * the shell together and waits for the start sequence to fill both counters, so the tests begin
 * from 2 unread messages and 3 notifications.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { FakeDocumentStore } from '@test/fakes/fakeDocumentStore';
import { FakeLocalNotifications } from '@test/fakes/fakeLocalNotifications';
import { fakePlatform } from '@test/fakes/fakePlatform';
import { FakePushMessaging } from '@test/fakes/fakePushMessaging';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, Profiler, useEffect, useState } from 'react';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { AppText } from '@/core/components/text/AppText';
import { type AppObjects, AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import { PushHandling } from '@/product/push/pushHandling';

import { HOME_CHILDREN, type HomeDependencies, HomeViewModel } from '../../viewmodel/HomeViewModel';
import { HomeView } from '../HomeView';

/** Tab screens that count how often they were made and removed. */
function probes() {
  const made: number[] = [0, 0, 0, 0];
  const removed: number[] = [0, 0, 0, 0];
  const screens = made.map((_, index) => {
    function Probe() {
      // The initialiser runs once per mount, so the number names the instance: a redraw keeps it,
      // a fresh screen gets the next one.
      const [instance] = useState(() => ++made[index]);
      // With no dependencies the cleanup runs when the screen is removed, not on a redraw.
      useEffect(
        () => () => {
          removed[index] += 1;
        },
        [],
      );
      return <AppText testID={`probe-${index}`}>{`tab ${index} #${instance}`}</AppText>;
    }
    return Probe;
  });
  return { screens, made, removed };
}

/** The real tab screens, each inside a profiler that counts the times it is drawn. */
function countedTabs() {
  const renders = HOME_CHILDREN.map(() => 0);
  // The wrappers are made once per test, outside any render; a new component type on each draw
  // would make React mount the screen again and spoil the count.
  const screens = HOME_CHILDREN.map((Screen: ComponentType, index) => {
    function Counted() {
      return (
        <Profiler
          id={`tab-${index}`}
          onRender={() => {
            // Called for a commit in which anything inside the tab was drawn, so a redraw deep in
            // the screen counts too.
            renders[index] += 1;
          }}
        >
          <Screen />
        </Profiler>
      );
    }
    return Counted;
  });
  return { screens, renders };
}

describe('the home shell', () => {
  setUpAppSandbox({ token: SEEDED_TOKEN });
  let app: AppObjects;
  let messaging: FakePushMessaging;

  beforeEach(() => {
    app = freshAppObjects();
    messaging = new FakePushMessaging(undefined);
  });
  afterEach(() => PushHandling.disposeAll());

  // Without children the view model keeps its own real tab screens. The tab is passed as unknown
  // so that cases can hand in values a route should not carry.
  async function renderHome(tab: unknown, children?: HomeDependencies['children']) {
    const notifications = new FakeLocalNotifications();
    const createViewModel = () =>
      new HomeViewModel({
        messaging,
        documents: new FakeDocumentStore(),
        report: jest.fn(),
        ...(children ? { children } : {}),
        // Built on the same messaging object the test holds, which is how a test can watch the
        // listeners come and go.
        pushHandling: (host) =>
          new PushHandling(host, {
            messaging,
            notifications,
            navigator: { pushPage: () => Promise.resolve() },
            platform: fakePlatform('ios'),
            report: jest.fn(),
          }),
        resetAppBadgeCount: () => Promise.resolve(),
      });
    const Shell = () => <HomeView createViewModel={createViewModel} />;
    const view = await render(
      <AppObjectsProvider value={app}>
        {asPage('/home', undefined, Shell, { tab: tab as number | undefined })}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
    // The start sequence runs on its own; the counts are its first two steps.
    await waitFor(() => expect(app.messageCountNotifier.count).toBe(2));
    await waitFor(() => expect(app.notificationCountNotifier.count).toBe(3));
    return view;
  }

  const selected = (index: number) =>
    screen.getByTestId(`home-tab-${index}`).props.accessibilityState?.selected;

  // 7 lies past the last index, 3, and 1.5 is no whole number, so both fall back to tab 0, as a
  // missing tab does.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 0],
    [1.5, 0],
  ])('opened with tab %p shows tab %p and selects it in the bar', async (tab, shown) => {
    const { screens } = probes();
    await renderHome(tab, screens);
    expect(screen.getByTestId(`probe-${shown}`)).toBeTruthy();
    // One probe in the whole tree: the other tabs are absent, not merely hidden.
    expect(screen.queryAllByTestId(/^probe-/)).toHaveLength(1);
    expect([0, 1, 2, 3].map(selected)).toEqual([0, 1, 2, 3].map((index) => index === shown));
  });

  it('removes the tab that is left and makes it afresh on return; tapping the shown tab keeps it', async () => {
    const { screens, made, removed } = probes();
    await renderHome(0, screens);
    expect(screen.getByText('tab 0 #1')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(screen.queryByTestId('probe-0')).toBeNull();
    expect(screen.getByText('tab 1 #1')).toBeTruthy();
    expect(removed[0]).toBe(1);

    await fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(screen.getByText('tab 0 #2')).toBeTruthy();
    expect(removed[1]).toBe(1);

    // Tapping the shown tab sets the same index, so the key does not change and instance 2 stays.
    await fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(screen.getByText('tab 0 #2')).toBeTruthy();
    // Tab 0 was made at the start and again on return, tab 1 once, and the two tabs never opened
    // not at all.
    expect(made).toEqual([2, 1, 0, 0]);
    expect(selected(0)).toBe(true);
  });

  it('shows the unread-message badge from the shared counter and follows every change', async () => {
    const { screens } = probes();
    await renderHome(0, screens);
    await waitFor(() => expect(screen.getByTestId('home-message-badge')).toHaveTextContent('2'));

    // From 2 to 0 the badge disappears altogether; it does not show a zero.
    await act(() => app.messageCountNotifier.getMessageCount(0));
    expect(screen.queryByTestId('home-message-badge')).toBeNull();
    await act(() => app.messageCountNotifier.getMessageCount(1));
    expect(screen.getByTestId('home-message-badge')).toHaveTextContent('1');
    // Three digits are written out, with no upper limit such as "99+".
    await act(() => app.messageCountNotifier.getMessageCount(120));
    expect(screen.getByTestId('home-message-badge')).toHaveTextContent('120');
    await act(() => app.messageCountNotifier.decreaseMessageCount());
    expect(screen.getByTestId('home-message-badge')).toHaveTextContent('119');
  });

  it('fills the notification counter for the hub and drops its push handling when it goes', async () => {
    const { screens } = probes();
    const view = await renderHome(0, screens);
    await waitFor(() => expect(app.notificationCountNotifier.count).toBe(3));
    // The listener is awaited before unmounting; otherwise the check for 0 could pass because none
    // had been added yet.
    await waitFor(() => expect(messaging.foregroundListeners.size).toBe(1));
    await view.unmount();
    await waitFor(() => expect(messaging.foregroundListeners.size).toBe(0));
  });

  it('builds the four real tab screens in tab order', async () => {
    // Starts on tab 2 and then visits 1, 3 and 0, so each real screen is opened once, both as the
    // start tab and by a tap.
    await renderHome(2);
    expect(screen.getByTestId('appointment-view')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-tab-1'));
    expect(screen.getByTestId('messages-view')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('message-row-2')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('home-tab-3'));
    expect(screen.getByTestId('feed-view')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-tab-0'));
    expect(screen.getByTestId('services-view')).toBeTruthy();
  });

  /** Waits until the tab screen has stopped drawing (its answers and photos are in). */
  async function quiet(renders: number[], tab: number): Promise<number> {
    // No draw count is ever -1, so at least one waiting round takes place.
    let seen = -1;
    while (seen !== renders[tab]) {
      seen = renders[tab];
      // The loop ends after a full 150 ms round without a new draw; any draw within it starts
      // another round.
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    }
    return seen;
  }

  it.each([0, 1, 2, 3])(
    'a new unread-message count on tab %p redraws the badge, not the tab screen',
    async (tab) => {
      const { screens, renders } = countedTabs();
      await renderHome(tab, screens);
      // The baseline is taken once the screen is quiet, as a late answer would otherwise look like
      // a redraw caused by the counter.
      const drawn = await quiet(renders, tab);
      // Proves that the profiler counts at all; with 0 on both sides the last check would hold for
      // nothing.
      expect(drawn).toBeGreaterThan(0);

      const counter = app.messageCountNotifier;
      for (const change of [() => counter.getMessageCount(7), () => counter.getMessageCount(120)]) {
        await act(change);
        expect(screen.getByTestId('home-message-badge')).toHaveTextContent(String(counter.count));
      }
      await act(() => counter.decreaseMessageCount());
      expect(screen.getByTestId('home-message-badge')).toHaveTextContent('119');
      await act(() => counter.getMessageCount(0));
      expect(screen.queryByTestId('home-message-badge')).toBeNull();
      // Four count changes, 7, 120, 119 and 0, have passed through the badge, and the tab screen
      // was not drawn once for them.
      expect(renders[tab]).toBe(drawn);
    },
  );
});
