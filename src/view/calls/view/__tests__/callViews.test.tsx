/*
 * Renders the voice and video call pages over fake engine, permission, wake-lock and navigation
 * objects, and checks what the screen shows and what the fakes recorded. Most tests go through
 * `open`, which mounts a page, waits for the channel join and returns the fakes, so a test can
 * then play engine events and read the result. Requests still go through the default HTTP client
 * and are answered by a sandbox or, in the last group, by a loopback server with scripted answers.
 * One group mounts a real native stack, because refusing the back action and releasing the call on
 * removal depend on the navigator.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { freshAppObjects, SEEDED_TOKEN, setUpAppLoopback, setUpAppSandbox } from '@test/appHarness';
import { asPage } from '@test/asPage';
import { FakeAppActive } from '@test/fakes/fakeAppActive';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { FakePermissions } from '@test/fakes/fakePermissions';
import { FakeKeepAwake, FakeRtcService } from '@test/fakes/fakeRtcEngine';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { CALL_JOIN_TIME, callAppointment } from '@test/fixtures/callAppointment';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { dialogStore } from '@/core/components/dialogs/dialogStore';
import { BAD_DATA_MESSAGE, NO_CONNECTION_MESSAGE } from '@/core/init/network/request';
import { AppObjectsProvider } from '@/core/init/notifier/ApplicationProvider';
import type { Appointment } from '@/view/appointment/model/Appointment';

import { SEEDED_APPOINTMENTS } from '../../../../../sandbox/appointments';
import { TOKEN_PATH } from '../../../../../sandbox/routes/calls';
import { AgoraViewModel } from '../../viewmodel/AgoraViewModel';
import { formatShortCountdown } from '../callPage';
import { VideoCallView } from '../VideoCallView';
import { VoiceCallView } from '../VoiceCallView';

const JOIN_TIME = CALL_JOIN_TIME;

/**
 * One set of fakes per call, shared by whatever store `make` builds from it. `make` is a function
 * so that the page creates the store itself when it mounts. Dependencies left out here, such as
 * the HTTP client and the settings opener, keep the view model's defaults.
 */
function fakes() {
  const rtc = new FakeRtcService();
  const keepAwake = new FakeKeepAwake(rtc.calls);
  const navigation = new FakeNavigation();
  const permissions = new FakePermissions();
  const appActive = new FakeAppActive();
  const make = () =>
    new AgoraViewModel({
      rtc,
      keepAwake,
      permissions,
      appActive: appActive.listen,
      navigation,
      // The clock stands still, so the end instant minus now gives the same number at every tick
      // and the exact countdown texts below do not depend on how long a test takes.
      now: () => JOIN_TIME,
      appId: () => 'app-id',
    });
  return { rtc, keepAwake, navigation, permissions, appActive, make };
}

describe('the call pages', () => {
  const sandbox = setUpAppSandbox({ token: SEEDED_TOKEN });
  // Read through a function because the describe body runs while tests are being collected, before
  // any test has started.
  const id = () => sandbox.state.appointments[SEEDED_APPOINTMENTS.running].appointment_id;
  const credentialRequests = () => sandbox.requests.filter((r) => r.path === TOKEN_PATH);

  async function open(
    video: boolean,
    fields: Partial<Appointment> = {},
    prepare: (kit: ReturnType<typeof fakes>) => void = () => {},
  ) {
    const kit = fakes();
    // Must come before the render: the store asks for permissions on its way to the join, so a
    // changed answer would otherwise arrive too late.
    prepare(kit);
    let viewModel: AgoraViewModel | undefined;
    const Page = video ? VideoCallView : VoiceCallView;
    const tree = (
      <AppObjectsProvider value={freshAppObjects()}>
        {asPage(video ? '/video_call' : '/voice_call', callAppointment(id(), fields), () => (
          <Page createViewModel={() => (viewModel = kit.make())} />
        ))}
        <DialogHost store={dialogStore} />
      </AppObjectsProvider>
    );
    const view = await render(tree);
    // The store registers its event handler before it joins, so once `joinChannel` is recorded the
    // credentials have come and played engine events reach the store.
    await waitFor(() => expect(kit.rtc.names()).toContain('joinChannel'));
    return { ...kit, view, tree, store: () => viewModel as AgoraViewModel };
  }

  it('asks for the credentials once per opening, however often the page renders', async () => {
    const kit = await open(true);
    for (let i = 0; i < 3; i += 1) await kit.view.rerender(kit.tree);
    expect(credentialRequests()).toHaveLength(1);
    expect(kit.rtc.names().filter((name) => name === 'create')).toHaveLength(1);
    expect(kit.keepAwake.calls).toContainEqual(['keepAwake.activate', 'call']);
  });

  it('video: "Yanıt Bekleniyor" and "Yükleniyor" until this device and the consultant join', async () => {
    const kit = await open(true);
    expect(screen.getByText('Yanıt Bekleniyor')).toBeTruthy();
    expect(screen.getByText('Yükleniyor')).toBeTruthy();
    await act(() => kit.rtc.engine.playJoined());
    expect(screen.queryByText('Yükleniyor')).toBeNull();
    expect(screen.getByTestId('local-video').props.uid).toBe(0);
    expect(screen.getByTestId('call-status')).toHaveTextContent('Bağlısınız');
    // This device's join alone starts no count; the end instant is fixed only when the consultant
    // joins.
    expect(screen.queryByTestId('call-countdown')).toBeNull();
    // The allowance is 1200 seconds here, so the end is set 1200 seconds after the fixed clock and
    // the video format shows 20:00 without the hours.
    await act(() => kit.rtc.engine.playRemoteJoined(42));
    expect(screen.getByTestId('remote-video').props.uid).toBe(42);
    expect(screen.getByTestId('call-countdown')).toHaveTextContent('20:00');
    // A lost connection changes only the status label. The end instant stays as it was, which is
    // why the count can return once the state is connected again.
    await act(() => kit.rtc.engine.playLost());
    expect(screen.queryByTestId('call-countdown')).toBeNull();
    await act(() => kit.rtc.engine.playConnectionState('connected'));
    expect(screen.getByTestId('call-countdown')).toBeTruthy();
  });

  it('video with the camera refused: the settings prompt over a call that connects without this device’s picture, shown once allowed', async () => {
    const kit = await open(true, {}, (fakeKit) => {
      fakeKit.permissions.answers.camera = 'denied';
    });
    expect(
      await screen.findByText('Görüntülü görüşme için kamera erişimine ihtiyaç var.'),
    ).toBeTruthy();
    // Refusing the prompt only closes it. The join never waited for an answer, so the call goes on
    // with the camera marked as off.
    await fireEvent.press(screen.getByText('Reddet'));
    await act(() => kit.rtc.engine.playJoined());
    expect(screen.queryByText('Yükleniyor')).toBeNull();
    expect(screen.queryByTestId('local-video')).toBeNull();
    await act(() => kit.rtc.engine.playRemoteJoined(42));
    expect(screen.getByTestId('remote-video').props.uid).toBe(42);
    // The new answer has to be in place before the app comes back, since that return is what makes
    // the store check the refused kinds again and turn the capture on.
    kit.permissions.answers.camera = 'granted';
    await act(async () => kit.appActive.comeBack());
    expect(await screen.findByTestId('local-video')).toBeTruthy();
  });

  it('voice: the call text until the consultant joins, then the countdown', async () => {
    const kit = await open(false, { remaining_time: undefined, minutes: 40 });
    expect(screen.getByText('Telefon ile danışma araması')).toBeTruthy();
    expect(screen.getByText('Uzm. Dr. Elif Yılmaz')).toBeTruthy();
    // The count starts although this device's own join was never played: it depends on the
    // consultant's join only. The voice page keeps the hours, unlike the video page.
    await act(() => kit.rtc.engine.playRemoteJoined(42));
    // 25 minutes to the end, less than the 40 minutes left.
    expect(screen.getByTestId('call-countdown')).toHaveTextContent('00:25:00');
  });

  it('the hang-up asks first: "Hayır" keeps the call, "Evet" ends it in the rating page', async () => {
    const kit = await open(true);
    await fireEvent.press(screen.getByTestId('title-bar-back'));
    expect(screen.getByText('Görüşme Sonlandırma')).toBeTruthy();
    await fireEvent.press(screen.getByText('Hayır'));
    expect(kit.navigation.calls).toEqual([]);
    await fireEvent.press(screen.getByTestId('call-hang-up'));
    await fireEvent.press(screen.getByText('Evet'));
    // The exact list also proves that the end opened one page and no second one.
    expect(kit.navigation.calls).toEqual([{ kind: 'reset', path: '/rate_doc', object: id() }]);
  });

  it('an allowance already spent when the consultant joins ends the call at once with 0', async () => {
    // Zero is a known allowance, unlike the undefined in the voice test above: the end instant
    // equals now, the time left is 0 and the join itself ends the call without waiting for a tick.
    const kit = await open(false, { remaining_time: 0 });
    await act(() => kit.rtc.engine.playRemoteJoined(42));
    await waitFor(() => expect(kit.navigation.calls.map((c) => c.path)).toEqual(['/rate_doc']));
  });

  it('a tap on mute shows the crossed microphone and mutes the engine', async () => {
    const kit = await open(false);
    await fireEvent.press(screen.getByTestId('call-mute'));
    // The label names what the next tap will do, and it changes at once because the store flips
    // its flag before calling the engine.
    expect(screen.getByLabelText('Mikrofonu Aç')).toBeTruthy();
    await waitFor(() => expect(kit.rtc.calls).toContainEqual(['muteLocalAudioStream', true]));
  });

  // From one hour up only a leading zero is dropped, so 3900 seconds go from 01:05:00 to 1:05:00;
  // below that the first three characters go, so 00:00:59 becomes 00:59.
  it.each([
    [59, '00:59'],
    [65 * 60, '1:05:00'],
    [30 * 60, '30:00'],
  ])('the video count of %i seconds reads %s', (seconds, text) => {
    expect(formatShortCountdown(seconds)).toBe(text);
  });
});

describe('the back action on a call page', () => {
  setUpAppSandbox({ token: SEEDED_TOKEN });

  it('is swallowed, while a reset still takes the page away and releases the call', async () => {
    const kit = fakes();
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    const Stack = createNativeStackNavigator();
    const appointment = callAppointment(1);
    await render(
      <AppObjectsProvider value={freshAppObjects()}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="below">{() => <Text>Alttaki sayfa</Text>}</Stack.Screen>
            <Stack.Screen name="/voice_call" initialParams={{ pageId: 'p', argument: appointment }}>
              {() => <VoiceCallView createViewModel={kit.make} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </AppObjectsProvider>,
    );
    await act(() => ref.navigate('/voice_call'));
    // The wake lock is taken when the page is ready, so this waits until the store is running
    // before back is tried.
    await waitFor(() => expect(kit.keepAwake.calls).toContainEqual(['keepAwake.activate', 'call']));
    await act(() => ref.goBack());
    expect(ref.getCurrentRoute()?.name).toBe('/voice_call');
    // A reset replaces the whole route list, so the page unmounts and its disposal closes the
    // call.
    await act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'below' }] })));
    expect(ref.getCurrentRoute()?.name).toBe('below');
    // Releasing runs asynchronously after the unmount and begins with the wake lock, hence the
    // wait.
    await waitFor(() =>
      expect(kit.keepAwake.calls).toContainEqual(['keepAwake.deactivate', 'call']),
    );
  });
});

describe('the credentials answer', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });

  // Each row holds a name, the scripted answer, the expected record and the expected dialogs.
  // `account_id` is checked though it is absent from the expected record: a text in it makes the
  // whole answer bad data.
  it.each([
    [
      '"status" true',
      {
        status: 200,
        body: { status: true, message: '', data: { token: 't', channel_name: 'c', account_id: 3 } },
      },
      { token: 't', channel_name: 'c' },
      [],
    ],
    [
      '"status" false',
      { status: 200, body: { status: false, message: 'Randevu bulunamadı.' } },
      undefined,
      [{ title: 'Uyarı', message: 'Randevu bulunamadı.' }],
    ],
    [
      'a text in "account_id"',
      { status: 200, body: { status: true, data: { token: 't', account_id: 'x' } } },
      undefined,
      [{ title: 'Uyarı', message: BAD_DATA_MESSAGE }],
    ],
    [
      'an HTML page',
      { status: 200, body: '<html>', contentType: 'text/html' },
      undefined,
      [{ title: 'Uyarı', message: BAD_DATA_MESSAGE }],
    ],
    [
      'no connection',
      { drop: true },
      undefined,
      [{ title: 'Uyarı', message: NO_CONNECTION_MESSAGE }],
    ],
  ])('%s', async (_what, answer, record, dialogs) => {
    server.script(answer);
    const context = fakeScreenContext();
    const viewModel = fakes().make();
    // Refusals and failures are shown through this context, so it must be set before the request.
    viewModel.setContext(context);
    const credentials = await viewModel.getAgoraCredentials(9);
    // Spreading gives a plain object to compare; undefined is kept apart because spreading it
    // would give an empty object and hide a missing record.
    expect(credentials === undefined ? undefined : { ...credentials }).toEqual(record);
    expect(context.openDialogs().map(({ title, message }) => ({ title, message }))).toEqual(
      dialogs,
    );
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      url: '/api/appointment/generateagoratoken',
    });
    expect(JSON.parse(server.received[0].body)).toEqual({ appointment_id: 9 });
    expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
  });
});
