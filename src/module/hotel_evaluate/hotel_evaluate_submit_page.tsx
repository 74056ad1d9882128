/**
 * "/evaluate/submit": the hotel, the rating card, the text with its counter,
 * the pictures and the fixed submit bar.
 */
import { observer } from 'mobx-react-lite';
import { pageContainers } from '../../../platform/containers/page_containers';
import { QVNPage, usePageLogic } from '../../common/basic/qvn_view';
import { dismissKeyboardThen } from '../../common/basic/dialog_mixins';
import { cdnImageUrl } from '../../common/config/app_settings';
import { QVNColors } from '../../common/style/qvn_colors';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelEvaluateSubmitLogic } from './logic/hotel_evaluate_submit_logic';
import { HotelEvaluateImages } from './widget/hotel_evaluate_images';
import { HotelEvaliateScoreSection } from './widget/hotel_evaluate_score_section';
import { CONTENT_HINT, HotelEvaluateContentCounter, HotelInfo } from './widget/hotel_evaluate_submit_widgets';
import styles from './hotel_evaluate_submit_page.module.css';

/**
 * The back handler below compares this with the name of the top route, so it has to match the path
 * under which the page is opened; otherwise the handler declines every system back.
 */
export const SUBMIT_PAGE_PATH = '/evaluate/submit';
/**
 * Resolved once, when the module loads, and not on each render.
 */
const BOTTOM_PICTURE = cdnImageUrl('/quorvane/res/comment/2511/bg_ip.png');

/**
 * The textarea is controlled: its value comes from the logic's text controller and each change
 * goes to onTextChanged. Typed text therefore stays visible only if the logic stores it and this
 * block draws again.
 */
const WritingBlock = observer(function WritingBlock() {
  const logic = usePageLogic(HotelEvaluateSubmitLogic);
  const state = logic.state;
  // The value is not used; reading it subscribes this observer, so the block draws again whenever
  // the revision changes.
  void state.revision;
  const content = state.evaluateData.draftData?.content ?? '';
  return (
    <div className={styles.writing}>
      <HotelEvaluateContentCounter
        count={content.length}
        hasContent={content !== ''}
        child={<textarea className={styles.text} rows={4} placeholder={CONTENT_HINT} value={logic.textController.text} onChange={(event) => logic.onTextChanged(event.target.value)} data-testid="evaluate-text" />}
      />
      <div className={styles.gap14} />
      <HotelEvaluateImages images={state.images} onAdd={() => void logic.addImageAction()} onDelete={(index) => logic.deleteImage(index)} onReorder={(from, to) => logic.moveImage(from, to)} />
    </div>
  );
});

/**
 * The scrolling part of the page. Each scroll reports its offset to the logic, and a touch move
 * takes the focus from the active element, which puts the soft keyboard away. No onOverallSelected
 * is passed, unlike on the invite sheet, so rating here leads to no navigation and changes arrive
 * through onChanged.
 */
const SubmitContent = observer(function SubmitContent() {
  const logic = usePageLogic(HotelEvaluateSubmitLogic);
  const state = logic.state;
  return (
    <div className={styles.scroll} onScroll={(event) => logic.onScroll(event.currentTarget.scrollTop)} onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()} data-testid="evaluate-scroll">
      <div className={styles.gradient} />
      <div className={styles.content}>
        <HotelInfo data={state.evaluateData} revision={state.revision} />
        <HotelEvaliateScoreSection
          entity={state.evaluateData}
          revision={state.revision}
          shakeUnrated={state.showUnratedHint}
          overallOnly={false}
          onChanged={() => state.refresh()}
          onShakeEnd={() => logic.hideUnratedHint()}
        />
        <WritingBlock />
        <div className={styles.bottomPicture}>
          <QvnNetworkImageWidget url={BOTTOM_PICTURE} width={52} height={60} fit="contain" />
        </div>
        <div className={styles.spacer} />
      </div>
    </div>
  );
});

/**
 * Stands beside the scrolling content and not in it, so it stays in view. It checks the page
 * status itself and draws nothing until the data is there.
 */
const SubmitBar = observer(function SubmitBar() {
  const logic = usePageLogic(HotelEvaluateSubmitLogic);
  const state = logic.state;
  // Subscribes the bar to the revision, so that isCanSubmit is worked out again after a change to
  // the draft.
  void state.revision;
  if (state.pageStatus !== PageStatus.success) return null;
  // Readiness changes the look and the data attribute but does not disable the button: a tap on
  // the dimmed bar still calls requestSubmitData, so the logic has to deal with an incomplete
  // review.
  const ready = state.evaluateData.isCanSubmit;
  return (
    <div className={styles.bar}>
      <button type="button" className={ready ? styles.submit : `${styles.submit} ${styles.submitDim}`} onClick={() => void logic.requestSubmitData('submit')} data-testid="evaluate-submit" data-ready={ready}>
        提交评论
      </button>
    </div>
  );
});

const SubmitBody = observer(function SubmitBody() {
  const logic = usePageLogic(HotelEvaluateSubmitLogic);
  const state = logic.state;
  return (
    <div className={styles.body}>
      <PageStatusWidget status={state.pageStatus} emptyText="无结果" errorText={state.errorMessage} onRetry={() => logic.onRetry()} contentBuilder={() => <SubmitContent />} />
      <SubmitBar />
    </div>
  );
});

/**
 * Reads appBarOpacity, so a change of opacity renders this frame again. SubmitBody takes no props
 * and observer components are memoised, so the content below is not drawn again with it. The bar's
 * back closes the keyboard first and then calls onBack.
 */
const SubmitFrame = observer(function SubmitFrame({ page }: { page: HotelEvaluateSubmitPage }) {
  const logic = page.logic;
  return (
    <QVNScaffold
      title="酒店评价"
      appBarColor={QVNColors.whiteAt(logic.state.appBarOpacity)}
      backgroundColor={QVNColors.white}
      extendBodyBehindAppBar
      resizeToAvoidBottomInset
      onBack={() => dismissKeyboardThen(() => logic.onBack(), { tag: 'evaluate', delay: 100 })}
      body={<SubmitBody />}
    />
  );
});

/**
 * Adds to the usual page a system back handler whose life is tied to it: registered in the
 * constructor, removed in pagePop.
 */
export class HotelEvaluateSubmitPage extends QVNPage<HotelEvaluateSubmitLogic> {
  /**
   * Null when the page came without a unique id; the system back is then not intercepted for it.
   */
  private readonly removeBackHandler: (() => void) | null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    // The system back asks as the bar's back does, while this page is on top of its container.
    this.removeBackHandler = id
      ? pageContainers.addBackHandler(id, () => {
          // Looked up at each press, because the routes of the container change after the page is
          // built.
          const container = pageContainers.snapshot().find((entry) => entry.uniqueId === id);
          // The last route is the one on top. If another page lies over this one, or the container
          // is no longer found, the name does not match and the handler returns false without
          // asking the logic.
          if (container?.routes[container.routes.length - 1]?.observed.settings.name !== SUBMIT_PAGE_PATH) return false;
          this.logic.onBack();
          return true;
        })
      : null;
  }

  protected createLogic(pageInfo: PageInfoModel): HotelEvaluateSubmitLogic {
    return new HotelEvaluateSubmitLogic(pageInfo);
  }

  /**
   * The handler goes before the page is popped; left registered, it would keep this page and its
   * logic reachable for later back presses.
   */
  override pagePop(): void {
    this.removeBackHandler?.();
    super.pagePop();
  }

  build() {
    return (
      <div className={styles.page} data-testid="evaluate-submit-page" data-qvn-page="evaluate-submit">
        <SubmitFrame page={this} />
      </div>
    );
  }
}
