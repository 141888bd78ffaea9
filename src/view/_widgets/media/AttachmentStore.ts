/** A picked file as the slot previews it: the photo, the PDF file or a video's thumbnail picture. */
export interface AttachmentFile {
  readonly uri: string;
}

type Started = void | Promise<void>;

/**
 * What an attachment slot needs of the screen's store. The consultant store and the
 * pre-consultancy store both offer it; the slot only reads the two lists and starts operations.
 */
export interface AttachmentStore {
  /** Eight entries, one per slot; absent while the slot is empty. Observable. */
  readonly files: readonly (AttachmentFile | null | undefined)[];
  /** Eight flags, true while the slot's file is being prepared or uploaded. Observable. */
  readonly filesStatus: readonly boolean[];
  chooseImage(index: number): Started;
  takeImage(index: number): Started;
  chooseVideo(index: number): Started;
  takeVideo(index: number): Started;
  choosePDF(index: number): Started;
  /** Asks for confirmation and empties the slot. */
  deleteMedia(index: number): Started;
}

export type SlotKind = 'photo' | 'pdf' | 'video';

export const SLOT_COUNT = 8;

/** Slots 0–2 take photos, 3–5 PDF files, 6–7 videos. */
export function slotKindOf(index: number): SlotKind {
  if (index <= 2) return 'photo';
  if (index <= 5) return 'pdf';
  return 'video';
}
