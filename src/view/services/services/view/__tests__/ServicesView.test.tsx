/*
 * Renders the hub together with a dialog host and checks what the patient sees and which requests
 * reach the sandbox server. Each case gets fresh app objects, and the app is prepared with its
 * token before the render, because the greeting reads the name at its first render. The agreement
 * cases fake the timers but keep network traffic real, so they alternate between moving the clock
 * and giving the event loop turns.
 */
import { freshAppObjects, prepareApp, SEEDED_TOKEN, setUpAppSandbox } from '@test/appHarness';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { type AppObjects, AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';

import { ServicesView } from '../ServicesView';

const CHECK = '/api/patient/document/check';
const APPROVAL = '/api/patient/document';

/** A token whose payload is exactly `claims`; the app reads claims without checking signatures. */
const tokenWith = (claims: object) =>
  ['e30', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'c2ln'].join('.');

describe('the services hub', () => {
  const sandbox = setUpAppSandbox();
  let app: AppObjects;

  beforeEach(() => {
    app = freshAppObjects();
  });

  // Compares whole paths, because the approval path is also the beginning of the check path.
  const sent = (path: string) => sandbox.requests.filter((request) => request.path === path);

  async function renderHub(token: string = SEEDED_TOKEN) {
    await prepareApp({ token, baseURL: `${sandbox.url}/api/` });
    return render(
      <AppObjectsProvider value={app}>
        <ServicesView />
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>,
    );
  }

  it.each([
    ['the signed-in patient', 'Ayşe Demir', SEEDED_TOKEN],
    ['a token without the name claims', '', tokenWith({ id: 57 })],
    ['a token that is no token', '', 'not-a-token'],
    ['no token at all', '', ''],
  ])('with %s the greeting names %j and nothing fails', async (_what, name, token) => {
    await renderHub(token);
    expect(screen.getByText('Merhaba,')).toBeTruthy();
    // An exact match, so surplus text beside the name fails the case too.
    expect(screen.getByTestId('services-greeting-name')).toHaveTextContent(name, { exact: true });
    expect(screen.getByText('Bugün size nasıl yardımcı olabiliriz?')).toBeTruthy();
  });

  it('shows the unread count on the bell from 1 on and follows every change', async () => {
    await renderHub();
    expect(screen.queryByTestId('services-bell-badge')).toBeNull();
    // Despite its name, this call sets the count: 1 here, 120 and 0 further down each appear as
    // given.
    await act(() => app.notificationCountNotifier.getNotificationCount(1));
    expect(screen.getByTestId('services-bell-badge')).toHaveTextContent('1');
    await act(() => app.notificationCountNotifier.increaseNotificationCount());
    expect(screen.getByTestId('services-bell-badge')).toHaveTextContent('2');
    await act(() => app.notificationCountNotifier.getNotificationCount(120));
    expect(screen.getByTestId('services-bell-badge')).toHaveTextContent('120');
    await act(() => app.notificationCountNotifier.getNotificationCount(0));
    expect(screen.queryByTestId('services-bell-badge')).toBeNull();
  });

  describe('on fake time', () => {
    beforeEach(() => {
      // setImmediate stays real because settle is built on it; setTimeout is faked, so the hub's
      // waits pass just when a test moves the clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    });
    afterEach(() => jest.useRealTimers());

    /** Real I/O needs turns of the event loop that fake time does not give. */
    async function settle(done: () => boolean): Promise<void> {
      // Gives up after 300 turns without throwing, so the assertion that follows decides. A
      // condition that stays false uses up the full 300 turns and serves as a drain.
      for (let i = 0; i < 300 && !done(); i += 1) {
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      }
    }

    async function openAgreementDialog() {
      // With nobody on the approved list, the sandbox answers the check with "changed".
      sandbox.state.kvkkApproved = [];
      await renderHub();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      // A recorded request has no status until the sandbox has answered it.
      await settle(() => sent(CHECK)[0]?.status !== undefined);
      // The sandbox's answer still has to reach the model, which then starts its second wait.
      // Moving the clock before that would pass a timer that does not exist yet.
      await settle(() => false);
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
      expect(screen.getByText('Kullanıcı Sözleşmesi\nGüncellendi')).toBeTruthy();
      expect(sent(APPROVAL)).toHaveLength(0);
    }

    it.each<[string, () => Promise<void>]>([
      ['"Kapat"', () => fireEvent.press(screen.getByTestId('agreement-close'))],
      ['"Tamam"', () => fireEvent.press(screen.getByTestId('agreement-ok'))],
      ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
      [
        'the back action',
        async () => {
          // This goes to the store directly rather than through fireEvent, so it needs its own act
          // to flush the redraw.
          await act(() => {
            dialogStore.handleBack();
          });
        },
      ],
    ])('closing the agreement dialog with %s records the approval', async (_way, close) => {
      await openAgreementDialog();
      await close();
      expect(screen.queryByTestId('agreement-dialog')).toBeNull();
      await settle(() => sandbox.state.kvkkApproved.length === 1);
      expect(sent(APPROVAL)).toHaveLength(1);
    });

    it('checks again each time the tab is made again', async () => {
      const first = await renderHub();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await settle(() => sent(CHECK).length === 1);
      // The second render builds a new model, whose own one-at-a-time flag starts out clear.
      await first.unmount();
      await renderHub();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await settle(() => sent(CHECK).length === 2);
      expect(sent(CHECK)).toHaveLength(2);
    });

    it('a tab removed before its check answered opens no dialog later', async () => {
      sandbox.state.kvkkApproved = [];
      const view = await renderHub();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      await settle(() => sent(CHECK)[0]?.status !== undefined);
      // Fake time has stood still since the answer, so the wait before the dialog cannot have run
      // out when the tab goes.
      await view.unmount();
      // Well past the one-second dialog delay, so a timer left running would have fired.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      await settle(() => false);
      // Asks the store, since the host that would draw a dialog was unmounted with the tab.
      expect(dialogStore.isEmpty).toBe(true);
      expect(sent(APPROVAL)).toHaveLength(0);
    });
  });
});
