/*
 * Renders three kinds of small control without a page around them: a pair of two-icon buttons, an
 * empty state and a section title. The checks cover resolved styles and, for the buttons, which
 * callback a press reaches. Expected widths come from the window size that `Dimensions` reports,
 * read once for the suite, so they follow the test environment instead of a fixed figure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TitleText } from '@/core/components/list_tile/TitleText';
import { NoIcons } from '@/core/components/scaffolds/NoIcons';
import { AppText } from '@/core/components/text/AppText';

import { DoubleIconButton } from '../DoubleIconButton';
import { DoubleIconOutlineButton } from '../DoubleIconOutlineButton';

describe('the small shared controls', () => {
  const { width } = Dimensions.get('window');

  it('draw the two forms of a choice across the screen and run their action', async () => {
    const chosen = jest.fn();
    const other = jest.fn();
    await render(
      <>
        <DoubleIconButton
          testID="mode-message"
          backgroundColor="#539D47"
          onPressed={chosen}
          text="Mesaj"
          leadingIcon="chat"
          trailingIcon="check"
        />
        <DoubleIconOutlineButton
          testID="mode-voice"
          onPressed={other}
          borderColor="#5B519D"
          pressedBorderColor="#000000"
          text="Sesli Görüşme"
          leadingIcon="call"
          leadingIconColor="#5B519D"
          trailingIcon="chevron-right"
          trailingIconColor="#5B519D"
        />
      </>,
    );
    // `toHaveStyle` compares only the properties listed, so other styles on these buttons can
    // change without failing this test.
    expect(screen.getByTestId('mode-message')).toHaveStyle({ width, backgroundColor: '#539D47' });
    expect(screen.getByTestId('mode-voice')).toHaveStyle({
      width,
      backgroundColor: '#FFFFFF',
      borderColor: '#5B519D',
    });
    // The press starts at the label and goes up to the nearest ancestor that handles it, which is
    // the outlined button.
    await fireEvent.press(screen.getByText('Sesli Görüşme'));
    expect(other).toHaveBeenCalledTimes(1);
    // Both buttons are mounted together, so a press wired to the wrong callback would show up
    // here.
    expect(chosen).not.toHaveBeenCalled();
  });

  it('size the empty state from the screen width', async () => {
    await render(
      <NoIcons
        testID="empty"
        icon="notifications-none"
        message={<AppText>Bildiriminiz yok.</AppText>}
      />,
    );
    expect(screen.getByText('Bildiriminiz yok.')).toBeTruthy();
    // The circle is found by position, as the first child of the tagged element; rendering
    // anything before it would make the size check look at something else.
    const circle = screen.getByTestId('empty').children[0];
    // Both sides use the width, which keeps it round: a window 400 wide gives 140 by 140.
    expect(circle).toHaveStyle({ width: width * 0.35, height: width * 0.35 });
  });

  it('set a section title in black bold 16 with its spacing', async () => {
    await render(<TitleText text="Kişisel Bilgiler" />);
    expect(screen.getByText('Kişisel Bilgiler')).toHaveStyle({
      fontSize: 16,
      color: '#000000',
      marginTop: 20,
      marginBottom: 10,
      fontFamily: 'OpenSans_700Bold',
    });
  });
});
