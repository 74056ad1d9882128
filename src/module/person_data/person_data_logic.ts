import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppPageType, AppPermissionStatus } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { QVNLog } from '../../common/utils/qvn_log';
import { toastService } from '../../component/toast/toast_service';
import { isPrototypeFreeMap, isJsonMap } from '../../generated/json/base/json_type';
import { parseJson } from '../../generated/json/base/json_parse';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { ImagePicker, type ImagePickOptions, type PickedImage } from '../../../platform/image_picker/image_picker';
import type { PersonDataAuthEntity, PersonDataEntity } from './api/model/person_data_entity';
import { PersonDataApi } from './api/person_data_api';
import { MultipartImageUploader } from './multipart_image_uploader';

export const AVATAR_UPLOAD_PATH = '/c/api/member/info/profile/modify';
export const PROFILE_MARK = 'code_profile_1';
export const ALBUM_FAILURE_TOAST = '打开相册失败，尚未开启禾悦行旅访问相册权限，请到设置->隐私中开启！';
export const CAMERA_FAILURE_TOAST = '打开相机失败：';
export const UPLOAD_FAILURE_TOAST = '头像修改失败，请重试！';
export const UPLOAD_SUCCESS_TOAST = '修改成功';
/** The picker's limits for an avatar. */
export const AVATAR_PICK_OPTIONS: ImagePickOptions = { maxWidth: 1800, maxHeight: 1800, imageQuality: 88, preferredCameraDevice: 'rear' };

/** What the page asks of the host, the server and the device. */
export interface PersonDataDeps {
  readonly api: Pick<PersonDataApi, 'getUserPersonData'>;
  readonly host: Pick<typeof nativeChannelApi, 'getBaseUrl' | 'getRequestHeaders' | 'setStorageForLocationLookCount' | 'requestPermission'>;
  readonly picker: Pick<ImagePicker, 'pickImage'>;
  readonly uploader: typeof MultipartImageUploader;
  readonly router: Pick<typeof GlobalRouter, 'open' | 'close'>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The personal data page: the profile, the avatar change and the way to the real-name check. */
export class PersonDataLogic extends QVNLogic {
  /** Null until the first load has succeeded; never cleared. */
  profile: PersonDataEntity | null = null;
  /** What the real-name page last answered; returned to the opener on close. */
  authResult = false;
  /** The avatar source sheet is up. */
  avatarSheetShown = false;
  /**
   * Loads overlap (a show, an upload's reload, a certification's reload) and
   * their answers may arrive out of order: only the latest load's answer is
   * applied, so an older profile never overwrites a newer one.
   */
  private loadGeneration = 0;
  private readonly deps: PersonDataDeps;

  constructor(pageInfo: PageInfoModel, deps: Partial<PersonDataDeps> = {}) {
    super(pageInfo);
    this.deps = {
      api: deps.api ?? PersonDataApi.instance,
      host: deps.host ?? nativeChannelApi,
      picker: deps.picker ?? new ImagePicker(),
      uploader: deps.uploader ?? MultipartImageUploader,
      router: deps.router ?? GlobalRouter,
    };
    makeObservable<PersonDataLogic, 'applyProfile'>(this, {
      profile: observableRef,
      authResult: observable,
      avatarSheetShown: observable,
      applyProfile: action,
      showBasicBottomSheet: action,
      hideBasicBottomSheet: action,
    });
  }

  /** The member's certificate: the first one, or null. */
  get cert(): PersonDataAuthEntity | null {
    return this.profile?.firstCertificate ?? null;
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.dark);
  }

  override onClose(): void {
    // An answer still on its way has nothing left to show.
    this.loadGeneration += 1;
    super.onClose();
  }

  private applyProfile(profile: PersonDataEntity): void {
    this.profile = profile;
  }

  async getUserDataInfo(): Promise<void> {
    const generation = ++this.loadGeneration;
    await this.deps.api
      .getUserPersonData()
      .onSuccess((profile) => {
        if (generation === this.loadGeneration && profile) this.applyProfile(profile);
      })
      .onFailed((_code, message) => {
        if (generation === this.loadGeneration) toastService.show(message);
      });
  }

  showBasicBottomSheet(): void {
    this.avatarSheetShown = true;
  }

  hideBasicBottomSheet(): void {
    this.avatarSheetShown = false;
  }

  async pickImageFromGallery(): Promise<void> {
    let file: PickedImage | null;
    try {
      file = await this.deps.picker.pickImage('gallery', AVATAR_PICK_OPTIONS);
    } catch (error) {
      QVNLog.e(`pickImage: ${errorText(error)}`);
      toastService.show(ALBUM_FAILURE_TOAST);
      return;
    }
    if (file) await this.uploadImage(file);
  }

  async takePhoto(): Promise<void> {
    let file: PickedImage | null;
    try {
      const permission = await this.deps.host.requestPermission();
      // A refused permission ends here without a word.
      if (permission !== AppPermissionStatus.granted) return;
      file = await this.deps.picker.pickImage('camera', AVATAR_PICK_OPTIONS);
    } catch (error) {
      QVNLog.e(`takePhoto error: ${errorText(error)}`);
      toastService.show(`${CAMERA_FAILURE_TOAST}${errorText(error)}`);
      return;
    }
    if (file) await this.uploadImage(file);
  }

  async uploadImage(file: PickedImage): Promise<void> {
    try {
      const address = `${await this.deps.host.getBaseUrl()}${AVATAR_UPLOAD_PATH}`;
      const headers = await this.deps.host.getRequestHeaders('POST', address, '', false);
      const body = await this.deps.uploader.uploadSingleImage(headers, file, address);
      const reply: unknown = parseJson(body);
      if (!isJsonMap(reply) && !isPrototypeFreeMap(reply)) throw new Error('上传结果不是JSON对象');
      if (reply.resultCode === 100) {
        void this.deps.host.setStorageForLocationLookCount(PROFILE_MARK).catch((error: unknown) => QVNLog.e(`setStorageForLocationLookCount: ${errorText(error)}`));
        void this.getUserDataInfo();
        toastService.show(UPLOAD_SUCCESS_TOAST);
      } else {
        toastService.show(`${UPLOAD_FAILURE_TOAST}${typeof reply.resultMsg === 'string' ? reply.resultMsg : ''}`);
      }
    } catch (error) {
      toastService.show(`${UPLOAD_FAILURE_TOAST}${errorText(error)}`);
    }
  }

  /** Opens the real-name page in this container; a true answer also reloads the profile. */
  async modifyIDCard(): Promise<void> {
    if (!this.profile) return;
    const result = await this.deps.router.open(AppPageType.modifyIdentityInfo, { withContainer: false });
    if (result !== true && result !== false) return;
    action(() => (this.authResult = result))();
    if (result) await this.getUserDataInfo();
  }

  /** The birthday is part of the identity: the same page. */
  modifyBirthday(): Promise<void> {
    return this.modifyIDCard();
  }

  close(): Promise<unknown> {
    return this.deps.router.close({ result: { authResult: this.authResult } });
  }
}
