/*
 * Opens the action sheet through a fake screen context and a real DialogHost, then closes it in
 * different ways. Each test looks at three results: the entries left in the dialog store, the
 * answers recorded by the callbacks, and whether the sheet's promise has settled.
 */
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';

import { showActionSheet } from '../ActionSheet';

async function open() {
  const context = fakeScreenContext();
  await render(<DialogHost store={context.dialogs} />);
  const chosen: string[] = [];
  let settled = false;
  // The promise settles only once the sheet closes, so it is not awaited here; waiting would block
  // the test before it could press anything.
  await act(async () => {
    void showActionSheet(context, {
      title: 'Lütfen Arama Süresini Seçin',
      actions: [
        { label: '15 DK / 350 TL', onPress: () => chosen.push('15') },
        { label: '30 DK / 450 TL', onPress: () => chosen.push('30') },
      ],
      onCancel: () => chosen.push('cancel'),
    }).then(() => {
      settled = true;
    });
  });
  // A getter, because a plain boolean would be copied now and stay false after the sheet closes.
  return { context, chosen, settled: () => settled };
}

describe('the action sheet', () => {
  it('shows its title, one row per action in order and the default "Vazgeç" last', async () => {
    await open();
    expect(screen.getByText('Lütfen Arama Süresini Seçin')).toBeTruthy();
    const rows = screen.getAllByRole('button').map((row) => row.props.testID as string);
    // The optional chaining leaves out buttons that have no testID.
    expect(rows.filter((id) => id?.startsWith('action-sheet'))).toEqual([
      'action-sheet-action-0',
      'action-sheet-action-1',
      'action-sheet-cancel',
    ]);
    expect(screen.getByText('Vazgeç')).toBeTruthy();
  });

  // A tap outside expects an empty list: onCancel belongs to the cancel row, not to closing as
  // such.
  it.each([
    ['an action', 'action-sheet-action-1', ['30']],
    ['the cancel action', 'action-sheet-cancel', ['cancel']],
    ['a tap outside', 'dialog-barrier', []],
  ])('%s closes the sheet and runs only its own answer', async (_, target, expected) => {
    const { context, chosen, settled } = await open();
    await fireEvent.press(screen.getByTestId(target));
    expect(context.dialogs.entries).toHaveLength(0);
    expect(chosen).toEqual(expected);
    expect(settled()).toBe(true);
  });

  it('the back action closes it without an answer', async () => {
    const { context, chosen } = await open();
    await act(async () => {
      context.dialogs.handleBack();
    });
    expect([context.dialogs.entries.length, chosen]).toEqual([0, []]);
  });

  it('opens nothing once its screen has gone', async () => {
    const context = fakeScreenContext({ mounted: false });
    // Nothing is pressed, so this await also proves that the promise settles when no sheet opens.
    await showActionSheet(context, { title: 't', actions: [] });
    expect(context.dialogs.entries).toHaveLength(0);
  });
});
