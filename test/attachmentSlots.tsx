/*
 * Wires the attachment slots under test to fake device adapters, while uploads go through the
 * product's own client towards a loopback server. A file registers the server's hooks once through
 * `setUpStorage`, and each test then passes that server's URL to `makeSlots`. Options in a dialog
 * are pressed through the same set-up, because its screen context holds the dialogs the slots
 * open.
 */
import { FakeFileSystem } from '@test/fakes/fakeFileSystem';
import {
  FakeImageEncoder,
  FakeVideoCompressor,
  fakeVideoThumbnail,
} from '@test/fakes/fakeMediaProcessing';
import { FakePermissions } from '@test/fakes/fakePermissions';
import { FakeDocumentPicker, FakeMediaPicker } from '@test/fakes/fakePickers';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { FakeSignedUrls } from '@test/fakes/fakeSignedUrls';
import { type Loopback, startLoopback } from '@test/loopback';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import {
  AttachmentSlots,
  type AttachmentSlotsOptions,
} from '@/product/attachments/AttachmentSlots';
import { makeUploadClient } from '@/product/aws_service/uploadClient';

export const VIDEO_PREVIEW_URI = 'asset:///video_preview.png';

/** A loopback server for the file, standing in for the object storage; 200 unless scripted. */
export function setUpStorage(): { readonly server: Loopback } {
  const holder: { server?: Loopback } = {};
  beforeAll(async () => {
    holder.server = await startLoopback();
  });
  beforeEach(() => {
    // Empties the record in place, so an array a test already took from the server stays the live
    // one.
    holder.server?.received.splice(0);
    holder.server?.script({ status: 200, body: '' });
  });
  afterAll(() => holder.server?.close());
  return {
    // Read late through a getter: `beforeAll` has not run while the file loads, so destructuring
    // `server` at the top of a file throws.
    get server() {
      if (!holder.server) throw new Error('The storage runs only inside tests.');
      return holder.server;
    },
  };
}

/** Attachment slots on fakes of every adapter and the real upload client against `storageUrl`. */
export function makeSlots(storageUrl: string, options: AttachmentSlotsOptions = {}) {
  const context = fakeScreenContext();
  const fakes = {
    permissions: new FakePermissions(),
    mediaPicker: new FakeMediaPicker(),
    documentPicker: new FakeDocumentPicker(),
    fileSystem: new FakeFileSystem(),
    imageEncoder: new FakeImageEncoder(),
    videoCompressor: new FakeVideoCompressor(),
    videoThumbnail: fakeVideoThumbnail(),
    openSettings: jest.fn(async () => true),
  };
  const signedUrls = new FakeSignedUrls(`${storageUrl}/bucket/`);
  let made = 0;
  // `options` is spread last and wins over the fakes, but the object returned below still carries
  // the fakes made here.
  const slots = new AttachmentSlots({
    context: () => context,
    ...fakes,
    videoPreview: () => ({ uri: VIDEO_PREVIEW_URI }),
    signedUrls: signedUrls.make,
    uploadClient: makeUploadClient({ testMode: true }),
    // One counter serves all slots and goes up before use: slot 2 with `.jpg` gives `name1_2.jpg`,
    // then slot 0 with `.pdf` gives `name2_0.pdf`.
    objectName: (slot, extension) => `name${++made}_${slot}${extension}`,
    ...options,
  });
  /** Every value the slot's flag took, in order. */
  const flags = (slot: number) => {
    const seen: boolean[] = [];
    // A reaction skips the value present when it starts and runs only on a change, so call `flags`
    // before the operation. A flag going false, true, false yields `[true, false]`.
    reaction(
      () => slots.filesStatus[slot],
      (busy) => seen.push(busy),
    );
    return seen;
  };
  return { slots, context, signedUrls, ...fakes, flags, dialogs: () => context.openDialogs() };
}

export type SlotsSetUp = ReturnType<typeof makeSlots>;

/** Shows the open dialogs so a test can press their options by label. */
export async function pressDialogOption(setUp: SlotsSetUp, label: string): Promise<void> {
  await render(<DialogHost store={setUp.context.dialogs} />);
  await fireEvent.press(screen.getByText(label));
}
