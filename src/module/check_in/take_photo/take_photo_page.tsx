/*
 * Shows a live camera with a framing aid for one side of an identity card and hands back the path
 * of the picture taken. The page turns its arguments into a side and a title, and the camera body
 * does the capturing. A tap on the shutter asks the controller for a photo, and a successful
 * single capture passes its path up, which closes the route. After any other outcome the page
 * stays open and the shutter works again.
 */
import { useCallback, useRef, useState } from 'react';
import { CameraView, type CameraController } from '../../../../platform/camera/camera_view';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNLogic } from '../../../common/basic/qvn_logic';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import { GlobalRouter } from '../../../router/global_router';
import type { PageInfoModel } from '../../../router/page_info_model';
import { CornerFramePainter } from './corner_frame_painter';
import { CAPTURE_BAR_HEIGHT, TAKE_PHOTO_TIP, TakePhotoType, cornerFrameInsets, photoPathFor, takePhotoArgsOf } from './take_photo_type';
import styles from './take_photo_page.module.css';

export const PORTRAIT_OUTLINE = 'assets/images/check_in/check_in_form/ic_portrait.webp';
export const EMBLEM_OUTLINE = 'assets/images/check_in/check_in_form/ic_national_emblem.webp';
const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';
/**
 * Lifts a length in design units above the bottom safe area. The inset is added in CSS, outside
 * `dp`, because it is a device length and not a design one.
 */
const above = (units: number) => `calc(${dp(units)} + ${BOTTOM_INSET})`;

/** The camera with its frame, outline, hint and shutter; the first good capture closes the page with its path. */
export function CameraBody({ type, onCaptured }: { type: TakePhotoType; onCaptured: (path: string) => void }) {
  const controller = useRef<CameraController | null>(null);
  // A ref changes at once, without waiting for a render, so a second quick tap already sees the
  // capture in progress.
  const busy = useRef(false);
  const [, setReady] = useState(false);
  // Memoised with no dependencies, so the camera view gets the same callback again after
  // `setReady` re-renders this component. A null controller clears the ref, and taps are then
  // ignored.
  const onController = useCallback((next: CameraController | null) => {
    controller.current = next;
    setReady(next !== null);
  }, []);
  // The inset is passed as 0 because `above` adds the safe area to the bottom edge below; passing
  // it here too would count it twice. That leaves 76 + 40 = 116 units.
  const frame = cornerFrameInsets(0);
  const shutter = async () => {
    const camera = controller.current;
    if (!camera || busy.current) return;
    busy.current = true;
    try {
      // The path is built inside the callback, so its timestamp is taken when the camera asks for
      // it, not at the tap.
      const report = await camera.takePhoto(() => {
        const path = photoPathFor(type, Date.now());
        console.debug(`SingleCaptureRequest-SingleCaptureRequest1111: ${path}`);
        return path;
      });
      // Only a single picture that was written counts; anything else leaves the page for another try.
      if (report.success && report.kind === 'single' && report.path) {
        console.debug(`SingleCaptureRequest-SingleCaptureRequest222: ${report.path}`);
        onCaptured(report.path);
      }
    } finally {
      // Runs after a failed report and after a thrown error alike; without it one failure would
      // leave the shutter dead.
      busy.current = false;
    }
  };
  const hintStyle = TextStyleFont.systemMedium(18, { color: QVNColors.white });
  return (
    <div className={styles.body} data-testid="camera-body" data-side={type.word}>
      <CameraView className={styles.preview} onController={onController} />
      <CornerFramePainter color={QVNColors.error} style={{ left: dp(frame.left), top: dp(frame.top), right: dp(frame.right), bottom: above(frame.bottom) }} />
      <div className={styles.hint} style={{ top: 0, bottom: above(CAPTURE_BAR_HEIGHT), right: dp(16), width: dp(24) }}>
        <div className={styles.hintLine} data-testid="camera-hint">
          <span style={hintStyle}>{type.hint}</span>
          <span style={{ ...hintStyle, color: QVNColors.themeColor }}>{TAKE_PHOTO_TIP}</span>
        </div>
      </div>
      {type === TakePhotoType.portrait ? (
        <img className={styles.layer} src={rootBundle.imageUrl(PORTRAIT_OUTLINE)} alt="" style={{ width: 200, height: 192, left: dp(56), bottom: above(CAPTURE_BAR_HEIGHT + 69) }} data-testid="camera-outline-portrait" />
      ) : (
        <img className={styles.layer} src={rootBundle.imageUrl(EMBLEM_OUTLINE)} alt="" style={{ width: dp(98), height: dp(107), top: dp(66), right: dp(103) }} data-testid="camera-outline-emblem" />
      )}
      <div className={styles.bar} style={{ height: above(CAPTURE_BAR_HEIGHT), background: QVNColors.black }}>
        <button
          type="button"
          className={styles.shutter}
          aria-label="拍照"
          data-testid="camera-shutter"
          style={{ width: dp(70), height: dp(70), marginTop: dp(3), borderWidth: dp(3), borderColor: QVNColors.white, background: QVNColors.black }}
          onClick={() => void shutter()}
        >
          <span className={styles.disc} style={{ width: dp(53), height: dp(53), background: QVNColors.white }} />
        </button>
      </div>
    </div>
  );
}

/** "/take_photo": one photo of one side of the identity card; closes with {"path"}, or nothing by the back button. */
export class CustomTakePhoto extends QVNPage<QVNLogic> {
  /**
   * Field initialisers run after the base constructor, so `pageInfo` must already be set there.
   * Reading the arguments once keeps side and title fixed for the life of the page.
   */
  private readonly args = takePhotoArgsOf(this.pageInfo);

  /**
   * The base logic is enough here, because the controller and the busy flag live in the camera
   * body's refs.
   */
  protected createLogic(pageInfo: PageInfoModel): QVNLogic {
    return new QVNLogic(pageInfo);
  }

  build() {
    // The path is wrapped in a map, so whoever opened the route must read the `path` key of the
    // result.
    const close = (path: string) => void GlobalRouter.close({ result: { path } });
    return (
      <div className={styles.page} data-testid="take-photo-page" data-qvn-page="take_photo">
        <QVNScaffold title={this.args.title} appBarColor={QVNColors.white} backgroundColor={QVNColors.black} body={<CameraBody type={this.args.type} onCaptured={close} />} />
      </div>
    );
  }
}
