/*
 * Drives `cropCircle` against a mocked native cropper, so no crop screen opens. Each case first
 * queues one answer or rejection, then calls `cropCircle`, then checks either the options the mock
 * received or how the result was translated: bare base64, undefined for a cancel, a rejection for
 * anything else.
 */
import { openCropper } from 'react-native-image-crop-picker';

import { imageCropper } from './imageCropper';

/**
 * The cast changes only the type; `openCropper` must already be a Jest mock when the cases run.
 */
const cropper = openCropper as jest.MockedFunction<typeof openCropper>;
const answer = (data: string | null) =>
  ({ path: '/tmp/c.jpg', data, mime: 'image/jpeg', size: 1, width: 500, height: 500 }) as Awaited<
    ReturnType<typeof openCropper>
  >;

describe('the round photo cropper', () => {
  // Reads the first recorded call, so calls left over from an earlier case would be checked
  // instead of the current one.
  const asked = () => cropper.mock.calls[0][0];

  it.each([
    [75, 0.75],
    [90, 0.9],
    [100, 1],
  ])(
    'at quality %i asks for the picked picture as a round, square JPEG of at most 500 a side, with its bytes',
    async (quality, fraction) => {
      cropper.mockResolvedValueOnce(answer('QUJD'));
      await expect(imageCropper.cropCircle('file:///p.jpg', quality)).resolves.toEqual({
        base64: 'QUJD',
      });
      expect(cropper).toHaveBeenCalledTimes(1);
      const options = asked();
      expect(options.path).toBe('file:///p.jpg');
      // The profile photo is round, so the patient frames it under a circle and cannot stretch it.
      expect(options.cropperCircleOverlay).toBe(true);
      // Passes for false and for an absent option alike.
      expect(options.freeStyleCropEnabled).not.toBe(true);
      expect(options.width).toBe(options.height);
      // The upload takes the JPEG's bytes as text and never more than 500 pixels a side.
      expect(options.forceJpg).toBe(true);
      expect(options.includeBase64).toBe(true);
      for (const side of [
        options.width,
        options.height,
        options.compressImageMaxWidth,
        options.compressImageMaxHeight,
      ]) {
        // An omitted limit fails here too, since undefined is not a number above 0.
        expect(side).toBeGreaterThan(0);
        expect(side).toBeLessThanOrEqual(500);
      }
      expect(options.compressImageQuality).toBeCloseTo(fraction);
    },
  );

  it('speaks Turkish on both platforms', async () => {
    cropper.mockResolvedValueOnce(answer('QUJD'));
    await imageCropper.cropCircle('file:///p.jpg', 90);
    expect(asked()).toMatchObject({
      cropperToolbarTitle: 'Yükle',
      cropperChooseText: 'Tamam',
      cropperCancelText: 'İptal',
    });
  });

  it('hands back the bare base64 when the platform prefixes it', async () => {
    cropper.mockResolvedValueOnce(answer('data:image/jpeg;base64,QUJD'));
    await expect(imageCropper.cropCircle('file:///p.jpg', 90)).resolves.toEqual({ base64: 'QUJD' });
  });

  it('a cancel is no photo, not a failure', async () => {
    // The code decides, not the message: another code with this same text would be rethrown.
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
    // Queued inside the case, because the table is built before any case runs. Null data becomes
    // an empty string in `cropCircle`, which then throws.
    arrange();
    await expect(imageCropper.cropCircle('file:///p.jpg', 90)).rejects.toThrow();
  });
});
