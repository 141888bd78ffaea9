/*
 * Checks the local-notification adapter against a mocked notifee: the display request it builds,
 * and the way a tap reaches the listener. The tap tests catch the observers the adapter registers
 * and then call them by hand, so no device is needed. The adapter keeps its background listener in
 * module state that outlives a single test, so both tap tests register their own observer and
 * initialise anew.
 */
import notifee from '@notifee/react-native';

import { androidNotificationDetails15, initializationSettings } from './channels';
import { localNotifications } from './localNotifications';

/**
 * Narrowed to the fields the adapter reads from an event, which is why the caught observers are
 * cast below.
 */
type ForegroundObserver = (event: { type: number; detail: { notification?: object } }) => void;
type BackgroundObserver = (event: {
  type: number;
  detail: { notification?: object };
}) => Promise<void>;

/**
 * The number notifee's `EventType` gives a press; the adapter compares with the enum, so the two
 * must agree.
 */
const PRESS = 1;
const mocked = jest.mocked(notifee);

describe('the local-notification adapter', () => {
  it('shows a notification on the channel of its details, with its payload', async () => {
    await localNotifications.show(
      0,
      'Randevu',
      'Yaklaşıyor',
      androidNotificationDetails15,
      'PN001/812',
    );

    expect(mocked.displayNotification).toHaveBeenCalledWith({
      id: '0',
      title: 'Randevu',
      body: 'Yaklaşıyor',
      data: { payload: 'PN001/812' },
      android: expect.objectContaining({
        channelId: 'Halvenor 15 Mins',
        smallIcon: 'ic_launcher',
        importance: 3,
        sound: 'halvenor_15_mins',
        color: '#2196F3',
        autoCancel: true,
        ongoing: false,
        showTimestamp: true,
        pressAction: { id: 'default' },
      }),
    });
  });

  it('hands taps to the listener until it stops, in the foreground and from the background', async () => {
    let foreground: ForegroundObserver = () => undefined;
    let background: BackgroundObserver = async () => undefined;
    const stopForeground = jest.fn();
    mocked.onForegroundEvent.mockImplementation((observer) => {
      foreground = observer as unknown as ForegroundObserver;
      return stopForeground;
    });
    mocked.onBackgroundEvent.mockImplementation((observer) => {
      background = observer as unknown as BackgroundObserver;
    });
    // Must follow the mock implementation above, or the observer would not be caught.
    localNotifications.registerBackgroundEvents();

    const onSelect = jest.fn();
    const stop = await localNotifications.initialize(initializationSettings, onSelect);
    foreground({ type: PRESS, detail: { notification: { data: { payload: 'PN006' } } } });
    await background({ type: PRESS, detail: { notification: { data: { payload: 'PN005/77' } } } });
    // A press without a payload is still passed on, as undefined.
    await background({ type: PRESS, detail: { notification: { data: {} } } });
    expect(onSelect.mock.calls).toEqual([['PN006'], ['PN005/77'], [undefined]]);

    stop();
    expect(stopForeground).toHaveBeenCalled();
    // The background observer itself stays registered after `stop`; the call count stays at 3
    // because there is no listener left for it to find.
    await background({ type: PRESS, detail: { notification: { data: { payload: 'PN006' } } } });
    expect(onSelect).toHaveBeenCalledTimes(3);
  });

  it('leaves background taps with the newer listener when an older one stops', async () => {
    let background: BackgroundObserver = async () => undefined;
    mocked.onBackgroundEvent.mockImplementation((observer) => {
      background = observer as unknown as BackgroundObserver;
    });
    localNotifications.registerBackgroundEvents();
    const older = jest.fn();
    const newer = jest.fn();
    const stopOlder = await localNotifications.initialize(initializationSettings, older);
    await localNotifications.initialize(initializationSettings, newer);
    // The older stop function finds the newer listener in the shared slot, not its own, and leaves
    // it there.
    stopOlder();

    await background({ type: PRESS, detail: { notification: { data: { payload: 'PN006' } } } });
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledWith('PN006');
  });
});
