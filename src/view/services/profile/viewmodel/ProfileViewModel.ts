import { action, makeObservable, observable, observableRef } from 'mobx';

import { BaseViewModel } from '@/core/base/model/BaseViewModel';
import {
  viewModelDefaults,
  type ViewModelDependencies,
} from '@/core/base/model/viewModelDependencies';
import { infoDialog, yesNoDialog } from '@/core/components/dialogs/dialogs';
import { appVersion } from '@/core/init/device_info/appVersion';
import { fileSystem, type FileSystemAdapter } from '@/core/init/files/fileSystem';
import { logger } from '@/core/init/logger/logger';
import { type ImageCropper, imageCropper } from '@/core/init/media/imageCropper';
import { isJsonObject } from '@/core/init/network/json';
import {
  apiUrl,
  authHeaders,
  isEnvelopeSuccess,
  send,
  showRefusal,
  WARNING_TITLE,
} from '@/core/init/network/request';
import { allowsUse, type Permissions, permissions } from '@/core/init/permissions/permissions';
import { type MediaPicker, mediaPicker } from '@/core/init/pickers/mediaPicker';
import { urlLauncher } from '@/core/init/url_launcher/urlLauncher';
import { jpegQualityFor } from '@/product/media/jpegQuality';
import { SIGN_OUT_FAILED_MESSAGE, signOut, type SignOutResult } from '@/product/session/signOut';

import type { EditMe } from '../model/EditMe';
import { requestEditMe } from './getMe';

export const PHOTO_PATH = 'patient/pp';
/** Where the back end files the profile photo in its object storage. */
export const PHOTO_KEY = 'patient/pp';

export const PHOTO_PERMISSION_TITLE = 'Fotoğraf İzni';
export const PHOTO_PERMISSION_MESSAGE =
  'Halvenorun yüklenecek fotoğrafları seçmek için fotoğraf erişimine ihtiyacı var.';

export interface ProfileDependencies extends ViewModelDependencies {
  permissions: Permissions;
  mediaPicker: MediaPicker;
  fileSystem: Pick<FileSystemAdapter, 'sizeOf'>;
  imageCropper: ImageCropper;
  openSettings: () => Promise<unknown>;
  appVersion: () => Promise<string>;
  /** The menu's logout. */
  signOut: () => Promise<SignOutResult>;
}

const defaults = (): ProfileDependencies => ({
  ...viewModelDefaults(),
  permissions,
  mediaPicker,
  fileSystem,
  imageCropper,
  openSettings: () => urlLauncher.openSettings(),
  appVersion,
  signOut: () => signOut({ unsubscribeFromTopic: true }),
});

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';

/**
 * The profile menu's store: the patient's record for the header, the photo change (permission,
 * pick, round crop, upload), the version label, the logout and the doors to the profile pages.
 */
export class ProfileViewModel extends BaseViewModel {
  version = '0.0.0';
  /** The last cropped photo as base64, without a media-type prefix; never logged. */
  base64Image: string | undefined = undefined;
  editMe: EditMe | undefined = undefined;

  private readonly deps: ProfileDependencies;
  /** A photo change runs from the tap to the end of its upload; taps meanwhile do nothing. */
  private changingPhoto = false;

  constructor(deps: Partial<ProfileDependencies> = {}) {
    super();
    this.deps = { ...defaults(), ...deps };
    makeObservable<ProfileViewModel, 'setEditMe' | 'setBase64Image'>(
      this,
      {
        version: observable,
        base64Image: observable,
        editMe: observableRef,
        setVersion: action('_ProfileViewModelBase.setVersion'),
        setEditMe: action('_ProfileViewModelBase.setEditMe'),
        setBase64Image: action('_ProfileViewModelBase.setBase64Image'),
        toWelcome: action('_ProfileViewModelBase.toWelcome'),
        toEdit: action('_ProfileViewModelBase.toEdit'),
        toAdress: action('_ProfileViewModelBase.toAdress'),
        toPassword: action('_ProfileViewModelBase.toPassword'),
        toPayments: action('_ProfileViewModelBase.toPayments'),
        toDisableAccount: action('_ProfileViewModelBase.toDisableAccount'),
        toAbout: action('_ProfileViewModelBase.toAbout'),
        toContactUs: action('_ProfileViewModelBase.toContactUs'),
      },
      { name: '_ProfileViewModelBase' },
    );
  }

  /** The record first; then, while the screen is still shown, the version. */
  override async init(): Promise<void> {
    await this.getMe();
    if (!this.shown) return;
    const version = await this.getVersionCode();
    if (!this.shown) return;
    this.setVersion(version);
    logger.info(`version: ${version}`);
  }

  /** Loads the record into the header; an empty list keeps what is shown. */
  async getMe(): Promise<EditMe | undefined> {
    const record = await requestEditMe(this.context, this.deps.dio(), {
      on401: () => this.toWelcome(),
    });
    if (record) this.setEditMe(record);
    return record;
  }

  async getVersionCode(): Promise<string> {
    try {
      return await this.deps.appVersion();
    } catch (error) {
      logger.warn(`The app version could not be read: ${describe(error)}`);
      return '';
    }
  }

  setVersion(version: string): void {
    this.version = version;
  }

  /**
   * The photo change up to the start of its upload. A refused permission or a failing picker,
   * cropper or file step shows the permission prompt; a cancel ends the change silently.
   */
  async chooseImage(): Promise<void> {
    if (this.changingPhoto) return;
    this.changingPhoto = true;
    let uploading = false;
    try {
      const photo = await this.pickAndCrop();
      if (photo === undefined) return;
      this.setBase64Image(photo);
      uploading = true;
      void this.upload(photo).finally(() => {
        this.changingPhoto = false;
      });
    } finally {
      if (!uploading) this.changingPhoto = false;
    }
  }

  /**
   * Sends the photo. A "status" true answer reloads the record so the header shows the new photo;
   * false shows its "message"; any failure is silent and the old photo stays.
   */
  async upload(photo: string): Promise<void> {
    try {
      const outcome = await send(() =>
        this.deps
          .dio()
          .post(apiUrl(PHOTO_PATH), { image: photo, key: PHOTO_KEY }, { headers: authHeaders() }),
      );
      if (!outcome.ok) {
        logger.warn(`The photo upload failed: ${outcome.problem.kind}`);
        return;
      }
      if (!isEnvelopeSuccess(outcome.body)) {
        // Only a refusal the back end explains is shown; an unreadable answer is a failure.
        if (isJsonObject(outcome.body) && outcome.body.status === false) {
          showRefusal(this.context, outcome.body);
        } else logger.warn('The photo upload got an unreadable answer');
        return;
      }
      logger.info('PP Changed.');
      await this.getMe();
    } catch (error) {
      logger.warn(`The photo upload failed: ${describe(error)}`);
    }
  }

  /** Explains why the library is needed and offers this app's page in the system settings. */
  askPermission(): void {
    if (!this.context) return;
    void yesNoDialog(
      this.context,
      PHOTO_PERMISSION_MESSAGE,
      {
        label: 'Ayarlar',
        testID: 'photo-permission-settings',
        onPress: (dialog) => {
          void this.deps.openSettings();
          dialog.close();
        },
      },
      {
        label: 'Reddet',
        testID: 'photo-permission-refuse',
        onPress: (dialog) => dialog.close(),
      },
      PHOTO_PERMISSION_TITLE,
    );
  }

  /**
   * The menu's logout: the one app-wide sign-out, with the push topic left as well. Should the
   * token stay stored, the patient is told and stays here, still signed in, free to try again.
   */
  async tologout(): Promise<void> {
    if ((await this.deps.signOut()) === 'token-kept' && this.context) {
      void infoDialog(this.context, SIGN_OUT_FAILED_MESSAGE, WARNING_TITLE);
    }
  }

  toWelcome(): void {
    this.deps.resetToWelcome();
  }

  toEdit(): Promise<void> {
    return this.deps.navigation.navPush('/edit');
  }

  toAdress(): Promise<void> {
    return this.deps.navigation.navPush('/adress');
  }

  toPassword(): Promise<void> {
    return this.deps.navigation.navPush('/password');
  }

  toPayments(): Promise<void> {
    return this.deps.navigation.navPush('/payments');
  }

  toDisableAccount(): Promise<void> {
    return this.deps.navigation.navPush('/disable');
  }

  toAbout(): Promise<void> {
    return this.deps.navigation.navPush('/about');
  }

  toContactUs(): Promise<void> {
    return this.deps.navigation.navPush('/contact_us');
  }

  override toString(): string {
    return [
      `version: ${this.version}`,
      // The photo itself never reaches a diagnostic line.
      `base64Image: ${this.base64Image === undefined ? 'null' : `(${this.base64Image.length} characters)`}`,
      `editMe: ${this.editMe ? 'EditMe' : 'null'}`,
    ].join('\n');
  }

  /** The permission, the pick, the quality from the picked size and the crop. */
  private async pickAndCrop(): Promise<string | undefined> {
    try {
      const state = await this.deps.permissions.request('mediaLibrary');
      if (!allowsUse(state)) {
        this.askPermission();
        return undefined;
      }
      const picked = await this.deps.mediaPicker.pickFromLibrary('image');
      if (!picked) return undefined;
      const size = picked.size ?? (await this.deps.fileSystem.sizeOf(picked.uri));
      const cropped = await this.deps.imageCropper.cropCircle(picked.uri, jpegQualityFor(size));
      return cropped?.base64;
    } catch (error) {
      logger.warn(`The photo change failed: ${describe(error)}`);
      this.askPermission();
      return undefined;
    }
  }

  /** False once the screen has gone. */
  private get shown(): boolean {
    return this.context?.mounted !== false;
  }

  private setEditMe(record: EditMe): void {
    this.editMe = record;
  }

  private setBase64Image(photo: string): void {
    this.base64Image = photo;
  }
}
