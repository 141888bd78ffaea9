/*
 * Runs the inbox against a sandbox back end and a fake navigation, and compares what is on screen
 * with what was sent. The cases read four traces: the rows' tint, the requests the sandbox
 * recorded, the pages pushed and the unread badge. Threads and faults have to be set in the
 * sandbox before rendering, because the view loads as soon as it opens. The last case reads the
 * captured log to see that it holds no thread texts or attachment addresses.
 */
import { freshAppObjects, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { setUpLogCapture } from '@test/logCapture';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { NO_CONNECTION_MESSAGE } from '@/core/init/network/request';
import { type AppObjects, AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import type { SandboxFault } from '../../../../../sandbox/seed';
import { SEEDED_MEDIA } from '../../../../../sandbox/threads';
import { MessagesViewModel } from '../../viewmodel/MessagesViewModel';
import { MessagesView, UNREAD_TINT } from '../MessagesView';

const LIST = '/api/messages/getMessagesForPatient';
/**
 * Only the start of the path: the thread's id and the reader follow, as in 301/patient.
 */
const READ = '/api/messages/setMessageRead/';

const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
const logLines = setUpLogCapture();
let app: AppObjects;
let navigation: FakeNavigation;

beforeEach(() => {
  app = freshAppObjects();
  // Despite its name, the call sets the badge here. Two matches the seeded inbox, where rows 0 and
  // 2 are unread.
  app.messageCountNotifier.getMessageCount(2);
  navigation = new FakeNavigation();
});

/**
 * A tap on an unread thread ends in a reload of the list, so the tests wait for a second entry
 * here to know that the tap's work has got that far.
 */
const loads = () => sandbox.requests.filter((request) => request.path === LIST);
const reads = () => sandbox.requests.filter((request) => request.path.startsWith(READ));
const opened = () => navigation.calls.filter((call) => call.path === '/message_detail');
/**
 * A row's style is an array whose last entry is `false` for a read thread. Flattening skips that
 * entry, so a read row has no background colour and yields undefined.
 */
const tint = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`message-row-${index}`).props.style).backgroundColor as
    string | undefined;

/**
 * The dialog host stands beside the view because load errors are shown through the dialog store,
 * not by the inbox. Waiting for row 2, the third thread, makes sure the list is drawn before a
 * test taps on it.
 */
async function renderInbox() {
  await render(
    <AppObjectsProvider value={app}>
      <MessagesView createViewModel={() => new MessagesViewModel({ navigation })} />
      <DialogHost store={dialogStore} />
    </AppObjectsProvider>,
  );
  await waitFor(() => expect(screen.getByTestId('message-row-2')).toBeTruthy());
}

describe('the inbox', () => {
  it('loads once when it opens, lists the threads in order and tints the unread ones', async () => {
    await renderInbox();
    expect(screen.getByText('Mesajlar')).toBeTruthy();
    expect(screen.getByText('Uzm. Dr. Elif Yılmaz')).toBeTruthy();
    expect(screen.getByText('Sesli Mesaj')).toBeTruthy();
    expect(screen.getByText('06/05/2024 18:40')).toBeTruthy();
    // The service's answer is titled by its name alone.
    expect(screen.getByText('Halvenor Danışmanlık')).toBeTruthy();
    expect([0, 1, 2].map(tint)).toEqual([UNREAD_TINT, undefined, UNREAD_TINT]);
    expect(screen.getByTestId('message-row-0-preview').props.numberOfLines).toBe(3);
    expect(loads()).toHaveLength(1);
  });

  it('an empty inbox says so', async () => {
    sandbox.state.threads = [];
    await render(
      <AppObjectsProvider value={app}>
        <MessagesView />
      </AppObjectsProvider>,
    );
    await waitFor(() => expect(screen.getByTestId('messages-empty')).toBeTruthy());
    expect(screen.getByText('Gelen kutusunda mesajınız yok.')).toBeTruthy();
  });

  it('a failed load keeps the indicator and shows why', async () => {
    // The key joins method and path, so other requests are not touched. Status 0 is what surfaces
    // as the no-connection message.
    sandbox.state.faults = { [`GET ${LIST}`]: { status: 0, times: 3 } };
    await render(
      <AppObjectsProvider value={app}>
        <MessagesView />
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
    await waitFor(() => expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeTruthy());
    // After a failure the store's list is still undefined rather than empty, so the body shows the
    // indicator and not the empty notice.
    expect(screen.getByTestId('messages-spinner')).toBeTruthy();
  });

  describe('a tap on a row', () => {
    // The numbers are the badge before and after the tap: 2 drops to 1, while 0 stays at 0 and
    // does not turn negative.
    it.each<[string, number, number]>([
      ['with the badge at 2', 2, 1],
      ['with the badge at 0', 0, 0],
    ])(
      'on an unread thread %s opens it, sends one read request, then drops the tint and lowers the badge',
      async (_what, before, after) => {
        app.messageCountNotifier.getMessageCount(before);
        await renderInbox();
        await fireEvent.press(screen.getByTestId('message-row-0'));
        expect(opened()).toHaveLength(1);
        await waitFor(() => expect(loads()).toHaveLength(2));
        await waitFor(() => expect(tint(0)).toBeUndefined());
        // Comparing the whole list proves there was exactly one request, with the id in its path
        // and no body.
        expect(reads().map((request) => [request.path, request.body])).toEqual([
          [`${READ}301/patient`, undefined],
        ]);
        expect(app.messageCountNotifier.count).toBe(after);
        // Looks at the back end's own state: of the two unread seeded threads, one is left.
        expect(sandbox.state.threads.filter((thread) => thread.is_read === 0)).toHaveLength(1);
      },
    );

    it('that fails still marks the thread read and lowers the badge, with the dialog', async () => {
      // Only the read request of thread 301 fails; the list still loads, both at the start and
      // again after the failure.
      sandbox.state.faults = {
        [`POST ${READ}301/patient`]: { status: 0, times: 3 } as SandboxFault,
      };
      await renderInbox();
      await fireEvent.press(screen.getByTestId('message-row-0'));
      await waitFor(() => expect(screen.getByText(NO_CONNECTION_MESSAGE)).toBeTruthy());
      await waitFor(() => expect(loads()).toHaveLength(2));
      // The page opened with the row's own record, which now says read.
      expect(opened()).toHaveLength(1);
      expect((opened()[0].object as { is_read: number }).is_read).toBe(1);
      expect(app.messageCountNotifier.count).toBe(1);
    });

    // The last column works as a switch: null removes the value from the first seeded thread,
    // while 1 leaves the seed alone, as row 1 is already read.
    it.each([
      ['a read thread', 1, 1],
      ['a thread without "is_read"', 0, null],
    ])('on %s opens it and sends nothing', async (_what, index, isRead) => {
      if (isRead === null) {
        // Has to happen before rendering so that the first load delivers it. A missing value does
        // not count as unread, hence no request and an unchanged badge.
        sandbox.state.threads[0].is_read = null as unknown as number;
      }
      await renderInbox();
      await fireEvent.press(screen.getByTestId(`message-row-${index}`));
      expect(opened()).toHaveLength(1);
      expect(opened()[0].object).toBe(
        (opened()[0].object as { usage_Id: number }).usage_Id === undefined
          ? undefined
          : opened()[0].object,
      );
      expect(reads()).toHaveLength(0);
      expect(loads()).toHaveLength(1);
      expect(app.messageCountNotifier.count).toBe(2);
    });

    it('twice in quick succession sends one request, lowers the badge once and opens one page', async () => {
      // The thread page stays open, as it does on a phone, until the test closes it.
      const pages: (() => void)[] = [];
      // The push is still recorded, since `opened` reads those calls, but its promise stays
      // pending until the test calls the stored resolver.
      navigation.navPush = (path, object) => {
        navigation.calls.push({ kind: 'push', path, object });
        return new Promise<void>((resolve) => pages.push(resolve));
      };
      await renderInbox();
      await fireEvent.press(screen.getByTestId('message-row-0'));
      await fireEvent.press(screen.getByTestId('message-row-0'));
      await waitFor(() => expect(loads()).toHaveLength(2));
      // This third tap comes after the reload, with the page still open: it must add neither a
      // request nor a second page.
      await fireEvent.press(screen.getByTestId('message-row-0'));
      expect(reads()).toHaveLength(1);
      expect(app.messageCountNotifier.count).toBe(1);
      expect(opened()).toHaveLength(1);
      // Closing the pages inside `act` lets the updates that follow from it finish before the test
      // ends.
      await act(async () => pages.forEach((close) => close()));
    });
  });

  it('never writes a thread text or an attachment address to the log', async () => {
    await renderInbox();
    await fireEvent.press(screen.getByTestId('message-row-0'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    const log = logLines.join('\n');
    // Shows first that the log did capture this traffic; with an empty log the absence checks
    // below would pass without proving anything.
    expect(log).toContain('/api/messages/getMessagesForPatient');
    for (const thread of sandbox.state.threads) {
      for (const post of thread.related_messages) expect(log).not.toContain(post.message);
    }
    for (const path of Object.values(SEEDED_MEDIA)) expect(log).not.toContain(path);
    expect(log).not.toContain('seed-301');
  });
});
