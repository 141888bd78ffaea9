/*
 * Drives the close button through fake keyboard events and checks that it appears, dismisses the
 * keyboard and disappears again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { CloseFab } from '../CloseFab';

const keyboardEvent = (height: number) => ({
  endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
  startCoordinates: { height: 0, screenX: 0, screenY: 0, width: 390 },
  duration: 0,
  easing: 'keyboard',
  isEventFromThisApp: true,
});

/**
 * Emits on the shared device emitter to imitate the native side; `act` lets the resulting state
 * updates finish before the next assertion.
 */
async function keyboard(event: 'keyboardDidShow' | 'keyboardDidHide', height = 300) {
  await act(async () => {
    DeviceEventEmitter.emit(event, keyboardEvent(height));
  });
}

describe('CloseFab', () => {
  it('is there only while the keyboard is open, and closes it', async () => {
    // Replaced by an empty function, so the press itself hides nothing and the later hide event
    // alone must remove the button.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    await render(<CloseFab />);
    expect(screen.queryByTestId('close-keyboard')).toBeNull();

    await keyboard('keyboardDidShow');
    expect(screen.getByTestId('close-keyboard')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('close-keyboard'));
    expect(dismiss).toHaveBeenCalledTimes(1);

    // However the keyboard went away (the system's own key included), the button goes with it.
    await keyboard('keyboardDidHide', 0);
    expect(screen.queryByTestId('close-keyboard')).toBeNull();
    // Gives `Keyboard` its real `dismiss` back for whatever runs afterwards.
    dismiss.mockRestore();
  });
});
