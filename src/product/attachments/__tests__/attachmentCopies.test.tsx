/*
 * Checks which copies of a picked photo, PDF or video get deleted, and when. Each table row
 * attaches one kind, and the shared tests compare the recorded removals with that row's lists
 * after an upload, a confirmed delete, a disposed page and a refused upload. The last test
 * disposes the slots while a photo is still being encoded.
 */
import { makeSlots, pressDialogOption, setUpStorage, type SlotsSetUp } from '@test/attachmentSlots';

const storage = setUpStorage();

const PICKED_PHOTO = 'file:///cache/ImagePicker/photo.jpg';
const PICKED_VIDEO = 'file:///cache/ImagePicker/clip.mov';
const PICKED_PDF = 'file:///cache/DocumentPicker/report.pdf';
const ENCODED = 'file:///cache/ImageManipulator/encoded-1.jpg';

interface Row {
  kind: string;
  slot: number;
  attach: (setUp: SlotsSetUp) => Promise<void>;
  /** Deleted once the file is stored: what served the upload only. */
  spent: string[];
  /** What the slot still shows, deleted once it is dropped. */
  shown: string[];
}

/**
 * Each slot number must suit its kind: for a slot of another kind the attach call only logs and
 * returns, leaving the slot empty.
 */
const ROWS: Row[] = [
  {
    kind: 'photo',
    slot: 0,
    attach: async (setUp) => {
      setUp.mediaPicker.next = { uri: PICKED_PHOTO, size: 10 };
      await setUp.slots.chooseImage(0);
    },
    // The picker's copy and the encoder's output; the JPEG moved into the cache is the preview.
    spent: [PICKED_PHOTO, ENCODED],
    shown: ['file:///cache/name1_0.jpg'],
  },
  {
    kind: 'PDF',
    slot: 4,
    // The picked file is both the upload and the preview, so storing it leaves nothing to delete.
    attach: async (setUp) => {
      setUp.documentPicker.next = { uri: PICKED_PDF, size: 9 };
      await setUp.slots.choosePDF(4);
    },
    spent: [],
    shown: [PICKED_PDF],
  },
  {
    kind: 'video',
    slot: 6,
    attach: async (setUp) => {
      setUp.mediaPicker.next = { uri: PICKED_VIDEO };
      await setUp.slots.chooseVideo(6);
    },
    // The picked copy, the compressor's output and that output moved into the cache.
    spent: [PICKED_VIDEO, `${PICKED_VIDEO}.compressed.mp4`, 'file:///cache/name1_6.mp4'],
    shown: [ENCODED],
  },
];

/**
 * Removal order does not matter here, but a copy removed twice still fails the match. The spread
 * keeps sort from reordering the list passed in.
 */
const sorted = (list: readonly string[]) => [...list].sort();

describe("the patient's attachment copies", () => {
  describe.each(ROWS)('a $kind', (row) => {
    it('uploaded: the copies that served the upload go, the preview stays with its slot', async () => {
      const setUp = makeSlots(storage.server.url);
      await row.attach(setUp);
      expect(setUp.slots.files[row.slot]).not.toBeNull();
      expect(sorted(setUp.fileSystem.removed)).toEqual(sorted(row.spent));
    });

    it('dropped by the patient: the preview goes too', async () => {
      const setUp = makeSlots(storage.server.url);
      await row.attach(setUp);
      setUp.slots.deleteMedia(row.slot);
      await pressDialogOption(setUp, 'Evet');
      expect(setUp.slots.files[row.slot]).toBeNull();
      expect(sorted(setUp.fileSystem.removed)).toEqual(sorted([...row.spent, ...row.shown]));
    });

    it('its question page gone: the preview goes too', async () => {
      const setUp = makeSlots(storage.server.url);
      await row.attach(setUp);
      setUp.slots.dispose();
      // dispose starts the deletions without handing back their promise, so they get a turn of the
      // event loop first.
      await new Promise((resolve) => setImmediate(resolve));
      expect(sorted(setUp.fileSystem.removed)).toEqual(sorted([...row.spent, ...row.shown]));
    });

    it('refused by the storage: every copy goes', async () => {
      const setUp = makeSlots(storage.server.url);
      // The slot is filled before the upload starts, so the 500 must also take back a preview that
      // was already showing.
      storage.server.script({ status: 500, body: '' });
      await row.attach(setUp);
      expect(setUp.slots.files[row.slot]).toBeNull();
      expect(sorted(setUp.fileSystem.removed)).toEqual(sorted([...row.spent, ...row.shown]));
    });
  });

  it('a page gone while a photo is being prepared leaves no copy once that ends', async () => {
    const setUp = makeSlots(storage.server.url);
    setUp.mediaPicker.next = { uri: PICKED_PHOTO, size: 10 };
    let finish: () => void = () => undefined;
    jest.spyOn(setUp.imageEncoder, 'encodeJpeg').mockImplementation(
      () =>
        new Promise<string>((resolve) => {
          finish = () => resolve(ENCODED);
        }),
    );
    const attaching = setUp.slots.chooseImage(0);
    // Lets the permission and picker steps run until encodeJpeg is waiting. Before that, finish is
    // still the empty function, and calling it would leave attaching pending forever.
    await new Promise((resolve) => setImmediate(resolve));
    // No copy is recorded as shown yet, so dispose only marks the page as gone; the end of the
    // upload then keeps nothing.
    setUp.slots.dispose();
    finish();
    await attaching;
    expect(sorted(setUp.fileSystem.removed)).toEqual(
      sorted([PICKED_PHOTO, ENCODED, 'file:///cache/name1_0.jpg']),
    );
  });
});
