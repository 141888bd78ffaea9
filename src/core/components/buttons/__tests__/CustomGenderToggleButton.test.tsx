/*
 * Presses the two halves of the gender toggle and checks that the flag pair, the text controller
 * and the accessibility state agree afterwards. `setUp` builds new stores for each case, renders
 * the button over them and returns a `state()` snapshot that the assertions compare as a whole.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observable } from 'mobx';

import { TextController } from '@/core/components/text_form_fields/TextController';

import { CustomGenderToggleButton } from '../CustomGenderToggleButton';

describe('CustomGenderToggleButton', () => {
  async function setUp() {
    const selections = observable([false, false]);
    const controller = new TextController();
    await render(
      <CustomGenderToggleButton testID="gender" selections={selections} controller={controller} />,
    );
    // A function rather than a value, so each call reads the stores and the rendered tree as the
    // latest press left them.
    const state = () => ({
      flags: selections.slice(),
      text: controller.text,
      male: screen.getByTestId('gender-male').props.accessibilityState?.selected,
      female: screen.getByTestId('gender-female').props.accessibilityState?.selected,
    });
    return { state };
  }

  it('starts with whatever the store holds and nothing written', async () => {
    const { state } = await setUp();
    expect(state()).toEqual({ flags: [false, false], text: '', male: false, female: false });
  });

  it.each<[string, ('male' | 'female')[], { flags: boolean[]; text: string }]>([
    ['"Kadın"', ['female'], { flags: [false, true], text: 'K' }],
    ['"Kadın" then "Erkek"', ['female', 'male'], { flags: [true, false], text: 'E' }],
    ['"Erkek" twice', ['male', 'male'], { flags: [true, false], text: 'E' }],
    [
      '"Kadın" twice (no way back to no choice)',
      ['female', 'female'],
      { flags: [false, true], text: 'K' },
    ],
  ])('tapping %s', async (_, taps, expected) => {
    const { state } = await setUp();
    // Each press is awaited, so the second acts on what the first left: female then male ends as
    // [true, false] with 'E'.
    for (const tap of taps) await fireEvent.press(screen.getByTestId(`gender-${tap}`));
    // The highlights are derived from the expected flags, index 0 for male and 1 for female, so a
    // button drifting from its store fails here.
    expect(state()).toEqual({
      ...expected,
      male: expected.flags[0],
      female: expected.flags[1],
    });
  });
});
