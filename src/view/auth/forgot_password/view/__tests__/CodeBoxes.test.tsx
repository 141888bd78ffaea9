/*
 * Fires selection events at the code input and reads back its selection prop: an object means the
 * caret is being sent to the end, undefined means the input is left alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextController } from '@/core/components/text_form_fields/TextController';

import { CodeBoxes } from '../CodeBoxes';

/**
 * Looked up afresh on each call, so the props read after an event are those of the latest render.
 */
const input = () => screen.getByTestId('code');
const caretMoves = (start: number, end = start) =>
  fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

describe('the code boxes', () => {
  it.each([
    ['a click on the first box sends the caret after the last digit', 0, 0, { start: 6, end: 6 }],
    ['a click between two digits sends it there too', 3, 3, { start: 6, end: 6 }],
    ['a caret already after the last digit stays', 6, 6, undefined],
    ['a range selected to paste over stays', 0, 6, undefined],
  ])('%s', async (_, start, end, selection) => {
    await render(<CodeBoxes controller={new TextController('174308')} testID="code" />);
    await caretMoves(start, end);
    expect(input().props.selection).toEqual(selection);
  });

  // The end follows the text: with 1743 a caret at 1 goes to 4, arriving at 4 clears the
  // selection, and after the edit to 174 a caret at 0 goes to 3.
  it('sends the caret to the end each time it lands elsewhere, then lets the input be', async () => {
    const controller = new TextController('1743');
    await render(<CodeBoxes controller={controller} testID="code" />);
    await caretMoves(1);
    expect(input().props.selection).toEqual({ start: 4, end: 4 });
    await caretMoves(4);
    expect(input().props.selection).toBeUndefined();
    await fireEvent.changeText(input(), '174');
    await caretMoves(0);
    expect(input().props.selection).toEqual({ start: 3, end: 3 });
  });
});
