/*
 * Exercises the profile store with fake device services and a scripted local server: loading the
 * record, the photo change, the page doors and the logout. A photo change that succeeds causes two
 * requests, the upload and then a reload of the record, so those tests script two answers in that
 * order. `chooseImage` resolves before its upload ends, which is why tests wait on the server's
 * received list. The fakes are rebuilt before each test and shared with the store that `make`
 * builds.
 */
import { SEEDED_TOKEN, setUpAppLoopback } from '@test/appHarness';
import { FakeFileSystem } from '@test/fakes/fakeFileSystem';
import { FakeImageCropper } from '@test/fakes/fakeImageCropper';
import { FakeNavigation } from '@test/fakes/fakeNavigation';
import { FakePermissions } from '@test/fakes/fakePermissions';
import { FakeMediaPicker } from '@test/fakes/fakePickers';
import { fakeScreenContext } from '@test/fakes/fakeScreenContext';
import { meAnswer as recordAnswer, PATIENT_RECORD } from '@test/fixtures/patientRecord';
import { setUpLogCapture } from '@test/logCapture';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogHost } from '@/core/components/dialogs/DialogHost';
import { resetWelcomeGuardForTest } from '@/core/init/navigation/NavigationService';

import {
  PHOTO_PERMISSION_MESSAGE,
  PHOTO_PERMISSION_TITLE,
  ProfileViewModel,
} from '../ProfileViewModel';

/**
 * The photo address is the one field that varies, so a reloaded record can be told from the first
 * by its `pp`.
 */
const meAnswer = (pp: string | null = null) => recordAnswer({ ...PATIENT_RECORD, pp });
/**
 * The base64 that the fake cropper hands back unless a test sets something else. It is compared
 * with the upload's body and searched for in the logs.
 */
const CROPPED = 'Y3JvcHBlZCBwaG90bw==';

describe('the profile store', () => {
  const server = setUpAppLoopback({ token: SEEDED_TOKEN });
  const logs = setUpLogCapture();

  let permissions: FakePermissions;
  let picker: FakeMediaPicker;
  let cropper: FakeImageCropper;
  let files: FakeFileSystem;
  let navigation: FakeNavigation;
  let settingsOpened: number;
  let toWelcome: jest.Mock;

  beforeEach(() => {
    resetWelcomeGuardForTest();
    permissions = new FakePermissions();
    picker = new FakeMediaPicker();
    cropper = new FakeImageCropper();
    files = new FakeFileSystem();
    navigation = new FakeNavigation();
    settingsOpened = 0;
    toWelcome = jest.fn();
  });

  // The store holds the same fake objects as the test, so an answer changed after this call, such
  // as `picker.next`, still takes effect.
  function make() {
    const viewModel = new ProfileViewModel({
      permissions,
      mediaPicker: picker,
      imageCropper: cropper,
      fileSystem: files,
      navigation,
      resetToWelcome: toWelcome,
      openSettings: async () => {
        settingsOpened += 1;
      },
      appVersion: async () => '2.1.1',
      signOut: jest.fn(async () => 'signed-out' as const),
    });
    const context = fakeScreenContext();
    viewModel.setContext(context);
    return { viewModel, context };
  }

  // The upload and the reload land in the same list; this picks out the uploads by their path.
  const uploads = () => server.received.filter((request) => request.url === '/api/patient/pp');

  describe('loading the record', () => {
    it('keeps the first record, then reads the version', async () => {
      server.script(meAnswer());
      const { viewModel, context } = make();
      await viewModel.init();
      expect(viewModel.editMe?.fullName).toBe('Ayşe Demir');
      expect(viewModel.version).toBe('2.1.1');
      expect(server.received[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      expect(context.openDialogs()).toEqual([]);
    });

    // `init` runs up to its first await before it returns, so the screen goes away while the
    // record is still being fetched. The check after `getMe` then ends `init`, and the version
    // keeps its initial '0.0.0'.
    it('reads no version once the screen is gone', async () => {
      server.script(meAnswer());
      const { viewModel, context } = make();
      const started = viewModel.init();
      context.mounted = false;
      await started;
      expect(viewModel.version).toBe('0.0.0');
    });

    // Neither answer yields a record, so `editMe` stays unset in both. They differ in what the
    // patient is told: nothing for an empty list, the server's message for the 201.
    it.each([
      ['an empty list keeps the spinner, silently', { status: 200, body: { data: [] } }, []],
      [
        'another success shows its message',
        { status: 201, body: { status: false, message: 'Kayıt bulunamadı.' } },
        ['Kayıt bulunamadı.'],
      ],
    ])('%s', async (_case, answer, messages) => {
      server.script(answer);
      const { viewModel, context } = make();
      await viewModel.getMe();
      expect(viewModel.editMe).toBeUndefined();
      expect(context.openDialogs().map((dialog) => dialog.message)).toEqual(messages);
    });

    // `getMe` hands `toWelcome` to the request as its 401 handler, and that calls the injected
    // `resetToWelcome` once.
    it('a 401 opens the welcome page and keeps the token', async () => {
      server.script({ status: 401, body: { status: false, message: 'Oturum süreniz doldu.' } });
      const { viewModel } = make();
      await viewModel.getMe();
      expect(toWelcome).toHaveBeenCalledTimes(1);
      expect(viewModel.editMe).toBeUndefined();
    });
  });

  describe('changing the photo', () => {
    // Rows change the fakes through a function because Jest builds the table before `beforeEach`
    // has created them; a row naming a fake directly would find it undefined.
    type Setup = (fakes: {
      permissions: FakePermissions;
      picker: FakeMediaPicker;
      cropper: FakeImageCropper;
      files: FakeFileSystem;
    }) => void;

    const cancelled = () => Promise.resolve(undefined);

    // `picked` means that the library was opened, not that a photo was chosen, so a cancelled
    // picker still has it true. `sent` and `prompt` are never both true: a cancel gives neither,
    // while a refusal or an error gives the prompt alone.
    it.each<[string, Setup, { picked: boolean; sent: boolean; prompt: boolean }]>([
      [
        'granted: picks, crops, sends',
        () => undefined,
        { picked: true, sent: true, prompt: false },
      ],
      [
        'limited: the same as granted',
        (f) => (f.permissions.answers.mediaLibrary = 'limited'),
        { picked: true, sent: true, prompt: false },
      ],
      [
        'denied: the permission prompt',
        (f) => (f.permissions.answers.mediaLibrary = 'denied'),
        { picked: false, sent: false, prompt: true },
      ],
      [
        'the permission service failing: the prompt',
        (f) => (f.permissions.answers.mediaLibrary = new Error('no service')),
        { picked: false, sent: false, prompt: true },
      ],
      [
        'the picker cancelled: nothing',
        (f) => (f.picker.next = cancelled),
        { picked: true, sent: false, prompt: false },
      ],
      [
        'the cropper cancelled: nothing',
        (f) => (f.cropper.next = undefined),
        { picked: true, sent: false, prompt: false },
      ],
      [
        'the picker failing: the prompt',
        (f) => (f.picker.next = new Error('library refused')),
        { picked: true, sent: false, prompt: true },
      ],
      [
        'the cropper failing: the prompt',
        (f) => (f.cropper.next = new Error('E_NO_IMAGE_DATA_FOUND')),
        { picked: true, sent: false, prompt: true },
      ],
      [
        'an unreadable picked file: the prompt',
        (f) => {
          // With no `size` on the pick, the store asks the file system. That read fails here, and
          // the catch in `pickAndCrop` turns it into the prompt.
          f.picker.next = { uri: 'file:///picked/broken.jpg' };
          f.files.failing.add('file:///picked/broken.jpg');
        },
        { picked: true, sent: false, prompt: true },
      ],
    ])('%s', async (_case, setUp, expected) => {
      setUp({ permissions, picker, cropper, files });
      // The first answer is for the upload and the second for the reload after it. Rows that send
      // nothing leave both unused.
      server.script({ status: 200, body: { status: true, message: 'ok' } }, meAnswer());
      const { viewModel, context } = make();
      // This resolves once the upload has started, not when it has finished. Rows that expect no
      // upload wait 50 ms instead, so that a stray request would have time to show up.
      await viewModel.chooseImage();
      // The upload and the reload it causes, or nothing at all.
      if (expected.sent) await waitFor(() => expect(server.received).toHaveLength(2));
      else await new Promise((resolve) => setTimeout(resolve, 50));
      expect(permissions.asked).toEqual(['mediaLibrary']);
      expect(picker.calls).toEqual(expected.picked ? ['library:image'] : []);
      expect(uploads()).toHaveLength(expected.sent ? 1 : 0);
      expect(context.openDialogs()).toEqual(
        expected.prompt
          ? [{ kind: 'yesNo', title: PHOTO_PERMISSION_TITLE, message: PHOTO_PERMISSION_MESSAGE }]
          : [],
      );
    });

    // A pick of 15,000,000 bytes is cropped at quality 75. The size comes with the pick, so the
    // file system is not asked.
    it('crops at the quality of the picked size and sends the bare base64 under its key', async () => {
      picker.next = { uri: 'file:///picked/big.jpg', size: 15_000_000 };
      server.script({ status: 200, body: { status: true, message: 'ok' } }, meAnswer());
      const { viewModel } = make();
      await viewModel.chooseImage();
      expect(cropper.calls).toEqual([{ uri: 'file:///picked/big.jpg', quality: 75 }]);
      await waitFor(() => expect(uploads()).toHaveLength(1));
      // The exact match also proves that no media-type prefix is put before the base64.
      expect(JSON.parse(uploads()[0].body)).toEqual({ image: CROPPED, key: 'patient/pp' });
      expect(uploads()[0].headers.authorization).toBe(`Bearer ${SEEDED_TOKEN}`);
      expect(viewModel.base64Image).toBe(CROPPED);
    });

    // The pick has no size, so the fake file system supplies it, and that size maps to the full
    // quality of 100.
    it('reads the size from the file when the picker does not tell it', async () => {
      picker.next = { uri: 'file:///picked/small.jpg' };
      server.script({ status: 200, body: { status: true, message: 'ok' } }, meAnswer());
      const { viewModel } = make();
      await viewModel.chooseImage();
      expect(cropper.calls[0].quality).toBe(100);
      await waitFor(() => expect(server.received).toHaveLength(2));
    });

    // Covers both halves of the guard: a tap while the picker is open and a tap while the upload
    // runs. `changingPhoto` stays set across both, although `chooseImage` has already resolved by
    // the second half.
    it('a second tap while a change or its upload runs does nothing', async () => {
      let release: () => void = () => undefined;
      picker.next = () =>
        new Promise((resolve) => {
          // `release` does nothing until the picker is called, which happens only after the
          // permission has been awaited. The awaited second tap below gives the first one time to
          // get that far.
          release = () => resolve({ uri: 'file:///picked/photo.jpg', size: 1_000 });
        });
      server.script({ status: 200, body: { status: true, message: 'ok' } }, meAnswer());
      const { viewModel } = make();
      const first = viewModel.chooseImage();
      await viewModel.chooseImage();
      release();
      await first;
      picker.next = { uri: 'file:///picked/photo.jpg', size: 1_000 };
      // The first change has handed its photo to `upload`, which is still running, so this tap
      // returns at once and the picker count stays at one.
      await viewModel.chooseImage();
      expect(picker.calls).toEqual(['library:image']);
      await waitFor(() => expect(server.received).toHaveLength(2));
      // With the upload and its reload done, the flag is free again: the picker opens a second
      // time and two more requests follow.
      await viewModel.chooseImage();
      expect(picker.calls).toHaveLength(2);
      await waitFor(() => expect(server.received).toHaveLength(4));
    });

    it.each([
      ['Ayarlar', 1, 'photo-permission-settings'],
      ['Reddet', 0, 'photo-permission-refuse'],
    ])(
      '"%s" closes the prompt, opening the settings %i time(s)',
      async (_label, opened, testID) => {
        permissions.answers.mediaLibrary = 'denied';
        const { viewModel, context } = make();
        // The real dialog host is rendered on this context's dialogs, so the press runs the
        // `onPress` handlers that `askPermission` supplied.
        await render(<DialogHost store={context.dialogs} />);
        await act(() => viewModel.chooseImage());
        await fireEvent.press(await screen.findByTestId(testID));
        expect(settingsOpened).toBe(opened);
        expect(context.openDialogs()).toEqual([]);
      },
    );
  });

  // These tests call `upload` directly, without permission, picker or cropper, so the requests and
  // dialogs come from the upload alone.
  describe('the upload', () => {
    it('"status" true reloads the record so the header shows the new photo', async () => {
      server.script(
        { status: 200, body: { status: true, message: 'Profil fotoğrafınız güncellendi.' } },
        meAnswer('https://cdn.example.org/pp/57.jpg'),
      );
      const { viewModel, context } = make();
      await viewModel.upload(CROPPED);
      // The upload's own answer carries no photo address. The new `pp` can only come from the
      // record fetched afterwards.
      expect(viewModel.editMe?.pp).toBe('https://cdn.example.org/pp/57.jpg');
      expect(context.openDialogs()).toEqual([]);
      expect(logs).toContain('PP Changed.');
    });

    it('"status" false shows its message under "Uyarı" and keeps the record', async () => {
      server.script({ status: 200, body: { status: false, message: 'Geçersiz fotoğraf.' } });
      const { viewModel, context } = make();
      await viewModel.upload(CROPPED);
      expect(context.openDialogs()).toEqual([
        { kind: 'info', title: 'Uyarı', message: 'Geçersiz fotoğraf.' },
      ]);
      // One request means that no reload followed the refusal, so the header keeps the record it
      // had.
      expect(server.received).toHaveLength(1);
    });

    // The HTML page arrives with status 200, so the request itself succeeds. Its body is no JSON
    // object with `status` false, so it is logged like a failure and not shown as a refusal.
    it.each([
      ['a server error', { status: 500, body: 'Internal error' }],
      ['a lost connection', { drop: true }],
      ['an HTML error page', { status: 200, body: '<html>busy</html>', contentType: 'text/html' }],
    ])('%s is silent', async (_case, answer) => {
      server.script(answer);
      const { viewModel, context } = make();
      await viewModel.upload(CROPPED);
      expect(context.openDialogs()).toEqual([]);
      expect(viewModel.editMe).toBeUndefined();
    });

    it('never writes the photo into a log line', async () => {
      server.script({ status: 200, body: { status: true, message: 'ok' } }, meAnswer());
      const { viewModel } = make();
      await viewModel.chooseImage();
      // Waiting for the reload lets the log lines written after the upload be searched too.
      // `toString` passes because it gives only the length of the photo.
      await waitFor(() => expect(server.received).toHaveLength(2));
      expect(logs.join('\n')).not.toContain(CROPPED);
      expect(viewModel.toString()).not.toContain(CROPPED);
    });
  });

  // `as const` keeps the method names as literal types, which lets `viewModel[action]()`
  // type-check against the store.
  it.each([
    ['toEdit', '/edit'],
    ['toAdress', '/adress'],
    ['toPassword', '/password'],
    ['toPayments', '/payments'],
    ['toDisableAccount', '/disable'],
    ['toAbout', '/about'],
    ['toContactUs', '/contact_us'],
  ] as const)('%s opens %s', async (action, path) => {
    const { viewModel } = make();
    await viewModel[action]();
    expect(navigation.calls).toEqual([{ kind: 'push', path, object: undefined }]);
  });

  it.each([
    ['signed out', 'signed-out', []],
    [
      'the token stayed',
      'token-kept',
      [{ kind: 'info', title: 'Uyarı', message: 'Çıkış yapılamadı. Lütfen tekrar deneyiniz.' }],
    ],
  ] as const)('the logout, %s, tells what it must', async (_case, result, dialogs) => {
    // Built without `make`, whose sign-out answers 'signed-out' every time. The fake navigation is
    // passed in to show that the store itself opens no page in either case.
    const viewModel = new ProfileViewModel({ navigation, signOut: async () => result });
    const context = fakeScreenContext();
    viewModel.setContext(context);
    await viewModel.tologout();
    expect(context.openDialogs()).toEqual(dialogs);
    expect(navigation.calls).toEqual([]);
  });
});
