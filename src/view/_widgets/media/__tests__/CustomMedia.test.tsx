/*
 * Checks one attachment slot, and then the grid of eight, against a fake store that records the
 * operations started on it. setUp renders a slot beside a dialog host on the same dialog stack, so
 * a sheet opened by a tap is on screen and its options can be pressed. Most tests then compare the
 * recorded calls with the ones the taps must give. Changes of state go through the fake store
 * inside `act`, since the slot keeps no file or upload state itself.
 */
import { FakeAttachmentStore } from '@test/fakes/fakeAttachmentStore';
import { dragDown } from '@test/sheetDrag';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { DialogStore } from '@/core/components/dialogs/dialogStore';

import { AttachmentGrid } from '../AttachmentGrid';
import { CustomMedia } from '../CustomMedia';

/**
 * `prepare` runs before the first render, so a test can begin with a filled or busy slot. The slot
 * and the host must get the same DialogStore, or the host would not show the slot's sheet. A new
 * one for each call keeps a sheet left open from reaching the next test.
 */
async function setUp(
  index: number,
  prepare: (store: FakeAttachmentStore) => void = () => undefined,
) {
  const store = new FakeAttachmentStore();
  prepare(store);
  const dialogs = new DialogStore();
  await render(
    <GestureHandlerRootView>
      <CustomMedia index={index} store={store} dialogs={dialogs} />
      <DialogHost store={dialogs} />
    </GestureHandlerRootView>,
  );
  // The slot is looked up at each tap, so the press goes to the element of the current render.
  const tap = () => fireEvent.press(screen.getByTestId(`media-slot-${index}`));
  return { store, dialogs, tap };
}

// Each empty slot: what its placeholder says, and what the sheet's options start (none: no sheet).
const EMPTY_SLOTS: [number, string, string | null, string | null, string | null][] = [
  [0, 'Fotoğraf Ekle', 'Fotoğraf Çek', 'chooseImage(0)', 'takeImage(0)'],
  [1, 'Fotoğraf Ekle', 'Fotoğraf Çek', 'chooseImage(1)', 'takeImage(1)'],
  [2, 'Fotoğraf Ekle', 'Fotoğraf Çek', 'chooseImage(2)', 'takeImage(2)'],
  [3, 'PDF Ekle', null, null, null],
  [4, 'PDF Ekle', null, null, null],
  [5, 'PDF Ekle', null, null, null],
  [6, 'Video Ekle', 'Video Çek', 'chooseVideo(6)', 'takeVideo(6)'],
  [7, 'Video Ekle', 'Video Çek', 'chooseVideo(7)', 'takeVideo(7)'],
];

const ALL = [0, 1, 2, 3, 4, 5, 6, 7];

describe('CustomMedia', () => {
  describe.each(EMPTY_SLOTS)('empty slot %i', (index, label, cameraLabel, gallery, camera) => {
    it(`shows "${label}"`, async () => {
      await setUp(index);
      expect(screen.getByText(label)).toBeTruthy();
    });

    // A null camera label marks a PDF slot. This branch runs while the tests are being registered,
    // and its `return` keeps the sheet tests below to the photo and video slots.
    if (cameraLabel === null) {
      it('starts the PDF picker at once, with no sheet', async () => {
        const { store, tap } = await setUp(index);
        await tap();
        // The operation starts in a promise callback after the press, so pending microtasks are
        // let through before the calls are read.
        await act(async () => undefined);
        expect(store.calls).toEqual([`choosePDF(${index})`]);
        expect(screen.queryByTestId('media-pick-sheet')).toBeNull();
      });
      return;
    }

    it.each([
      ['Galeriden Seç', 'pick-gallery', gallery],
      [cameraLabel, 'pick-camera', camera],
    ])('"%s" closes the sheet, then starts its operation', async (title, optionID, call) => {
      const { store, tap } = await setUp(index);
      await tap();
      expect(screen.getByTestId('media-pick-sheet')).toBeTruthy();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('İptal')).toBeTruthy();
      // Opening the sheet must start nothing yet; without this check a call made by the tap could
      // pass for one made by the option.
      expect(store.calls).toEqual([]);
      await fireEvent.press(screen.getByTestId(optionID));
      await act(async () => undefined);
      expect(screen.queryByTestId('media-pick-sheet')).toBeNull();
      expect(store.calls).toEqual([call]);
    });

    it.each([
      ['İptal', 'pick-cancel'],
      ['a tap outside the card', 'dialog-barrier'],
    ])('%s closes the sheet and starts nothing', async (_what, target) => {
      const { store, tap } = await setUp(index);
      await tap();
      await fireEvent.press(screen.getByTestId(target));
      await act(async () => undefined);
      expect(screen.queryByTestId('media-pick-sheet')).toBeNull();
      expect(store.calls).toEqual([]);
    });
  });

  it('a downward drag on the sheet closes it; a small one does not', async () => {
    const { store, tap } = await setUp(0);
    await tap();
    // The small drag has to come first, because the second one closes the sheet: 10 must leave it
    // open, 120 must not.
    await dragDown(screen.getByTestId('pick-sheet-card'), 10, 500);
    expect(screen.getByTestId('media-pick-sheet')).toBeTruthy();
    await dragDown(screen.getByTestId('pick-sheet-card'), 120, 300);
    expect(screen.queryByTestId('media-pick-sheet')).toBeNull();
    expect(store.calls).toEqual([]);
  });

  it.each(ALL)(
    'filled slot %i asks to delete on every tap and never opens the sheet',
    async (index) => {
      const { store, tap } = await setUp(index, (s) => s.setFile(index, 'file:///preview.jpg'));
      expect(screen.getByTestId(`media-slot-${index}-delete`)).toBeTruthy();
      // Starting a deletion does not empty the slot by itself, so the second tap must ask again:
      // slot 4 gives deleteMedia(4) twice, and no choosePDF(4).
      await tap();
      await tap();
      await act(async () => undefined);
      expect(store.calls).toEqual([`deleteMedia(${index})`, `deleteMedia(${index})`]);
      expect(screen.queryByTestId('media-pick-sheet')).toBeNull();
    },
  );

  // Each index is tried both empty and filled, because the busy check comes before the file and
  // the kind are looked at. The delete badge must give way to the spinner too, as a tap would not
  // delete.
  describe.each(ALL)('busy slot %i', (index) => {
    it.each([
      ['while it is still empty', null],
      ['once its preview is set', 'file:///preview.jpg'],
    ])('ignores taps %s', async (_when, uri) => {
      const { store, tap } = await setUp(index, (s) => {
        s.setFile(index, uri);
        s.setBusy(index, true);
      });
      await tap();
      await act(async () => undefined);
      expect(store.calls).toEqual([]);
      expect(screen.queryByTestId('media-pick-sheet')).toBeNull();
      expect(screen.queryByTestId(`media-slot-${index}-delete`)).toBeNull();
      expect(screen.getByTestId(`media-slot-${index}-busy`)).toBeTruthy();
    });
  });

  // Photo and PDF slots keep the preview under the spinner, while a video slot shows the spinner
  // alone, so slot 6 is the row that expects false.
  it.each([
    [1, 'media-slot-1-picture', true],
    [4, 'media-slot-4-pdf', true],
    [6, 'media-slot-6-picture', false],
  ])('slot %i shows its preview during the upload: %s %s', async (index, previewID, shown) => {
    await setUp(index, (s) => {
      s.setFile(index, 'file:///preview');
      s.setBusy(index, true);
    });
    expect(screen.queryByTestId(previewID) !== null).toBe(shown);
  });

  it('follows the store: empty, busy, filled, empty again; taps come back after the upload', async () => {
    const { store, tap } = await setUp(6);
    await act(async () => store.setBusy(6, true));
    expect(screen.getByTestId('media-slot-6-busy')).toBeTruthy();
    await act(async () => store.setFile(6, 'file:///thumb.jpg'));
    // This tap falls between the thumbnail's arrival and the end of the upload. A call that it
    // started late would still show in the list compared further down, which allows one
    // deleteMedia(6) and nothing else.
    await tap();
    expect(store.calls).toEqual([]);
    await act(async () => store.setBusy(6, false));
    // expo-image hands its native view a list of sources, so the single address is compared inside
    // an array.
    expect(screen.getByTestId('media-slot-6-picture').props.source).toEqual([
      { uri: 'file:///thumb.jpg' },
    ]);
    await tap();
    await act(async () => undefined);
    expect(store.calls).toEqual(['deleteMedia(6)']);
    await act(async () => store.setFile(6, null));
    expect(screen.getByText('Video Ekle')).toBeTruthy();
  });
});

describe('AttachmentGrid', () => {
  it('lays out the eight slots in order', async () => {
    const store = new FakeAttachmentStore();
    await render(
      <GestureHandlerRootView>
        <AttachmentGrid store={store} dialogs={new DialogStore()} />
      </GestureHandlerRootView>,
    );
    for (const index of ALL) expect(screen.getByTestId(`media-slot-${index}`)).toBeTruthy();
    expect(screen.getAllByText('Fotoğraf Ekle')).toHaveLength(3);
    expect(screen.getAllByText('PDF Ekle')).toHaveLength(3);
    expect(screen.getAllByText('Video Ekle')).toHaveLength(2);
  });

  // In both rows the side is (width - 10) / 3: 350 gives 340 / 3, about 113.3, and 280 gives 270 /
  // 3 = 90.
  it.each<[number, number]>([
    [350, 340 / 3],
    [280, 90],
  ])(
    'fills a section %i wide with square cells that keep their side as slots fill',
    async (width, side) => {
      const store = new FakeAttachmentStore();
      await render(
        <GestureHandlerRootView>
          <AttachmentGrid store={store} dialogs={new DialogStore()} />
        </GestureHandlerRootView>,
      );
      // The test renderer computes no layout, so the grid learns its width from an event fired by
      // hand.
      await fireEvent(screen.getByTestId('attachment-grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
      });
      // Called before and after the slots change, because a preview or a spinner must not resize
      // the cell around it.
      const cellsAreSquare = () => {
        for (const index of ALL) {
          expect(screen.getByTestId(`attachment-cell-${index}`)).toHaveStyle({
            width: side,
            height: side,
          });
        }
      };
      cellsAreSquare();
      // A photo, a PDF and a busy video slot change together, so a picture, a document and a
      // spinner each replace a placeholder before the sides are measured again.
      await act(async () => {
        store.setFile(0, 'file:///tahlil.png');
        store.setFile(3, 'file:///tahlil.pdf');
        store.setBusy(6, true);
        await Promise.resolve();
      });
      expect(screen.getByTestId('media-slot-0-picture')).toBeTruthy();
      cellsAreSquare();
    },
  );
});
