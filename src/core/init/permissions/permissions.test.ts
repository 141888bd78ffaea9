/*
 * Checks that each kind of permission is asked through its own SDK call and that the SDK's answer
 * is reduced to granted, limited or denied. The photo library and camera calls are spied on in the
 * image picker, while the recorder's module is replaced whole by two mock functions. Requests and
 * checks are kept apart: reading a standing answer must not open a prompt.
 */
import * as ImagePicker from 'expo-image-picker';

import { allowsUse, permissions } from './permissions';

// The recorder's module fails at import under Jest; only its permission call matters here.
const mockRecording = jest.fn();
const mockRecordingCheck = jest.fn();
// Jest lifts this call above the constants, so the wrappers look the mocks up only when called;
// the "mock" prefix is what lets the factory refer to them.
jest.mock('expo-audio', () => ({
  requestRecordingPermissionsAsync: (...args: unknown[]) => mockRecording(...args),
  getRecordingPermissionsAsync: (...args: unknown[]) => mockRecordingCheck(...args),
}));

type Response = Awaited<ReturnType<typeof ImagePicker.requestMediaLibraryPermissionsAsync>>;

/**
 * Only granted and accessPrivileges decide the resulting state; the other fields complete the
 * type.
 */
const response = (granted: boolean, accessPrivileges?: 'all' | 'limited' | 'none'): Response => ({
  granted,
  status: granted ? ImagePicker.PermissionStatus.GRANTED : ImagePicker.PermissionStatus.DENIED,
  canAskAgain: true,
  expires: 'never',
  accessPrivileges,
});

describe('permissions', () => {
  // The limited row is also granted, so it passes only while accessPrivileges is looked at first.
  // An undetermined answer counts as denied because granted is false.
  it.each([
    ['granted', response(true, 'all'), 'granted'],
    ['limited to some photos', response(true, 'limited'), 'limited'],
    ['denied', response(false, 'none'), 'denied'],
    [
      'undetermined',
      { ...response(false), status: ImagePicker.PermissionStatus.UNDETERMINED },
      'denied',
    ],
  ] as const)('the photo library %s answers %s', async (_, answer, state) => {
    jest.spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync').mockResolvedValue(answer);
    await expect(permissions.request('mediaLibrary')).resolves.toBe(state);
  });

  it('asks the camera through the camera call', async () => {
    const camera = jest
      .spyOn(ImagePicker, 'requestCameraPermissionsAsync')
      .mockResolvedValue(response(false));
    await expect(permissions.request('camera')).resolves.toBe('denied');
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('asks the microphone through the recorder (granted %s)', async (granted, state) => {
    mockRecording.mockResolvedValue(response(granted));
    await expect(permissions.request('microphone')).resolves.toBe(state);
    // One call for each row, which relies on call records being cleared between tests.
    expect(mockRecording).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)(
    'reads the standing camera and microphone answers without asking (granted %s)',
    async (granted, state) => {
      // Spied on without a canned answer, since the check must never reach it.
      const ask = jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync');
      jest.spyOn(ImagePicker, 'getCameraPermissionsAsync').mockResolvedValue(response(granted));
      mockRecordingCheck.mockResolvedValue(response(granted));
      await expect(permissions.check('camera')).resolves.toBe(state);
      await expect(permissions.check('microphone')).resolves.toBe(state);
      expect(ask).not.toHaveBeenCalled();
      expect(mockRecording).not.toHaveBeenCalled();
    },
  );

  // Only a denied answer stops the operation.
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ] as const)('%s lets an operation go on: %s', (state, allowed) => {
    expect(allowsUse(state)).toBe(allowed);
  });
});
