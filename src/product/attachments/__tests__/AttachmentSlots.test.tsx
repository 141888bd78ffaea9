/*
 * Runs each pick-and-upload operation against faked pickers, permissions, encoders and signed
 * URLs, and a storage server that records what reaches it. The OPERATIONS table feeds one shared
 * suite, so each row goes through success, cancelling, prompts and failures, with further cases
 * added by kind while the suite is being built. The tests after it cover what a single row can't
 * show: quality, video previews, deletion and operations that overlap. Each test makes its own
 * slots, but storage and the captured log lines are shared by the module.
 */
import {
  makeSlots,
  pressDialogOption,
  setUpStorage,
  VIDEO_PREVIEW_URI,
} from '@test/attachmentSlots';
import { FAKE_VIDEO_STILL, fakeVideoThumbnail } from '@test/fakes/fakeMediaProcessing';
import { setUpLogCapture } from '@test/logCapture';

import { NO_CONNECTION_MESSAGE } from '@/core/init/network/request';

import { UPLOAD_FAILED_MESSAGE } from '../AttachmentSlots';

/**
 * Tests count `received` from zero, e.g. exactly one PUT after one upload, so nothing may carry
 * over from the test before.
 */
const storage = setUpStorage();
const logLines = setUpLogCapture();

/**
 * Each value is also the name of the method called as `slots[row.operation]`, and its ending,
 * Image or Video, selects the expectations for its kind.
 */
type Operation = 'chooseImage' | 'takeImage' | 'chooseVideo' | 'takeVideo' | 'choosePDF';

interface Row {
  operation: Operation;
  /**
   * Must be a slot that takes this kind of file; on another slot the operation is ignored and the
   * row's tests would fail.
   */
  slot: number;
  /**
   * Used twice: as the prefix of the key sent for signing and as the path of the PUT inside the
   * bucket.
   */
  folder: string;
  contentType: string;
  /**
   * The extension of the stored name, which can differ from the picked file's: a .mov is stored as
   * .mp4.
   */
  extension: string;
  /** The permission asked first, or none. */
  permission?: 'mediaLibrary' | 'camera';
  /**
   * Title of the yes/no dialog shown when the picker fails or the permission isn't given.
   */
  prompt?: string;
}

/**
 * choosePDF has no permission, so it gets one prompt case where the others get three, and no
 * limited-permission test.
 */
const OPERATIONS: Row[] = [
  {
    operation: 'chooseImage',
    slot: 0,
    folder: 'message/message-images',
    contentType: 'image/png',
    extension: '.jpg',
    permission: 'mediaLibrary',
    prompt: 'Galeri Erişim İzni',
  },
  {
    operation: 'takeImage',
    slot: 2,
    folder: 'message/message-images',
    contentType: 'image/png',
    extension: '.jpg',
    permission: 'camera',
    prompt: 'Kamera İzni',
  },
  {
    operation: 'choosePDF',
    slot: 4,
    folder: 'message/message-pdfs',
    contentType: 'application/pdf',
    extension: '.pdf',
    prompt: 'Dosya Erişim İzni',
  },
  {
    operation: 'chooseVideo',
    slot: 6,
    folder: 'message/message-videos',
    contentType: 'image/mp4',
    extension: '.mp4',
    permission: 'mediaLibrary',
    prompt: 'Galeri Erişim İzni',
  },
  {
    operation: 'takeVideo',
    slot: 7,
    folder: 'message/message-videos',
    contentType: 'image/mp4',
    extension: '.mp4',
    permission: 'camera',
    prompt: 'Kamera İzni',
  },
];

const PICKED_PHOTO = 'file:///picked/photo.heic';
const PICKED_VIDEO = 'file:///picked/clip.mov';
/**
 * Tests that pick a PDF without setting one also expect this URI, so it must equal the default
 * pick of the fake document picker.
 */
const PICKED_PDF = 'file:///cache/DocumentPicker/report.pdf';

/**
 * Photo rows keep the pick that makeSlots provides. Cases that need a cancelled or failing picker
 * overwrite `next` afterwards, so this has to run before they arrange anything.
 */
function setUpRow(row: Row) {
  const setUp = makeSlots(storage.server.url);
  if (row.operation.endsWith('Video')) setUp.mediaPicker.next = { uri: PICKED_VIDEO };
  if (row.operation === 'choosePDF') setUp.documentPicker.next = { uri: PICKED_PDF, size: 9 };
  return setUp;
}

/**
 * What the slot shows once the upload is done, the file read for the upload, and what its (fake)
 * bytes say: the JPEG copy keeps the bytes the encoder wrote when it moves into the cache.
 */
function expectedFiles(row: Row, name: string) {
  // A PDF is neither converted nor copied, so one URI serves as preview, upload and content.
  if (row.operation === 'choosePDF')
    return { preview: PICKED_PDF, sent: PICKED_PDF, bytes: PICKED_PDF };
  if (row.operation.endsWith('Image')) {
    const copy = `file:///cache/${name}`;
    return { preview: copy, sent: copy, bytes: 'file:///cache/ImageManipulator/encoded-1.jpg' };
  }
  // The suffix must match what the fake compressor returns, here clip.mov.compressed.mp4; the
  // success test installs its own compressor with the same suffix.
  const compressed = `${PICKED_VIDEO}.compressed.mp4`;
  // Preview and upload are different files for a video: the still is shown, the compressed clip is
  // sent.
  return {
    preview: 'file:///cache/ImageManipulator/encoded-1.jpg',
    sent: compressed,
    bytes: compressed,
  };
}

describe('AttachmentSlots', () => {
  it('starts with eight empty slots, no flag and no name', () => {
    const { slots } = makeSlots(storage.server.url);
    // An empty slot is null, not undefined; toEqual tells the two apart inside an array.
    expect(slots.files).toEqual([null, null, null, null, null, null, null, null]);
    expect(slots.filesStatus).toEqual([false, false, false, false, false, false, false, false]);
    // The names form a compact list rather than one entry per slot, so it starts with no elements
    // at all.
    expect(slots.fileStrings).toEqual([]);
  });

  // This body runs while tests are being collected, which is why plain `if` statements on the row
  // can add or leave out cases.
  describe.each(OPERATIONS)('$operation (slot $slot)', (row) => {
    // Names are numbered in the order they are made, and each test has fresh slots, so the first
    // is name1: slot 6 gives name1_6.mp4.
    const name = `name1_${row.slot}${row.extension}`;

    it('prepares, names and uploads the file, with the flag up from the pick to the end', async () => {
      const setUp = setUpRow(row);
      const { slots } = setUp;
      // Has to be taken before the operation starts, since it collects the changes of the flag
      // from here on; the initial false is not among them.
      const flags = setUp.flags(row.slot);
      // The flag must already be up while the file is prepared (a video compresses for long).
      let busyWhilePreparing: boolean | undefined;
      // Only video rows reach the compressor; for the others the reading is taken when the signed
      // URL is requested.
      setUp.videoCompressor.next = async (uri) => {
        busyWhilePreparing = slots.filesStatus[row.slot];
        return `${uri}.compressed.mp4`;
      };
      // Keeps the default answer, because the next statement replaces it with a wrapper that still
      // has to give a usable URL.
      const answer = setUp.signedUrls.answer;
      setUp.signedUrls.answer = async (folder, asked) => {
        // `??=` writes only if nothing was read yet. For a video the compressor's earlier reading
        // stays, and since false is not nullish, a flag that was down at that point still fails
        // the test.
        busyWhilePreparing ??= slots.filesStatus[row.slot];
        // The answer can also be a word such as 'refused' or a function; only the object form has
        // a `url` to call.
        return typeof answer === 'object' ? answer.url(folder, asked) : undefined;
      };

      await slots[row.operation](row.slot);

      const { preview, bytes } = expectedFiles(row, name);
      // Exactly one rise and one fall: a flag that dropped between preparing and uploading would
      // add entries.
      expect(flags).toEqual([true, false]);
      expect(busyWhilePreparing).toBe(true);
      expect(slots.files[row.slot]).toEqual({ uri: preview });
      expect(slots.fileStrings).toEqual([name]);
      expect(setUp.signedUrls.asked).toEqual([`${row.folder}/${name}`]);
      expect(setUp.permissions.asked).toEqual(row.permission ? [row.permission] : []);
      const [put] = storage.server.received;
      // If nothing arrived, `put` is undefined, so this check comes before its fields are read.
      expect(storage.server.received).toHaveLength(1);
      expect(put.method).toBe('PUT');
      expect(put.url).toBe(`/bucket/${row.folder}/${name}?signature=fake`);
      expect(put.headers['content-type']).toBe(row.contentType);
      // The signature in the URL is what authorises the PUT, so the user's own token must not go
      // to the storage.
      expect(put.headers.authorization).toBeUndefined();
      // Fake files contain their own origin as text, so the body proves which file was read, not
      // just that something was sent.
      expect(put.body).toBe(`bytes of ${bytes}`);
      expect(setUp.dialogs()).toEqual([]);
    });

    it('changes nothing and shows nothing when the picker is cancelled', async () => {
      const setUp = setUpRow(row);
      // undefined means the user closed the picker. Both pickers are set because the row decides
      // which one is opened.
      setUp.mediaPicker.next = undefined;
      setUp.documentPicker.next = undefined;
      await setUp.slots[row.operation](row.slot);
      expect(setUp.slots.files[row.slot]).toBeNull();
      expect(setUp.slots.fileStrings).toEqual([]);
      expect(setUp.slots.filesStatus[row.slot]).toBe(false);
      expect(setUp.signedUrls.asked).toEqual([]);
      expect(setUp.dialogs()).toEqual([]);
    });

    // Each arrange function changes a set-up that was just built; the permission cases are
    // appended below for rows that have one.
    const promptCases: [string, (setUp: ReturnType<typeof setUpRow>) => void][] = [
      [
        'the picker fails',
        (setUp) => {
          setUp.mediaPicker.next = new Error('picker gone');
          setUp.documentPicker.next = new Error('picker gone');
        },
      ],
    ];
    if (row.permission) {
      // The const keeps the narrowed type inside the callbacks; a check on `row.permission` itself
      // doesn't carry into a function.
      const kind = row.permission;
      promptCases.push(
        ['the permission is denied', (setUp) => (setUp.permissions.answers[kind] = 'denied')],
        [
          'the permission service fails',
          (setUp) => (setUp.permissions.answers[kind] = new Error('service down')),
        ],
      );
    }

    it.each(promptCases)(
      `shows "${row.prompt}" and leaves the slot when %s`,
      async (_, arrange) => {
        const setUp = setUpRow(row);
        arrange(setUp);
        const flags = setUp.flags(row.slot);
        await setUp.slots[row.operation](row.slot);
        // The message is left out here, as the 'permission prompt' tests compare it in full.
        expect(setUp.dialogs()).toEqual([
          expect.objectContaining({ kind: 'yesNo', title: row.prompt }),
        ]);
        // No change at all, not even up and down: the flag rises only after a file has been
        // picked.
        expect(flags).toEqual([]);
        expect(setUp.slots.files[row.slot]).toBeNull();
        expect(setUp.slots.fileStrings).toEqual([]);
        expect(setUp.signedUrls.asked).toEqual([]);
      },
    );

    if (row.permission) {
      it('goes on with a limited permission', async () => {
        const setUp = setUpRow(row);
        // 'limited' counts as granted: the operation runs to the end and adds its name.
        setUp.permissions.answers[row.permission!] = 'limited';
        await setUp.slots[row.operation](row.slot);
        expect(setUp.slots.fileStrings).toEqual([name]);
      });
    }

    // Case title, expected dialog message, and the change that causes the failure. Only a PUT
    // without an answer is reported as a missing connection; a refusal, an unexpected status such
    // as 201 or a local error gets the general message.
    const failures: [string, string, (setUp: ReturnType<typeof setUpRow>) => void][] = [
      [
        'the signed URL is refused',
        UPLOAD_FAILED_MESSAGE,
        (s) => (s.signedUrls.answer = 'refused'),
      ],
      ['the signed URL fails', UPLOAD_FAILED_MESSAGE, (s) => (s.signedUrls.answer = 'error')],
      [
        'the storage answers 403',
        UPLOAD_FAILED_MESSAGE,
        () => storage.server.script({ status: 403 }),
      ],
      [
        'the storage answers 201',
        UPLOAD_FAILED_MESSAGE,
        () => storage.server.script({ status: 201 }),
      ],
      [
        'the PUT gets no answer',
        NO_CONNECTION_MESSAGE,
        () => storage.server.script({ drop: true }),
      ],
      [
        'the signed URL is not http(s)',
        UPLOAD_FAILED_MESSAGE,
        (s) => (s.signedUrls.answer = { url: () => 'file:///etc/passwd' }),
      ],
      [
        'the file cannot be read',
        UPLOAD_FAILED_MESSAGE,
        (s) => {
          // Both the file to be sent and the picked photo are made unreadable, so the result is
          // the same whichever read comes first.
          s.fileSystem.failing.add(expectedFiles(row, name).sent);
          s.fileSystem.failing.add(PICKED_PHOTO);
        },
      ],
    ];
    // Compression exists only for videos, so these two cases bring them to nine failures, against
    // seven for the PDF.
    if (row.operation.endsWith('Video')) {
      failures.push(
        [
          'the compressor fails',
          UPLOAD_FAILED_MESSAGE,
          (s) => (s.videoCompressor.next = new Error('x')),
        ],
        [
          'the compressor gives no file',
          UPLOAD_FAILED_MESSAGE,
          (s) => (s.videoCompressor.next = undefined),
        ],
      );
    }
    if (row.operation.endsWith('Image')) {
      failures.push([
        'the re-encoding fails',
        UPLOAD_FAILED_MESSAGE,
        (s) => (s.imageEncoder.error = new Error('x')),
      ]);
    }

    it.each(failures)(
      'ends empty, without its name, with "%s" → %s',
      async (_, message, arrange) => {
        const setUp = setUpRow(row);
        arrange(setUp);
        const flags = setUp.flags(row.slot);
        await setUp.slots[row.operation](row.slot);
        expect(setUp.slots.files[row.slot]).toBeNull();
        expect(setUp.slots.fileStrings).toEqual([]);
        // The flag went up because a file was picked, and has to come down on failure too, or the
        // slot would look busy for good.
        expect(flags).toEqual([true, false]);
        expect(setUp.dialogs()).toEqual([{ kind: 'info', title: 'Uyarı', message }]);
        // A failure before the PUT gives zero requests and a 403 gives one; two would mean the
        // upload was retried.
        expect(storage.server.received.length).toBeLessThanOrEqual(1);
      },
    );
  });

  it('re-encodes a photo at the quality its size calls for, into the cache under its name', async () => {
    const setUp = makeSlots(storage.server.url);
    setUp.mediaPicker.next = { uri: PICKED_PHOTO, size: 4_600_000 };
    await setUp.slots.chooseImage(1);
    // At 4,600,000 bytes the quality is 85; the smaller photo in the next test gets 90.
    expect(setUp.imageEncoder.calls).toEqual([{ source: PICKED_PHOTO, quality: 85 }]);
    expect(setUp.slots.files[1]).toEqual({ uri: 'file:///cache/name1_1.jpg' });
  });

  it('measures the photo itself when the picker gives no size', async () => {
    const setUp = makeSlots(storage.server.url);
    setUp.mediaPicker.next = { uri: PICKED_PHOTO };
    // With no size from the picker, the length of the file's content counts: 600,000 bytes lead to
    // quality 90.
    setUp.fileSystem.contents.set(PICKED_PHOTO, new Uint8Array(600_000));
    await setUp.slots.takeImage(0);
    expect(setUp.imageEncoder.calls).toEqual([{ source: PICKED_PHOTO, quality: 90 }]);
  });

  it('previews a video by a still of the picked file, encoded as JPEG', async () => {
    const setUp = makeSlots(storage.server.url);
    setUp.mediaPicker.next = { uri: PICKED_VIDEO };
    await setUp.slots.chooseVideo(6);
    // The still comes from the picked clip, not from its compressed copy.
    expect(setUp.videoThumbnail).toHaveBeenCalledWith(PICKED_VIDEO);
    // A single encoder call, for the still at quality 80: the clip itself doesn't pass through the
    // image encoder.
    expect(setUp.imageEncoder.calls).toEqual([{ source: FAKE_VIDEO_STILL, quality: 80 }]);
  });

  it.each([
    ['none can be made', 'none' as const],
    ['making one fails', new Error('no still')],
  ])('previews a video by the app picture when %s, and still uploads it', async (_, still) => {
    // The thumbnail maker is handed over when the slots are built, unlike the pickers, whose
    // `next` can be changed later.
    const setUp = makeSlots(storage.server.url, { videoThumbnail: fakeVideoThumbnail(still) });
    setUp.mediaPicker.next = { uri: PICKED_VIDEO };
    await setUp.slots.takeVideo(7);
    expect(setUp.slots.files[7]).toEqual({ uri: VIDEO_PREVIEW_URI });
    expect(setUp.slots.fileStrings).toEqual(['name1_7.mp4']);
    // Losing the preview is not an error for the user, so no dialog appears.
    expect(setUp.dialogs()).toEqual([]);
  });

  describe('permission prompt', () => {
    it.each([
      [
        'chooseImage',
        0,
        'Galeri Erişim İzni',
        'Halvenorun yüklenecek fotoğrafları ve videoları seçebilmen için galeri erişimine ihtiyacı var.',
      ],
      [
        'takeVideo',
        6,
        'Kamera İzni',
        'Halvenorun fotoğraf ve video çekimi için fkamera erişimine ihtiyacı var.',
      ],
    ] as const)('%s shows "%s" with its message', async (operation, slot, title, message) => {
      const setUp = makeSlots(storage.server.url);
      // Both are denied so that the operation meets a refusal whichever permission it asks for.
      setUp.permissions.answers = { mediaLibrary: 'denied', camera: 'denied' };
      await setUp.slots[operation](slot);
      expect(setUp.dialogs()).toEqual([{ kind: 'yesNo', title, message }]);
    });

    it('"Dosya Erişim İzni" has its own message', () => {
      const setUp = makeSlots(storage.server.url);
      // Called directly because choosePDF asks no permission; elsewhere this prompt shows up only
      // after the document picker fails.
      setUp.slots.askPDFPermission();
      expect(setUp.dialogs()).toEqual([
        {
          kind: 'yesNo',
          title: 'Dosya Erişim İzni',
          message: 'Halvenorun yüklenecek dosyaları seçmek için erişimine ihtiyacı var.',
        },
      ]);
    });

    it.each([
      ['Ayarlar', 1],
      ['Reddet', 0],
    ])('"%s" closes it, opening the settings %i times', async (label, settings) => {
      const setUp = makeSlots(storage.server.url);
      setUp.slots.askCameraPermission();
      // Awaited so that the handler of the option has finished before the dialogs are read again.
      await pressDialogOption(setUp, label);
      expect(setUp.openSettings).toHaveBeenCalledTimes(settings);
      expect(setUp.dialogs()).toEqual([]);
    });
  });

  describe('deleteMedia', () => {
    // The pairs are the edges of the slot ranges: 0 to 2 hold images, 3 to 5 PDFs, 6 and 7 videos.
    // The question is asked even though the slots are empty here.
    it.each([
      [0, 'İmaj Sil', 'Yüklenen imajı silmek istediğinizden emin misiniz?'],
      [2, 'İmaj Sil', 'Yüklenen imajı silmek istediğinizden emin misiniz?'],
      [3, 'Pdf Sil', 'Yüklenen pdfi silmek istediğinizden emin misiniz?'],
      [5, 'Pdf Sil', 'Yüklenen pdfi silmek istediğinizden emin misiniz?'],
      [6, 'Video Sil', 'Yüklenen videoyu silmek istediğinizden emin misiniz?'],
      [7, 'Video Sil', 'Yüklenen videoyu silmek istediğinizden emin misiniz?'],
    ])('slot %i asks "%s"', (slot, title, message) => {
      const setUp = makeSlots(storage.server.url);
      setUp.slots.deleteMedia(slot);
      expect(setUp.dialogs()).toEqual([{ kind: 'yesNo', title, message }]);
    });

    it('"Evet" empties the slot and removes exactly its name; the stored object stays', async () => {
      const setUp = makeSlots(storage.server.url);
      await setUp.slots.chooseImage(0);
      await setUp.slots.chooseImage(1);
      // The second name carries number 2 and slot 1, so the digits before and after the underscore
      // are independent.
      expect(setUp.slots.fileStrings).toEqual(['name1_0.jpg', 'name2_1.jpg']);

      setUp.slots.deleteMedia(0);
      await pressDialogOption(setUp, 'Evet');

      expect(setUp.slots.files[0]).toBeNull();
      expect(setUp.slots.files[1]).not.toBeNull();
      expect(setUp.slots.filesStatus[0]).toBe(false);
      // Slot 1's name now stands at index 0: a position in this list says nothing about the slot.
      expect(setUp.slots.fileStrings).toEqual(['name2_1.jpg']);
      // Two PUTs and no further request, so deleting works only on the phone's side.
      expect(storage.server.received.map((r) => r.method)).toEqual(['PUT', 'PUT']);
      expect(setUp.dialogs()).toEqual([]);
    });

    it('"Hayır" changes nothing', async () => {
      const setUp = makeSlots(storage.server.url);
      await setUp.slots.choosePDF(3);
      setUp.slots.deleteMedia(3);
      await pressDialogOption(setUp, 'Hayır');
      expect(setUp.slots.files[3]).toEqual({ uri: PICKED_PDF });
      expect(setUp.slots.fileStrings).toEqual(['name1_3.pdf']);
      expect(setUp.dialogs()).toEqual([]);
    });

    it('keeps the fileStrings list object itself', async () => {
      const setUp = makeSlots(storage.server.url);
      const list = setUp.slots.fileStrings;
      await setUp.slots.chooseImage(0);
      setUp.slots.deleteMedia(0);
      await pressDialogOption(setUp, 'Evet');
      // toBe compares identity: code that took the list earlier must see names added and removed,
      // so it is changed in place and never replaced.
      expect(setUp.slots.fileStrings).toBe(list);
    });
  });

  describe('several slots at once', () => {
    it('adds names in the order the operations reached the step, not in slot order', async () => {
      const setUp = makeSlots(storage.server.url);
      // Holds the resolver of each pending signed-URL request under the object's name, letting the
      // test answer them in an order of its choosing.
      const waiting: Record<string, (url: string) => void> = {};
      setUp.signedUrls.answer = (folder, name) =>
        new Promise<string>((resolve) => {
          waiting[name] = (base) => resolve(`${base}/bucket/${folder}/${name}?signature=fake`);
        });
      setUp.mediaPicker.next = { uri: PICKED_VIDEO };
      // None of the three is awaited here, as they can't finish until their URLs are released
      // below.
      const video = setUp.slots.chooseVideo(6);
      setUp.mediaPicker.next = { uri: PICKED_PHOTO, size: 1000 };
      const photo = setUp.slots.chooseImage(0);
      const pdf = setUp.slots.choosePDF(3);
      // All three must have asked for a URL first; otherwise a resolver looked up below would
      // still be undefined.
      await waitFor(() => Object.keys(waiting).length === 3);
      expect(setUp.slots.filesStatus).toEqual([
        true,
        false,
        false,
        true,
        false,
        false,
        true,
        false,
      ]);

      // Released as 3, 1, 2, which matches neither the numbering of the names nor the slots 0, 3,
      // 6, so the list can only follow the answers.
      waiting['name3_3.pdf'](storage.server.url);
      waiting['name1_6.mp4'](storage.server.url);
      waiting['name2_0.jpg'](storage.server.url);
      await Promise.all([video, photo, pdf]);

      expect(setUp.slots.fileStrings).toEqual(['name3_3.pdf', 'name1_6.mp4', 'name2_0.jpg']);
      expect(setUp.slots.filesStatus.some(Boolean)).toBe(false);
    });

    it('ignores a second pick, and a delete, on a slot whose operation is still running', async () => {
      const setUp = makeSlots(storage.server.url);
      let release: (() => void) | undefined;
      // A function as `next` keeps the gallery open until `release` is called.
      setUp.mediaPicker.next = () =>
        new Promise((resolve) => {
          release = () => resolve({ uri: PICKED_VIDEO });
        });
      // Awaiting this here would hang, because the pick resolves only after `release`.
      const first = setUp.slots.chooseVideo(6);
      // The gallery is still open: the slot's flag is not up yet, but the slot is taken.
      await setUp.slots.chooseVideo(6);
      setUp.slots.deleteMedia(6);
      // One entry means the second pick never opened the gallery, and the empty dialog list below
      // means the delete didn't even ask.
      expect(setUp.mediaPicker.calls).toEqual(['library:video']);
      expect(setUp.dialogs()).toEqual([]);

      release?.();
      await first;
      expect(setUp.slots.fileStrings).toEqual(['name1_6.mp4']);
      expect(storage.server.received).toHaveLength(1);
    });

    it('ignores a pick on a slot that already holds a file', async () => {
      const setUp = makeSlots(storage.server.url);
      await setUp.slots.chooseImage(1);
      // No camera call follows: a filled slot has to be emptied before it accepts another file.
      await setUp.slots.takeImage(1);
      expect(setUp.mediaPicker.calls).toEqual(['library:image']);
      expect(setUp.slots.fileStrings).toEqual(['name1_1.jpg']);
    });

    it('ignores an operation of another kind than the slot takes', async () => {
      const setUp = makeSlots(storage.server.url);
      await setUp.slots.choosePDF(0);
      await setUp.slots.chooseVideo(2);
      // The kind is checked before any picker opens, so a mismatch costs the user nothing.
      expect(setUp.documentPicker.picks).toBe(0);
      expect(setUp.mediaPicker.calls).toEqual([]);
    });
  });

  it('never writes the signed URL to the diagnostics', async () => {
    const setUp = makeSlots(storage.server.url);
    // Two different failures are provoked, an answer with an error status and a dropped
    // connection, as each may be logged in its own way.
    storage.server.script({ status: 403 });
    await setUp.slots.chooseImage(0);
    storage.server.script({ drop: true });
    await setUp.slots.choosePDF(3);
    // Without this the next check would pass on an empty log and prove nothing.
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain('signature=');
  });
});

/**
 * Gives pending promises and I/O up to 200 turns of the event loop; setImmediate lets them run
 * between checks. A condition that already holds returns at once.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Checked once more after the loop, so a condition met on the last turn passes and one never met
  // stops the test here with a clear error.
  if (!condition()) throw new Error('the condition never held');
}
