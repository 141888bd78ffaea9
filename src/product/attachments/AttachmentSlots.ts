import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import type { ScreenContext } from '@/core/base/model/ScreenContext';
import { infoDialog, settingsPromptDialog, yesNoDialog } from '@/core/components/dialogs/dialogs';
import { buildSettings } from '@/core/init/config/buildSettings';
import { fileSystem, type FileSystemAdapter } from '@/core/init/files/fileSystem';
import { logger } from '@/core/init/logger/logger';
import { type ImageEncoder, imageEncoder } from '@/core/init/media_processing/imageEncoder';
import {
  type VideoCompressor,
  videoCompressor,
} from '@/core/init/media_processing/videoCompressor';
import { NO_CONNECTION_MESSAGE, WARNING_TITLE } from '@/core/init/network/request';
import { allowsUse, type Permissions, permissions } from '@/core/init/permissions/permissions';
import { type DocumentPicker, documentPicker } from '@/core/init/pickers/documentPicker';
import { type MediaPicker, mediaPicker } from '@/core/init/pickers/mediaPicker';
import type { PickedFile } from '@/core/init/pickers/pickedFile';
import { urlLauncher } from '@/core/init/url_launcher/urlLauncher';
import { GenerateAWSImageUrl } from '@/product/aws_service/GenerateAWSImageUrl';
import { makeUploadClient, type UploadClient } from '@/product/aws_service/uploadClient';
import { jpegQualityFor } from '@/product/media/jpegQuality';
import { createVideoThumbnail } from '@/view/_widgets/media/adapters/videoStills';
import {
  type AttachmentFile,
  type AttachmentStore,
  SLOT_COUNT,
  slotKindOf,
} from '@/view/_widgets/media/AttachmentStore';

import { type AttachmentExtension, makeObjectName } from './objectName';
import { videoPreviewPicture } from './videoPreview';

/** Shown for every attachment that could not be prepared or stored, whatever its kind. */
export const UPLOAD_FAILED_MESSAGE = 'Seçtiğiniz fotoğraf yüklenemedi';

type AttachmentKind = 'image' | 'pdf' | 'video';
type Source = 'gallery' | 'camera' | 'files';

interface KindRules {
  extension: AttachmentExtension;
  /** Sent with the bytes and kept by the back end with the "medias" item, exactly so. */
  contentType: string;
  signedUrl: (requester: SignedUrlRequester, name: string) => Promise<void>;
}

const KINDS: Record<AttachmentKind, KindRules> = {
  image: {
    extension: '.jpg',
    // A JPEG copy travels as "image/png": the back end and the message threads rely on it.
    contentType: 'image/png',
    signedUrl: (requester, name) => requester.getURLFromAWS(name),
  },
  pdf: {
    extension: '.pdf',
    contentType: 'application/pdf',
    signedUrl: (requester, name) => requester.uploadPDF2AWS(name),
  },
  video: {
    extension: '.mp4',
    contentType: 'image/mp4',
    signedUrl: (requester, name) => requester.uploadVideos2AWS(name),
  },
};

const SLOT_KIND: Record<ReturnType<typeof slotKindOf>, AttachmentKind> = {
  photo: 'image',
  pdf: 'pdf',
  video: 'video',
};

/** The three permission prompts; the texts are the service's own, typos included. */
export const PERMISSION_PROMPTS: Record<Source, { title: string; message: string }> = {
  gallery: {
    title: 'Galeri Erişim İzni',
    message:
      'Halvenorun yüklenecek fotoğrafları ve videoları seçebilmen için galeri erişimine ihtiyacı var.',
  },
  camera: {
    title: 'Kamera İzni',
    message: 'Halvenorun fotoğraf ve video çekimi için fkamera erişimine ihtiyacı var.',
  },
  files: {
    title: 'Dosya Erişim İzni',
    message: 'Halvenorun yüklenecek dosyaları seçmek için erişimine ihtiyacı var.',
  },
};

export const DELETE_PROMPTS: Record<AttachmentKind, { title: string; message: string }> = {
  image: { title: 'İmaj Sil', message: 'Yüklenen imajı silmek istediğinizden emin misiniz?' },
  pdf: { title: 'Pdf Sil', message: 'Yüklenen pdfi silmek istediğinizden emin misiniz?' },
  video: { title: 'Video Sil', message: 'Yüklenen videoyu silmek istediğinizden emin misiniz?' },
};

/** A video's still is only a preview: a modest quality keeps the file small. */
const THUMBNAIL_QUALITY = 80;

/** The signed-URL requester as these operations use it; one is made per file. */
export type SignedUrlRequester = Pick<
  GenerateAWSImageUrl,
  'data' | 'getURLFromAWS' | 'uploadVideos2AWS' | 'uploadPDF2AWS'
>;

export interface AttachmentDependencies {
  /** The holder's screen, for the prompts and failure dialogs; none before the screen is ready. */
  context: () => ScreenContext | undefined;
  permissions: Permissions;
  mediaPicker: MediaPicker;
  documentPicker: DocumentPicker;
  fileSystem: FileSystemAdapter;
  imageEncoder: ImageEncoder;
  videoCompressor: VideoCompressor;
  videoThumbnail: typeof createVideoThumbnail;
  /** Shown for a video whose still cannot be made (the browser build). */
  videoPreview: () => AttachmentFile;
  signedUrls: () => SignedUrlRequester;
  uploadClient: UploadClient;
  openSettings: () => Promise<unknown>;
  objectName: (slot: number, extension: AttachmentExtension) => string;
}

export interface AttachmentSlotsOptions extends Partial<AttachmentDependencies> {
  /** The holder's name, so the store's observables and actions read as the holder's own. */
  name?: string;
}

const defaults = (): Omit<AttachmentDependencies, 'context'> => ({
  permissions,
  mediaPicker,
  documentPicker,
  fileSystem,
  imageEncoder,
  videoCompressor,
  videoThumbnail: createVideoThumbnail,
  videoPreview: videoPreviewPicture,
  signedUrls: () => new GenerateAWSImageUrl(),
  uploadClient: makeUploadClient({ testMode: buildSettings.testMode }),
  openSettings: () => urlLauncher.openSettings(),
  objectName: makeObjectName,
});

interface Prepared {
  preview: AttachmentFile;
  upload: AttachmentFile;
  /** The copies the preview is drawn from: kept while the slot shows it. */
  shown: string[];
}

/** Why an operation ended after the pick; only the kind reaches the diagnostics. */
class AttachmentFailure extends Error {
  override readonly name = 'AttachmentFailure';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

/**
 * The eight attachment slots of a question: picking, preparing and uploading each file right
 * after it is picked, and the object names of the stored files, in the order they were added.
 *
 * A slot runs one operation at a time from its first tap to its end; a pick or a delete on a
 * slot whose operation is still running is ignored. Whatever fails after the pick leaves the
 * slot empty, without a name, and shows one dialog: the question never names an object that
 * was not stored.
 *
 * Every copy made of what the patient attached (the picker's, the re-encoded photo, the
 * compressed video, a video's still) is deleted once it has served: what was only sent, once the
 * upload has ended; what the slot shows, once the slot is emptied or the store's page has gone.
 */
export class AttachmentSlots implements AttachmentStore {
  files: (AttachmentFile | null)[] = Array.from({ length: SLOT_COUNT }, () => null);
  filesStatus: boolean[] = Array.from({ length: SLOT_COUNT }, () => false);
  /** The one list object for the store's life; the purchase page is handed it as it is. */
  readonly fileStrings: string[] = [];

  private readonly deps: AttachmentDependencies;
  /** Slots whose operation has started and not yet ended. */
  private readonly running = observable.set<number>();
  /** The name each slot added, so deleting it removes exactly that one. */
  private readonly slotNames: (string | undefined)[] = Array.from(
    { length: SLOT_COUNT },
    () => undefined,
  );
  /** The copies each filled slot's preview is drawn from. */
  private readonly shownCopies: string[][] = Array.from({ length: SLOT_COUNT }, () => []);
  private gone = false;

  constructor({ name = 'AttachmentSlots', ...deps }: AttachmentSlotsOptions = {}) {
    this.deps = { context: () => undefined, ...defaults(), ...deps };
    makeObservable<AttachmentSlots, 'setStatus' | 'fill' | 'empty' | 'begin' | 'end'>(
      this,
      {
        files: observableShallow,
        filesStatus: observable,
        fileStrings: observableShallow,
        chooseImage: action(`${name}.chooseImage`),
        takeImage: action(`${name}.takeImage`),
        chooseVideo: action(`${name}.chooseVideo`),
        takeVideo: action(`${name}.takeVideo`),
        choosePDF: action(`${name}.choosePDF`),
        uploadMedia: action(`${name}.uploadMedia`),
        addFileString: action(`${name}.addFileString`),
        deleteMedia: action(`${name}.deleteMedia`),
        setStatus: action(`${name}.setStatus`),
        fill: action(`${name}.fill`),
        empty: action(`${name}.empty`),
        begin: action(`${name}.begin`),
        end: action(`${name}.end`),
        operating: computed,
      },
      { name },
    );
  }

  chooseImage(slot: number): Promise<void> {
    return this.attach(slot, 'image', 'gallery');
  }

  takeImage(slot: number): Promise<void> {
    return this.attach(slot, 'image', 'camera');
  }

  chooseVideo(slot: number): Promise<void> {
    return this.attach(slot, 'video', 'gallery');
  }

  takeVideo(slot: number): Promise<void> {
    return this.attach(slot, 'video', 'camera');
  }

  choosePDF(slot: number): Promise<void> {
    return this.attach(slot, 'pdf', 'files');
  }

  /**
   * Sends the whole file to the signed address with its content type; true when the storage
   * answered 200. Any other end shows its one dialog here.
   */
  async uploadMedia(
    signedUrl: string,
    file: AttachmentFile,
    contentType: string,
  ): Promise<boolean> {
    let outcome;
    try {
      const bytes = await this.deps.fileSystem.readBytes(file.uri);
      outcome = await this.deps.uploadClient.put(signedUrl, bytes, contentType);
    } catch (error) {
      logger.warn(`Attachment could not be read for upload: ${describe(error)}`);
      outcome = { kind: 'failed' } as const;
    }
    if (outcome.kind === 'stored') return true;
    // The kind and status only: the address is a credential.
    logger.warn(
      `Attachment upload failed: ${outcome.kind}${'status' in outcome ? ` ${outcome.status}` : ''}`,
    );
    this.inform(outcome.kind === 'no-connection' ? NO_CONNECTION_MESSAGE : UPLOAD_FAILED_MESSAGE);
    return false;
  }

  addFileString(name: string): void {
    this.fileStrings.push(name);
  }

  /** Asks for confirmation and returns at once; "Evet" empties the slot. */
  deleteMedia(slot: number): void {
    if (!this.isSlot(slot) || this.running.has(slot)) return;
    const context = this.deps.context();
    if (!context) return;
    const { title, message } = DELETE_PROMPTS[SLOT_KIND[slotKindOf(slot)]];
    void yesNoDialog(
      context,
      message,
      {
        label: 'Evet',
        destructive: true,
        onPress: (dialog) => {
          dialog.close();
          // The stored object stays: only the question stops naming it.
          if (!this.running.has(slot)) this.empty(slot);
        },
      },
      { label: 'Hayır', onPress: (dialog) => dialog.close() },
      title,
    );
  }

  /** The page holding the slots has gone: the copies its previews were drawn from go too. */
  dispose(): void {
    this.gone = true;
    const copies = this.shownCopies.flatMap((list) => list.splice(0));
    void this.discard(copies);
  }

  askGalleryPermission(): void {
    this.askPermission('gallery');
  }

  askCameraPermission(): void {
    this.askPermission('camera');
  }

  askPDFPermission(): void {
    this.askPermission('files');
  }

  private askPermission(source: Source): void {
    const context = this.deps.context();
    if (!context) return;
    const { title, message } = PERMISSION_PROMPTS[source];
    void settingsPromptDialog(context, title, message, () => void this.deps.openSettings());
  }

  private isSlot(slot: number): boolean {
    return Number.isInteger(slot) && slot >= 0 && slot < SLOT_COUNT;
  }

  private async attach(slot: number, kind: AttachmentKind, source: Source): Promise<void> {
    if (!this.isSlot(slot) || SLOT_KIND[slotKindOf(slot)] !== kind) {
      logger.warn(`A ${kind} cannot go into attachment slot ${slot}`);
      return;
    }
    if (this.running.has(slot) || this.files[slot]) return;
    this.begin(slot);
    try {
      const name = this.deps.objectName(slot, KINDS[kind].extension);
      const picked = await this.pick(kind, source);
      if (picked === 'refused') {
        this.askPermission(source);
        return;
      }
      if (!picked) return;
      await this.prepareAndUpload(slot, kind, picked, name);
    } finally {
      this.end(slot);
    }
  }

  /** True while any slot's pick, preparation or upload has not ended. */
  get operating(): boolean {
    return this.running.size > 0;
  }

  private begin(slot: number): void {
    this.running.add(slot);
  }

  private end(slot: number): void {
    this.running.delete(slot);
  }

  /** The permission, then the picker: undefined when cancelled, "refused" for the prompt. */
  private async pick(
    kind: AttachmentKind,
    source: Source,
  ): Promise<PickedFile | undefined | 'refused'> {
    try {
      if (source !== 'files') {
        const state = await this.deps.permissions.request(
          source === 'camera' ? 'camera' : 'mediaLibrary',
        );
        if (!allowsUse(state)) return 'refused';
      }
      if (kind === 'pdf') return await this.deps.documentPicker.pickPdf();
      const media = kind === 'image' ? 'image' : 'video';
      return source === 'camera'
        ? await this.deps.mediaPicker.capture(media)
        : await this.deps.mediaPicker.pickFromLibrary(media);
    } catch (error) {
      logger.warn(`Attachment picker failed: ${describe(error)}`);
      return 'refused';
    }
  }

  private async prepareAndUpload(
    slot: number,
    kind: AttachmentKind,
    picked: PickedFile,
    name: string,
  ): Promise<void> {
    this.setStatus(slot, true);
    let stored = false;
    // Every copy made on the way, the picker's first; what stays is taken out below.
    const made: string[] = [picked.uri];
    let shown: string[] = [];
    try {
      const prepared = await this.prepare(kind, picked, name, made);
      const requester = this.deps.signedUrls();
      await KINDS[kind].signedUrl(requester, name);
      const url = requester.data;
      if (!url) throw new AttachmentFailure('no upload address');
      this.fill(slot, prepared.preview, name);
      stored = await this.uploadMedia(url, prepared.upload, KINDS[kind].contentType);
      shown = prepared.shown;
    } catch (error) {
      logger.warn(`Attachment in slot ${slot} failed: ${describe(error)}`);
      this.inform(UPLOAD_FAILED_MESSAGE);
    } finally {
      const kept = stored && !this.gone ? shown : [];
      this.shownCopies[slot] = kept;
      void this.discard(made.filter((uri) => !kept.includes(uri)));
      if (!stored) this.empty(slot);
      this.setStatus(slot, false);
    }
  }

  /** Prepares the file for upload, adding each copy it makes to `made` as soon as it exists. */
  private async prepare(
    kind: AttachmentKind,
    picked: PickedFile,
    name: string,
    made: string[],
  ): Promise<Prepared> {
    const copy = (uri: string) => {
      made.push(uri);
      return uri;
    };
    if (kind === 'pdf') {
      return { preview: { uri: picked.uri }, upload: { uri: picked.uri }, shown: [picked.uri] };
    }
    if (kind === 'image') {
      const size = picked.size ?? (await this.deps.fileSystem.sizeOf(picked.uri));
      const encoded = copy(
        await this.deps.imageEncoder.encodeJpeg(picked.uri, jpegQualityFor(size)),
      );
      const file = { uri: copy(await this.deps.fileSystem.moveToCache(encoded, name)) };
      return { preview: file, upload: file, shown: [file.uri] };
    }
    const compressed = await this.deps.videoCompressor.compress(picked.uri);
    if (!compressed) throw new AttachmentFailure('the compressor made no file');
    copy(compressed);
    // Into the app's own folder, where a sign-out finds it should the app end before the upload.
    const upload = { uri: copy(await this.deps.fileSystem.moveToCache(compressed, name)) };
    const preview = await this.videoStill(picked.uri, copy);
    return { preview, upload, shown: [preview.uri] };
  }

  /** A still of the picked video; a missing one is no reason to lose the attachment. */
  private async videoStill(uri: string, copy: (uri: string) => string): Promise<AttachmentFile> {
    try {
      const picture = await this.deps.videoThumbnail(uri);
      if (picture) {
        return { uri: copy(await this.deps.imageEncoder.encodeJpeg(picture, THUMBNAIL_QUALITY)) };
      }
    } catch (error) {
      logger.info(`Video still not made: ${describe(error)}`);
    }
    return this.deps.videoPreview();
  }

  /** Deletes copies that have served; one that cannot be deleted waits for the sign-out's sweep. */
  private async discard(uris: readonly string[]): Promise<void> {
    await Promise.all(
      [...new Set(uris)].map((uri) =>
        this.deps.fileSystem.remove(uri).catch((error: unknown) => {
          logger.warn(`An attachment copy could not be deleted: ${describe(error)}`);
        }),
      ),
    );
  }

  private inform(message: string): void {
    const context = this.deps.context();
    if (context) void infoDialog(context, message, WARNING_TITLE);
  }

  private setStatus(slot: number, busy: boolean): void {
    this.filesStatus[slot] = busy;
  }

  private fill(slot: number, preview: AttachmentFile, name: string): void {
    this.files[slot] = preview;
    this.addFileString(name);
    this.slotNames[slot] = name;
  }

  private empty(slot: number): void {
    void this.discard(this.shownCopies[slot].splice(0));
    this.files[slot] = null;
    this.filesStatus[slot] = false;
    const name = this.slotNames[slot];
    this.slotNames[slot] = undefined;
    if (name === undefined) return;
    const at = this.fileStrings.indexOf(name);
    if (at >= 0) this.fileStrings.splice(at, 1);
  }
}
