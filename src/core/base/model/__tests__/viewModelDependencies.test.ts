import { prepareApp } from '@test/appHarness';
import { renderApp } from '@test/appRender';
import { type Loopback, startLoopback } from '@test/loopback';
import { act, screen } from '@testing-library/react-native';

import { dialogStore } from '@/core/components/dialogs/dialogStore';
import {
  NavigationService,
  resetToWelcome,
  resetWelcomeGuardForTest,
} from '@/core/init/navigation/NavigationService';
import { Feed } from '@/view/feed/model/Feed';
import { FeedViewModel } from '@/view/feed/viewmodel/FeedViewModel';

// The feed's store takes the defaults as they are, so what it does is what they give.
describe('a store built with the default dependencies', () => {
  describe('sends through', () => {
    let server: Loopback;
    beforeAll(async () => {
      server = await startLoopback();
    });
    afterAll(() => server.close());

    it('the client of the moment, even one put in after the store was made', async () => {
      const earlier = jest.fn();
      const later = jest.fn();
      await prepareApp({ baseURL: `${server.url}/api/`, client: { onUnauthorized: earlier } });
      const store = new FeedViewModel();
      await prepareApp({ baseURL: `${server.url}/api/`, client: { onUnauthorized: later } });
      // An expired sign-in is seen by the client that sent the request.
      server.script({ status: 401, body: {} });
      await store.getFeeds();
      expect(server.received.map((request) => `${request.method} ${request.url}`)).toEqual([
        'GET /api/patient/posts',
      ]);
      expect(later).toHaveBeenCalledTimes(1);
      expect(earlier).not.toHaveBeenCalled();
    });
  });

  describe("moves on the app's own navigator", () => {
    const service = NavigationService.instance;

    beforeEach(async () => {
      // The splash's two-second hand-over must not fire in the middle of a test: its clock is
      // the test's.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      await prepareApp();
      resetWelcomeGuardForTest();
      dialogStore.closeAll();
    });
    afterEach(() => jest.useRealTimers());

    it('opening its pages there', async () => {
      await renderApp();
      const store = new FeedViewModel();
      await act(async () => store.toFeedDetail(new Feed({ content: 'Uykunun önemi üzerine.' })));
      expect(service.stackNames()).toEqual(['/splash', '/feed_detail']);
      expect(await screen.findByText('Uykunun önemi üzerine.')).toBeTruthy();
    });

    it("reaching the welcome page once with the client's own reset after an expired sign-in", async () => {
      await renderApp();
      const store = new FeedViewModel();
      const welcomePage = () => service.navigatorKey.getRootState()?.routes[0].key;
      // A 401 resets through the client first; the store's own reaction follows.
      await act(async () => resetToWelcome());
      const opened = welcomePage();
      expect(opened).toEqual(expect.any(String));
      await act(async () => store.toWelcome());
      expect(service.stackNames()).toEqual(['/welcome']);
      // The same welcome page: not opened a second time over the first.
      expect(welcomePage()).toBe(opened);
    });
  });
});
