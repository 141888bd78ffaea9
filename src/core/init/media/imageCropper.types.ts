/** A photo cut to the profile's round frame, ready to send. */
export interface CroppedPhoto {
  /** Standard base64 of the JPEG's bytes, without any "data:" prefix. */
  readonly base64: string;
}

export interface ImageCropper {
  /**
   * Lets the patient cut a square out of the picture at `uri` under a round frame and answers it
   * as a JPEG of at most `MAX_CROP_SIDE` pixels a side, at `quality` (1–100). Undefined when the
   * patient cancels; any other failure rejects.
   */
  cropCircle(uri: string, quality: number): Promise<CroppedPhoto | undefined>;
}

/** The profile photo is never sent larger than this, either way. */
export const MAX_CROP_SIDE = 500;

/** The bytes alone: a "data:image/...;base64," prefix some platforms add is dropped. */
export function bareBase64(text: string): string {
  return text.replace(/^data:[^,]*;base64,/, '');
}
