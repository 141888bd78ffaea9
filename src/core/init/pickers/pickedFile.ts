/** A file the patient picked, as the pickers hand it over. */
export interface PickedFile {
  /** Where the file lies: a local path on the phones, a blob address in the browser. */
  readonly uri: string;
  /** Size in bytes, when the picker knows it. */
  readonly size?: number;
  readonly mimeType?: string;
}
