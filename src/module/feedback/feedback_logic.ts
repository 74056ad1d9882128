/*
 * Holds the state of the feedback form and hands the finished form to the host. Description and
 * phone live in text controllers, the pictures in an observable list that grows through the host's
 * chooser and shrinks through the remove callback. Submitting checks the two texts, starts the
 * host calls without waiting for them, and closes the page. One flag records whether the
 * full-screen viewer is open, and the bar's back uses it to choose between closing the viewer and
 * closing the page.
 */
import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { ImagePickerOptions, type UserInfoModel } from '../../bridge/bridge_types';
import { nativeChannelApi } from '../../bridge/native_channel_api';
import { QVNLogic } from '../../common/basic/qvn_logic';
import { TextController } from '../../common/basic/text_controller';
import { TrackUtil } from '../../common/track/track_util';
import { QVNLog } from '../../common/utils/qvn_log';
import { Brightness, StatusBarUtils } from '../../common/utils/status_bar_utils';
import { ScreenTallBox } from '../../component/overlay/screen_tall_box';
import { smartDialog } from '../../component/overlay/smart_dialog';
import { QvnPicPreview } from '../../component/pic_preview/qvn_pic_preview';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';

export const MAX_FEEDBACK_IMAGES = 3;
export const MIN_DESCRIPTION = 10;
export const MAX_DESCRIPTION = 200;
export const SHORT_DESCRIPTION_TOAST = '请填写问题描述，不少于10字';
export const BAD_PHONE_TOAST = '请填写正确的手机号码';
export const TOO_MANY_IMAGES_TOAST = '最多可选3张!';
const IMAGE_VIEWER_TAG = 'feedback-image-viewer';
/**
 * Plus signs, an opening bracket, one to four digits and a closing bracket, where only the digits
 * are required; then digits, blanks, hyphens, dots and slashes in any order. In "+86 13800138000"
 * the first group is "86" and the rest falls to the last part.
 */
const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

export const FEEDBACK_TYPES = [
  { title: '性能体验', subTitle: '白屏、卡顿、图片加载不出来', value: 1 },
  { title: '功能异常', subTitle: '功能不好用', value: 2 },
  { title: '产品建议', subTitle: ' 下一版功能，你做主', value: 3 },
  { title: '其它反馈', subTitle: '', value: 4 },
] as const;

/** Why the form cannot be sent, in the order it is checked; null when it can. The phone is checked also when empty. */
export function feedbackInputError(description: string, phone: string): string | null {
  if (description.length < MIN_DESCRIPTION) return SHORT_DESCRIPTION_TOAST;
  // The length counts signs and blanks too: "+86 13800138000" is 15 long and passes. The pattern
  // alone would accept a single digit, so the lower bound is what rejects short numbers.
  if (phone.length < 9 || phone.length > 16 || !PHONE.test(phone)) return BAD_PHONE_TOAST;
  return null;
}

/** "/feedback": a problem description, a phone and up to three screenshots, handed to the host. */
export class FeedbackLogic extends QVNLogic {
  readonly feedbackType = 4;
  readonly feedbackTypes = FEEDBACK_TYPES;
  imageList: string[] = [];
  readonly contentController = new TextController();
  readonly phoneController = new TextController();
  userInfo: UserInfoModel | null = null;
  isShowImageViewer = false;

  constructor(...args: ConstructorParameters<typeof QVNLogic>) {
    super(...args);
    makeObservable(this, { imageList: observable, isShowImageViewer: observable, onImageChanged: action, onImageClick: action, closeImageViewer: action });
  }

  override onInit(): void {
    super.onInit();
    // An answer without a user or a mobile sets the phone to empty text; a failed call leaves it
    // as it was.
    void nativeChannelApi
      .getUserInfo()
      .then((user) => {
        this.userInfo = user;
        this.phoneController.setText(user?.mobile ?? '');
      })
      .catch(() => undefined);
  }

  override onReady(): void {
    StatusBarUtils.setStatusBarStyle(Brightness.light);
  }

  override onClose(): void {
    this.contentController.dispose();
    this.phoneController.dispose();
    super.onClose();
  }

  onDescriptionChanged(text: string): void {
    this.contentController.setText(text.slice(0, MAX_DESCRIPTION));
  }

  onImageChanged(pictures: readonly string[], kind: 'add' | 'remove'): void {
    QVNLog.d(`---图片选择完成 ${pictures.join(',')}`);
    // A removal looks only at the first path given and takes out one occurrence, so a picture
    // listed twice stays once; an unknown path changes nothing.
    if (kind === 'add') this.imageList.push(...pictures);
    else if (pictures.length > 0) {
      const index = this.imageList.indexOf(pictures[0] as string);
      if (index >= 0) this.imageList.splice(index, 1);
    }
  }

  /** A tap on a picture tile, `index` counted from 1: the pictures full screen from that one. */
  onImageClick(index: number): void {
    if (this.isShowImageViewer) return;
    this.isShowImageViewer = true;
    // A copy, so the open viewer keeps the pictures it started with. Tiles count from 1 and the
    // list from 0: a tap on tile 2 starts at urls[1].
    const urls = [...this.imageList];
    void smartDialog.show<void>((close) => createElement(ScreenTallBox, null, createElement(QvnPicPreview, { initialIndex: index - 1, urls, onClose: () => close() })), {
      tag: IMAGE_VIEWER_TAG,
      kind: 'sheet',
      maskColor: 'transparent',
      clickMaskDismiss: false,
      animationTime: 200,
      // The system back and the viewer's own close both end here.
      onDismiss: action(() => {
        this.isShowImageViewer = false;
      }),
    });
  }

  closeImageViewer(): void {
    this.isShowImageViewer = false;
    smartDialog.dismiss({ tag: IMAGE_VIEWER_TAG });
  }

  /** The bar's back: the viewer first when it is open, else the page. */
  onBack(): void {
    if (this.isShowImageViewer) {
      this.closeImageViewer();
      return;
    }
    void GlobalRouter.close();
  }

  onMaxLimitReached(): void {
    QVNLog.d('---图片数量已达到最大限制');
    toastService.show(TOO_MANY_IMAGES_TOAST);
  }

  /** The host's picture chooser; more than three in all adds none. */
  async addImages(): Promise<void> {
    let picked: string[];
    try {
      picked = await nativeChannelApi.selectImages(new ImagePickerOptions({ maxCount: 9 }));
    } catch {
      return;
    }
    // The page may have closed while the chooser was open; its answer is then dropped, as is an
    // empty choice.
    if (this.isPageClosed || picked.length === 0) return;
    // The choice is refused whole, not cut to fit: with 2 pictures in the list, picking 2 more
    // makes 4, so the list stays at 2.
    if (this.imageList.length + picked.length > MAX_FEEDBACK_IMAGES) return this.onMaxLimitReached();
    this.onImageChanged(picked, 'add');
  }

  submit(): void {
    const description = this.contentController.text;
    const phone = this.phoneController.text;
    const error = feedbackInputError(description, phone);
    if (error !== null) {
      toastService.show(error);
      return;
    }
    try {
      const paths = this.imageList.filter((path) => path !== '');
      // Index 3 is the entry whose value is 4, the same type that "feedbackType" reports to
      // tracking below.
      const typeTitle = this.feedbackTypes[3]?.title ?? '';
      // Not awaited, so the page closes without waiting for the host. A rejection is logged by
      // this handler; the surrounding catch sees only what is thrown directly.
      void nativeChannelApi.feedback(typeTitle, description, phone, paths).catch((reason: unknown) => QVNLog.i(`e:${String(reason)}`));
      void nativeChannelApi.setStorageForLocationLookCount('code_feedback_1').catch(() => undefined);
      TrackUtil.track('submit_feedback', { feedback_type: this.feedbackType });
      void GlobalRouter.close();
    } catch (exception) {
      QVNLog.i(`e:${String(exception)}`);
    }
  }
}
