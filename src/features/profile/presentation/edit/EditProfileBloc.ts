import { Bloc, type Emitter } from '@/bloc/base';
import type { DeviceFile } from '@/platform/files';
import { ImageCropper, type CropImageOptions } from '@/platform/image-cropper';
import { pickImage, type PickImageOptions } from '@/platform/image-picker';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';
import type { UserRepository } from '@/services/repositories/UserRepository';
import { userScope, type UserScope } from '@/services/session/UserScope';
import { StorageService } from '@/services/storage_service/StorageService';
import { Tracker } from '@/services/tracking/Tracker';
import { now } from '@/utils/helpers/clock';
import { toIso8601Text } from '@/utils/helpers/dateTimeText';

import { EditAvatar, EditProfilePressed, type EditProfileEvent } from './EditProfileEvent';
import { EditProfileState } from './EditProfileState';

/** The gallery picker's bounds for an avatar. */
export const AVATAR_PICK_OPTIONS: PickImageOptions = { imageQuality: 80, maxWidth: 600, maxHeight: 600 };

/** The avatar is cut square, as JPEG at quality 90. */
export const AVATAR_CROP_OPTIONS: CropImageOptions = {
  aspectRatio: { ratioX: 1, ratioY: 1 },
  aspectRatioPresets: ['square'],
  cropStyle: 'rectangle',
  compressFormat: 'jpg',
  compressQuality: 90,
  title: 'ajuste sua foto de perfil',
  android: { initAspectRatio: 'square', lockAspectRatio: true, hideBottomControls: true },
  ios: {
    minimumAspectRatio: 1,
    rotateButtonsHidden: true,
    aspectRatioPickerButtonHidden: true,
    resetButtonHidden: false,
    rotateClockwiseButtonHidden: false,
    resetAspectRatioEnabled: true,
    showCancelConfirmationDialog: false,
  },
};

/** The user left the gallery or the cropper without a picture. */
class NoPictureError extends Error {
  constructor(step: string) {
    super(`No picture came back from the ${step}`);
    this.name = 'NoPictureError';
  }
}

export interface EditProfileDeps {
  repository: Pick<UserRepository, 'updateProfile' | 'updateAvatarProfile'>;
  scope: Pick<UserScope, 'uid'>;
  storage: Pick<StorageService, 'uploadWithBytes'>;
  pick: (options: PickImageOptions) => Promise<DeviceFile | null>;
  crop: (path: string, options: CropImageOptions) => Promise<DeviceFile | null>;
}

/** The profile page's work: saving the name, contact e-mail and WhatsApp, and changing the avatar. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly deps: EditProfileDeps;

  constructor(deps: Partial<EditProfileDeps> = {}) {
    super(EditProfileState.empty());
    this.deps = {
      repository: deps.repository ?? RepositoryContainer.getInstance().userRepository,
      scope: deps.scope ?? userScope(),
      storage: deps.storage ?? StorageService.getInstance(),
      pick: deps.pick ?? pickImage,
      crop: deps.crop ?? ((path, options) => ImageCropper.cropImage(path, options)),
    };
    this.on(EditProfilePressed, (event, emit) => this._mapEditProfilePressedToState(event, emit));
    this.on(EditAvatar, (_, emit) => this._editAvatar(emit));
  }

  /**
   * Both flows: loading, then the work for the signed-in user's id; it answers whether it ended
   * well. No id, an error or a false answer end in failure.
   */
  private async forUser(
    emit: Emitter<EditProfileState>,
    work: (uid: string) => Promise<boolean>,
  ): Promise<void> {
    emit(EditProfileState.loading());
    try {
      const uid = await this.deps.scope.uid();
      emit(uid && (await work(uid)) ? EditProfileState.success() : EditProfileState.failure());
    } catch (error) {
      logError(error);
      emit(EditProfileState.failure());
    }
  }

  private _mapEditProfilePressedToState(event: EditProfilePressed, emit: Emitter<EditProfileState>) {
    return this.forUser(emit, (uid) =>
      this.deps.repository.updateProfile(event.cellphone, event.email, event.name, uid),
    );
  }

  private _editAvatar(emit: Emitter<EditProfileState>) {
    return this.forUser(emit, async (uid) => {
      emit(EditProfileState.uploadAvatar());
      const picked = await this.deps.pick(AVATAR_PICK_OPTIONS);
      if (!picked) throw new NoPictureError('gallery');
      const cropped = await this.deps.crop(picked.path, AVATAR_CROP_OPTIONS);
      if (!cropped) throw new NoPictureError('cropper');
      const url = await this.deps.storage.uploadWithBytes(
        `users/${uid}/profile-avatar/`,
        cropped,
        `avatar-${toIso8601Text(now())}`,
      );
      if (!url || !(await this.deps.repository.updateAvatarProfile(url, uid))) return false;
      void Tracker.trackScreenWithoutProperties('profile_change_thumb');
      return true;
    });
  }
}
