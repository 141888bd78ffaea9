/*
 * Runs cropCircle against a mocked openCropper, checking both ends of the wrapper: the options it
 * passes to the native cropper and how each kind of answer or rejection reaches the caller. Each
 * case queues one cropper result with a "once" mock and then makes one cropCircle call that uses
 * it up.
 */
import { openCropper } from 'react-native-image-crop-picker';

import { imageCropper } from './imageCropper';

const cropper = openCropper as jest.MockedFunction<typeof openCropper>;
const answer = (data: string | null) =>
  ({ path: '/tmp/c.jpg', data, mime: 'image/jpeg', size: 1, width: 500, height: 500 }) as Awaited<
    ReturnType<typeof openCropper>
  >;

describe('the round photo cropper', () => {
  it('asks for a round, square, JPEG crop of at most 500 a side at the quality given', async () => {
    cropper.mockResolvedValueOnce(answer('QUJD'));
    await expect(imageCropper.cropCircle('file:///p.jpg', 75)).resolves.toEqual({ base64: 'QUJD' });
    // The quality goes in as 1–100 and reaches the cropper as a fraction: 75 / 100 = 0.75.
    expect(cropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'file:///p.jpg',
        cropperCircleOverlay: true,
        width: 500,
        height: 500,
        compressImageMaxWidth: 500,
        compressImageMaxHeight: 500,
        compressImageQuality: 0.75,
        forceJpg: true,
        includeBase64: true,
        cropperToolbarTitle: 'Yükle',
        cropperChooseText: 'Tamam',
        cropperCancelText: 'İptal',
        showCropGuidelines: false,
        hideBottomControls: true,
      }),
    );
  });

  it('hands back the bare base64 when the platform prefixes it', async () => {
    cropper.mockResolvedValueOnce(answer('data:image/jpeg;base64,QUJD'));
    await expect(imageCropper.cropCircle('file:///p.jpg', 90)).resolves.toEqual({ base64: 'QUJD' });
  });

  it('a cancel is no photo, not a failure', async () => {
    // Only the code decides: the same rejection under another code would be rethrown, as the next
    // cases show.
    cropper.mockRejectedValueOnce(
      Object.assign(new Error('cancelled'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imageCropper.cropCircle('file:///p.jpg', 90)).resolves.toBeUndefined();
  });

  it.each([
    [
      'a failure',
      () =>
        cropper.mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: 'E_NO_IMAGE_DATA_FOUND' }),
        ),
    ],
    ['an answer without the bytes', () => cropper.mockResolvedValueOnce(answer(null))],
  ])('%s rejects', async (_case, arrange) => {
    // Queued inside the test, so each case's one-time answer meets its own call.
    arrange();
    await expect(imageCropper.cropCircle('file:///p.jpg', 90)).rejects.toThrow();
  });
});
