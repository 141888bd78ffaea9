/**
 * The one module that opens the system's document picker. The system picker needs no storage
 * permission. It works in the browser as well (a file input), so it has no web twin.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { PickedFile } from './pickedFile';

export interface DocumentPicker {
  /** One PDF file, copied to the app's cache; undefined when the patient cancels. */
  pickPdf(): Promise<PickedFile | undefined>;
}

export const documentPicker: DocumentPicker = {
  async pickPdf() {
    const result = await getDocumentAsync({
      type: 'application/pdf',
      multiple: false,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return undefined;
    const asset = result.assets[0];
    if (!asset?.uri) return undefined;
    return { uri: asset.uri, size: asset.size, mimeType: asset.mimeType };
  },
};
