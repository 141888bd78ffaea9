/*
 * Drives the dialog helpers through a real `DialogHost` and the dialog store of a fake screen
 * context. A test opens dialogs inside `act`, so the host has rendered the new entries before
 * anything is pressed, then checks the store's entries, the settled promises or the rendered
 * styles. The cases cover the ways of closing, stacking order, badge placement, photo addresses
 * and sheet drags. Each test gets its own context from `setUp`, so no open dialog carries over to
 * the next.
 */
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { dragDown } from '@test/sheetDrag';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText } from '@/core/components/text/AppText';

import { DialogHost } from '../DialogHost';
import {
  avatarDialog,
  customModalBottomSheet,
  DEFAULT_IMAGE_DIALOG_MESSAGE,
  imageDialog,
  infoDialog,
  pictureDialog,
  yesNoDialog,
} from '../dialogs';

type Opener = (context: ReturnType<typeof fakeScreenContext>) => void;

/**
 * One opener per variant, keyed by the names used in the dismissal table. `void` drops the
 * returned promise, which stays pending until the dialog closes and so must not be awaited here.
 */
const openers: Record<string, Opener> = {
  info: (c) => void infoDialog(c, 'mesaj', 'Uyarı'),
  yesNo: (c) =>
    void yesNoDialog(
      c,
      'Emin misiniz?',
      { label: 'Evet', onPress: () => undefined },
      { label: 'Hayır', onPress: () => undefined },
      'Onay',
    ),
  avatar: (c) =>
    void avatarDialog(
      c,
      () => <AppText>eylem</AppText>,
      'alt',
      '',
      'Ad',
      'Başlık',
      <AppText>gövde</AppText>,
    ),
  image: (c) => void imageDialog(c, () => undefined),
  sheet: (c) =>
    customModalBottomSheet(c, () => <AppText>liste</AppText>, <AppText>Şehirler*</AppText>),
  nonDismissibleInfo: (c) => void infoDialog(c, 'mesaj', 'Bilgi', { dismissible: false }),
};

/**
 * The window size goes into the fake context, and the badge tests pass their own because their
 * expected positions are worked out from it.
 */
async function setUp(window = { width: 390, height: 844 }) {
  const context = fakeScreenContext({ window });
  // Assigns a variable declared further down. That works because `setUp` first runs inside a test,
  // after the whole module has been evaluated, and it points the back action at the current test's
  // store.
  pressBack = () => {
    context.dialogs.handleBack();
  };
  await render(<DialogHost store={context.dialogs} />);
  return context;
}

// The host hands the system back action to its store; the platform's event is not simulated here.
let pressBack: () => void = () => undefined;

describe('dialogs', () => {
  it.each([
    ['info', true, true],
    ['yesNo', true, true],
    ['avatar', false, true],
    ['image', false, true],
    ['sheet', true, true],
    ['nonDismissibleInfo', false, false],
  ])(
    '%s: a tap outside closes it: %s; the back action closes it: %s',
    async (kind, byBarrier, byBack) => {
      const context = await setUp();
      await act(async () => openers[kind](context));
      expect(context.dialogs.entries).toHaveLength(1);
      await fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(context.dialogs.entries).toHaveLength(byBarrier ? 0 : 1);
      // Back is pressed only if the tap left the dialog open; otherwise the stack is already empty
      // and there is nothing for it to act on.
      if (!byBarrier) {
        await act(async () => pressBack());
        expect(context.dialogs.entries).toHaveLength(byBack ? 0 : 1);
      }
    },
  );

  it('stacks dialogs; "Tamam" closes the top one only and settles its promise', async () => {
    const context = await setUp();
    const settled: string[] = [];
    await act(async () => {
      void infoDialog(context, 'birinci', 'Uyarı').then(() => settled.push('birinci'));
      void infoDialog(context, 'ikinci', 'Uyarı').then(() => settled.push('ikinci'));
    });
    expect(context.openDialogs().map((d) => d.message)).toEqual(['birinci', 'ikinci']);
    // Both dialogs are mounted at once and the host renders entries oldest first, so the last
    // matching button belongs to the top dialog.
    const okButtons = screen.getAllByTestId('dialog-ok');
    await fireEvent.press(okButtons[okButtons.length - 1]);
    expect(context.openDialogs().map((d) => d.message)).toEqual(['birinci']);
    // The lower dialog's promise is still pending, which shows that closing one entry settles that
    // entry alone.
    expect(settled).toEqual(['ikinci']);
  });

  it('the back action closes only the top dialog', async () => {
    const context = await setUp();
    await act(async () => {
      openers.info(context);
      openers.yesNo(context);
    });
    await act(async () => pressBack());
    // The yes/no dialog was opened second and so sat on top; the info dialog beneath it survives a
    // single back action.
    expect(context.openDialogs().map((d) => d.kind)).toEqual(['info']);
  });

  it('yes/no options decide themselves whether the dialog closes', async () => {
    const context = await setUp();
    const pressed: string[] = [];
    await act(async () => {
      void yesNoDialog(
        context,
        'Silinsin mi?',
        {
          label: 'Evet',
          // The option receives a handle to its own dialog, and closing is left to this handler.
          onPress: (dialog) => {
            pressed.push('evet');
            dialog.close();
          },
        },
        { label: 'Hayır', onPress: () => pressed.push('hayır') },
        'Onay',
      );
    });
    await fireEvent.press(screen.getByText('Hayır'));
    // This handler only records the press, so the dialog is still there and 'Evet' can be pressed
    // next.
    expect(context.dialogs.entries).toHaveLength(1);
    await fireEvent.press(screen.getByText('Evet'));
    expect(context.dialogs.entries).toHaveLength(0);
    expect(pressed).toEqual(['hayır', 'evet']);
  });

  it('imageDialog shows the default message and stays open when its action navigates nowhere', async () => {
    const context = await setUp();
    const onOk = jest.fn();
    await act(async () => {
      void imageDialog(context, onOk);
    });
    expect(screen.getByTestId('dialog-message')).toHaveTextContent(DEFAULT_IMAGE_DIALOG_MESSAGE);
    await fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    // The callback is a bare mock that closes nothing, so the entry must still be on the stack
    // after the press.
    expect(context.dialogs.entries).toHaveLength(1);
  });

  // A 400 × 800 window: the card is 320 wide, its picture 240 high, a 0.15 badge 60 across.
  it.each([
    ['straddles the picture edge', undefined, 210],
    ['rides higher by its rise', 0.1, 200],
  ])('a picture card badge %s, centred across the card', async (_way, rise, top) => {
    const context = await setUp({ width: 400, height: 800 });
    await act(async () => {
      void pictureDialog(
        context,
        {
          message: 'mesaj',
          barrierDismissible: true,
          testID: 'picture-dialog',
          picture: 1,
          badge: { source: 2, size: 0.15, rise },
          bodyHeight: 0.45,
          body: null,
          actions: () => null,
        },
        'test',
      );
    });
    // Without a rise the badge's middle lies on the picture's lower edge: 240 - 60 / 2 = 210. Its
    // left edge is (320 - 60) / 2 = 130 in both rows.
    expect(screen.getByTestId('dialog-badge')).toHaveStyle({
      width: 60,
      height: 60,
      top,
      left: 130,
    });
  });

  // A 1000-wide browser window: the payment notice's card stops at 560, and its badge (150 across)
  // stays in the middle of that card, not of 0.8 of the window.
  it("imageDialog's badge stays centred on a card held at its widest", async () => {
    const context = await setUp({ width: 1000, height: 800 });
    await act(async () => {
      void imageDialog(context, () => undefined);
    });
    expect(screen.getByTestId('image-dialog')).toBeTruthy();
    // (560 - 150) / 2 = 205. Centring on 0.8 of the window would give (800 - 150) / 2 = 325
    // instead.
    expect(screen.getByTestId('dialog-badge')).toHaveStyle({ width: 150, left: 205 });
  });

  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['file:///data/p.png', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('avatarDialog given the photo address %j loads %j', async (given, loaded) => {
    const context = await setUp();
    await act(async () => {
      void avatarDialog(context, () => null, 'alt', given, 'Ad', 'Başlık', null);
    });
    // The source prop can be one object or a list of them, so both shapes are reduced to a single
    // URI, which is undefined when there is no source.
    const source = screen.getByTestId('avatar-photo').props.source as
      { uri?: string } | { uri?: string }[] | undefined;
    const uri = Array.isArray(source) ? source[0]?.uri : source?.uri;
    // The https address reaches the image unchanged, while the `file:` and `javascript:` ones must
    // leave it without a URI.
    expect(uri).toBe(loaded);
  });

  it('a sheet body closes its own sheet', async () => {
    const context = await setUp();
    await act(async () => {
      customModalBottomSheet(
        context,
        (sheet) => (
          <AppText testID="city" onPress={() => sheet.close()}>
            Ankara
          </AppText>
        ),
        <AppText>Şehirler*</AppText>,
      );
    });
    // The body closes the sheet through the handle passed to its render function, with neither the
    // barrier nor a drag involved.
    await fireEvent.press(screen.getByTestId('city'));
    expect(context.dialogs.entries).toHaveLength(0);
  });

  it('a downward drag closes the sheet, a small one does not; its card is the theme canvas', async () => {
    const context = await setUp();
    await act(async () => {
      customModalBottomSheet(context, () => <AppText>liste</AppText>, <AppText>Şehirler*</AppText>);
    });
    expect(screen.getByTestId('bottom-sheet-card')).toHaveStyle({
      backgroundColor: context.app.themeNotifier.currentTheme.colors.canvas,
    });
    // Looked up again on each call, because the sheet is closed and reopened below and the earlier
    // element would no longer be mounted.
    const card = () => screen.getByTestId('bottom-sheet-card');
    // A slow short drag stays; a long one or a quick flick closes.
    await dragDown(card(), 10, 500);
    // A distance of 10 passes the 8-point slop, so the drag is recognised, but it falls short of
    // the 40 that dismisses.
    expect(context.dialogs.entries).toHaveLength(1);
    await dragDown(card(), 120, 500);
    expect(context.dialogs.entries).toHaveLength(0);
    await act(async () => {
      customModalBottomSheet(context, () => <AppText>liste</AppText>, <AppText>Şehirler*</AppText>);
    });
    // A distance of 30 is still under 40, so closing here depends on the speed check alone.
    await dragDown(card(), 30, 20);
    expect(context.dialogs.entries).toHaveLength(0);
  });
});
