/*
 * Checks the menu row's height on either side of the dense limit, its chevron and its tap target.
 * The height tests change the global Dimensions, which are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CustomListTile } from '../CustomListTile';

async function setWindowHeight(height: number) {
  const window = Dimensions.get('window');
  // Mounted components that read the window size re-render on this change, so it has to happen
  // inside act.
  await act(async () => {
    Dimensions.set({ window: { ...window, height }, screen: { ...window, height } });
  });
}

describe('CustomListTile', () => {
  const original = Dimensions.get('window');
  afterEach(async () => {
    await act(async () => {
      Dimensions.set({ window: original, screen: original });
    });
  });

  // The limit itself counts as regular: 679 gives 48, 680 gives 56.
  it.each([
    [679, 48],
    [680, 56],
  ])('on a screen %i high has rows at least %i high', async (height, minHeight) => {
    await setWindowHeight(height);
    await render(
      <CustomListTile testID="row" text="Şifre" icon="lock" trailing onTap={jest.fn()} />,
    );
    expect(screen.getByTestId('row')).toHaveStyle({ minHeight });
  });

  it('shows a chevron only when a trailing marker is given, and taps anywhere on the row', async () => {
    const onTap = jest.fn();
    await render(<CustomListTile testID="row" text="Adres" icon="home" onTap={onTap} />);
    expect(screen.queryByTestId('row-chevron')).toBeNull();
    await fireEvent.press(screen.getByText('Adres'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // A trailing 0 is falsy but still a value, so the chevron must appear and the number must not.
    await screen.rerender(
      <CustomListTile testID="row" text="Adres" icon="home" trailing={0} onTap={onTap} />,
    );
    expect(screen.getByTestId('row-chevron')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });
});
