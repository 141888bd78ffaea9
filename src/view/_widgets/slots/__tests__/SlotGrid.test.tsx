/*
 * Checks which cells of the slot grid answer a tap, how they are coloured and how many fit in a
 * row. Slots are built through AvaliableTime.fromJson, so the JSON flags pass through the model's
 * own reading before the grid sees them. Colours are read from the flattened style of the rendered
 * cell.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AvaliableTime } from '@/view/services/consultant/model/AvaliableTime';

import { SlotGrid } from '../SlotGrid';

const slot = (id: number, active?: number, enabled?: number) =>
  AvaliableTime.fromJson({ id, start_time: '10:00', end_time: '10:30', active, enabled });

describe('the slot grid', () => {
  // Tappable and greyed are separate: a taken slot refuses the tap but keeps its white fill, as
  // only "enabled" 0 greys a cell.
  it.each([
    ['free', 0, 1, true, false],
    ['free without "enabled"', 0, undefined, true, false],
    ['taken', 1, 1, false, false],
    ['without "active"', undefined, 1, false, false],
    ['disabled', 0, 0, false, true],
  ])('a %s slot: tappable %s, greyed %s', async (_what, active, enabled, tappable, greyed) => {
    const onSlotPressed = jest.fn();
    await render(
      <SlotGrid slots={[slot(5, active, enabled)]} selectedId={-1} onSlotPressed={onSlotPressed} />,
    );
    await fireEvent.press(screen.getByTestId('slot-5'));
    expect(onSlotPressed).toHaveBeenCalledTimes(tappable ? 1 : 0);
    const fill = StyleSheet.flatten(screen.getByTestId('slot-5').props.style).backgroundColor;
    expect(fill).toBe(greyed ? '#F7F7F7' : '#FFFFFF');
  });

  // Being inert only blocks the tap; the mark depends on the id alone, so slot 5 stays black.
  it('an inert grid answers no tap; the marked cell is black', async () => {
    const onSlotPressed = jest.fn();
    await render(
      <SlotGrid slots={[slot(5, 0, 1)]} selectedId={5} inert onSlotPressed={onSlotPressed} />,
    );
    await fireEvent.press(screen.getByTestId('slot-5'));
    expect(onSlotPressed).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('slot-5').props.style).backgroundColor).toBe(
      '#000000',
    );
  });

  it.each([
    [767, 4],
    [768, 8],
  ])('at a width of %i a row holds %i cells', async (width, columns) => {
    // The grid's useWindowDimensions takes its width from Dimensions.get, so the spy sets the
    // column count.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 1000, scale: 1, fontScale: 1 });
    // Nine leaves the last row partly filled at both widths; its spacers lie inside the row and do
    // not add to the count.
    const slots = Array.from({ length: 9 }, (_, index) => slot(index + 1, 0, 1));
    await render(<SlotGrid slots={slots} selectedId={-1} onSlotPressed={() => undefined} />);
    // Nine slots fill three rows of four or two rows of eight.
    expect(screen.getByTestId('slot-grid').children).toHaveLength(Math.ceil(9 / columns));
  });
});
