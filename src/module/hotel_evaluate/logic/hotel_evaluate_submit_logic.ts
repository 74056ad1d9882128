/*
 * Drives the review form of one hotel stay. The page arguments identify the stay, the loaded page
 * data is merged with its draft into the state and the text controller, and edits go back into
 * both until a submit or a draft save builds the request from them. Page data is edited in place,
 * so such edits end with a bump of the state's revision to make views rebuild. Network answers and
 * the image picker return later, so each checks that the page is still open before touching state.
 * The functions at the top are pure and work without a page.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppPageType, ImagePickerOptions } from '../../../bridge/bridge_types';
import { nativeChannelApi } from '../../../bridge/native_channel_api';
import { Get } from '../../../common/basic/dependency_registry';
import { DialogAutoDismissLogic } from '../../../common/basic/dialog_mixins';
import { TextController } from '../../../common/basic/text_controller';
import { QvnAppService } from '../../../common/service/qvn_app_service';
import { TrackUtil } from '../../../common/track/track_util';
import { dpToPx } from '../../../common/utils/screen_util';
import { PageStatus } from '../../../component/page_status/page_status';
import { DialogToast } from '../../../component/toast/dialog_toast';
import { toastService } from '../../../component/toast/toast_service';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../router/global_router';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { HotelEvaluateApi } from '../api/hotel_evaluate_api';
import { HotelEvaluateDraftEntity, HotelEvaluateEntity, submitBodyOf, type HotelEvaluateResultEntity, type SubmitAction } from '../api/model/hotel_evaluate_entity';

const TAG = 'HotelEvaluateSubmitLogic';
export const MAX_REVIEW_TEXT = 200;
export const NOT_RATED_TOAST = '您还未打分哦~ 分享您的评分，可以帮助更多人呢！';
/**
 * A failure with this code carries a message with marked words, which goes to the dialog instead
 * of a toast.
 */
export const LISTED_WORD_CODE = 100002;
export const GREY_RUN = 0xff666666;
/**
 * Stands until onInit finds a configured value.
 */
const DEFAULT_INTEGRAL = 5;
const LINK_DELAY_MS = 300;

/** The text held to 200 UTF-16 units, one less where the cut would split a surrogate pair. */
export function cutReviewText(text: string): { text: string; cut: boolean } {
  if (text.length <= MAX_REVIEW_TEXT) return { text, cut: false };
  // The unit at index 199 is the last one kept. If it is a high surrogate (0xD800 to 0xDBFF), its
  // partner sits at index 200 and would be lost, so the cut moves back to 199.
  const high = text.charCodeAt(MAX_REVIEW_TEXT - 1);
  const end = high >= 0xd800 && high <= 0xdbff ? MAX_REVIEW_TEXT - 1 : MAX_REVIEW_TEXT;
  return { text: text.slice(0, end), cut: true };
}

/** One styled piece of a server message: its text and its colour as 0xAARRGGBB. */
export interface TextRun {
  readonly text: string;
  readonly color: number;
  readonly fontSize: number;
}

/** A colour word: 8 digits are RRGGBBAA, anything else RRGGBB under full alpha; a word that is not hexadecimal gives grey. */
export function colorOfWord(word: string | undefined): number {
  const value = word ?? '666666';
  if (!/^[0-9a-f]+$/i.test(value)) return GREY_RUN;
  if (value.length === 8) {
    const rgba = Number.parseInt(value, 16);
    // Plain arithmetic instead of shifts, since 32-bit shifts turn negative once the top bit is
    // set. For FF000080 the low byte 0x80 becomes 0x80000000, the division leaves 0xFF0000, and
    // the sum is 0x80FF0000.
    return ((rgba & 0xff) * 0x1000000 + Math.floor(rgba / 0x100)) >>> 0;
  }
  const rgb = Number.parseInt(value, 16);
  // A number above 0xFFFFFF would spill into the alpha byte, so it falls back to grey. The
  // unsigned shift keeps the result positive, as GREY_RUN is, so the two can be compared.
  return rgb > 0xffffff ? GREY_RUN : (0xff000000 + rgb) >>> 0;
}

/**
 * The runs of a server message: paragraph tags dropped, coloured spans in
 * their colour, the text between them grey. Nothing of it becomes markup.
 */
export function parseGeneralHtml(html: string, fontSize: number): TextRun[] {
  // Paragraph tags go before the spans are searched, so all offsets below count in the stripped
  // text.
  const text = html.replace(/<p.*?>/g, '').replace(/<\/p>/g, '');
  // Group 2 is the colour word and group 3 the content. The g flag is required by matchAll, i
  // accepts upper-case tags, and s lets the content run across line breaks.
  const spans = /(<span.*?style="color:\s*#(\w+);?".*?>(.*?)<\/span>)/gis;
  const runs: TextRun[] = [];
  // End of the last span handled. For "a", a red "b" and "c", the loop pushes grey "a" and red
  // "b", and the tail after the loop gives grey "c".
  let last = 0;
  for (const match of text.matchAll(spans)) {
    const before = text.slice(last, match.index);
    if (before !== '') runs.push({ text: before, color: GREY_RUN, fontSize });
    const content = match[3] ?? '';
    if (content !== '') runs.push({ text: content, color: colorOfWord(match[2]), fontSize });
    // Moves on even when the span was empty and gave no run, so its tags don't show up as text.
    last = match.index + match[0].length;
  }
  // Without a span this is the whole text as one grey run; an empty message gives an empty list.
  const rest = text.slice(last);
  if (rest !== '') runs.push({ text: rest, color: GREY_RUN, fontSize });
  return runs;
}

/** Whether the member holds lottery chances after the review. */
export function hasChances(result: HotelEvaluateResultEntity): boolean {
  return (result.count ?? 0) >= 1 || (result.totalCount ?? 0) >= 1;
}

/**
 * The count comes first; the total is named only when the count is 0 and the total is positive. So
 * 1 of 3 reads "1", 0 of 3 reads "3", and 0 of 0 falls back to the first wording with 0.
 */
export function lotteryTextOf(result: HotelEvaluateResultEntity): string {
  const count = result.count ?? 0;
  const total = result.totalCount ?? 0;
  return count > 0 || total <= 0 ? `恭喜你获得 ${count} 次抽奖机会` : `您当前有 ${total} 次抽奖机会，请尽快使用`;
}

/** The dialogs of the page; the page's views install them. */
export interface SubmitDialogs {
  sensitiveWords(runs: readonly TextRun[]): void;
  success(integral: number, result: HotelEvaluateResultEntity, onClose: () => void, onConfirm: () => void): void;
  confirmLeave(onLeave: () => void): void;
}

/**
 * One shared object that each logic uses by default. Its functions do nothing until views assign
 * real ones. Replace its members, not the object: a logic keeps the reference and looks the
 * function up at each call, so a later install still reaches it.
 */
export const submitDialogs: { -readonly [K in keyof SubmitDialogs]: SubmitDialogs[K] } = {
  sensitiveWords: () => {},
  success: () => {},
  confirmLeave: () => {},
};

export class HotelEvaluateSubmitState {
  pageStatus: PageStatus = PageStatus.loading;
  errorMessage = '';
  /**
   * Observed by reference: replacing it notifies views, but writing to a field inside it does not,
   * which is why such edits call refresh().
   */
  evaluateData: HotelEvaluateEntity = new HotelEvaluateEntity();
  /** Bumped whenever the page data was edited in place, so its views rebuild. */
  revision = 0;
  appBarOpacity = 0;
  showUnratedHint = false;
  /**
   * The form's own list, which is what gets submitted; the draft's images only fill it at load.
   */
  images: string[] = [];

  constructor() {
    makeObservable(this, {
      pageStatus: observable,
      errorMessage: observable,
      evaluateData: observableRef,
      revision: observable,
      appBarOpacity: observable,
      showUnratedHint: observable,
      images: observable,
      refresh: action,
    });
  }

  refresh(): void {
    this.revision += 1;
  }
}

/** "/evaluate/submit": one stay's review, from its draft to the published review or a kept draft. */
export class HotelEvaluateSubmitLogic extends DialogAutoDismissLogic {
  readonly state = new HotelEvaluateSubmitState();
  hotelId = '';
  orderNo = '';
  from = '';
  /**
   * Rating handed over by the opening page; 0 means none was given, and a value above 0 overrides
   * the draft's rating.
   */
  score = 0;
  integral = DEFAULT_INTEGRAL;
  readonly textController = new TextController();
  appBarHeight = 0;
  dialogs: SubmitDialogs = submitDialogs;
  protected readonly api = HotelEvaluateApi.instance;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // Wrapping addImageAction covers only its part before the first await, so it opens a new
    // action for the writes after it.
    makeObservable(this, { onTextChanged: action, processDraftData: action, onScroll: action, addImageAction: action, deleteImage: action, moveImage: action });
  }

  override onInit(): void {
    this.hotelId = getArgument(this.pageInfo, JsonTypes.String, 'hotelId') ?? '';
    this.orderNo = getArgument(this.pageInfo, JsonTypes.String, 'orderNo') ?? '';
    this.score = getArgument(this.pageInfo, JsonTypes.int, 'score') ?? 0;
    this.from = getArgument(this.pageInfo, JsonTypes.String, 'from') ?? '';
    const configured = Get.maybeFind(QvnAppService)?.evaluateIntegralConfig.reviewSendIntegral;
    // Tested against null and undefined rather than for truth, so a configured 0 is kept.
    if (configured !== null && configured !== undefined) this.integral = configured;
    // Sent without waiting, and a rejection is swallowed, so a failing native call can't hold up
    // or break the page's start.
    void nativeChannelApi.changeSubPage(this.pageInfo.from ?? '', 1).catch(() => undefined);
    super.onInit();
  }

  override onReady(): void {
    this.appBarHeight = appBarHeightOf();
    void this.requestEvaluateData();
  }

  onRetry(): void {
    this.setStatus(PageStatus.loading);
    void this.requestEvaluateData();
  }

  override onClose(): void {
    this.textController.dispose();
    super.onClose();
  }

  /**
   * Writes in an action of its own, so it can be called after an await. Without a message the
   * earlier error text stays; an empty string replaces it.
   */
  private setStatus(status: PageStatus, message?: string): void {
    action(() => {
      this.state.pageStatus = status;
      if (message !== undefined) this.state.errorMessage = message;
    })();
  }

  async requestEvaluateData(): Promise<void> {
    // Both are filled in by the callbacks and read after the await. A failure is judged first,
    // then missing data.
    let data: HotelEvaluateEntity | null = null;
    let failure: string | null = null;
    await this.api
      .hotelEvaluateData({ hotelId: this.hotelId, orderNo: this.orderNo })
      .apiLog(TAG)
      .onSuccess((answer) => {
        data = answer;
      })
      .onFailed((_, message) => {
        failure = message;
      });
    // onClose has disposed the text controller by now, so a late answer must not reach it.
    if (this.isPageClosed) return;
    if (failure !== null) return this.setStatus(PageStatus.error, failure);
    // A success without data would leave the page loading for ever: it shows as an error with its retry.
    if (data === null) return this.setStatus(PageStatus.error, '');
    // One action for all three steps, so views don't see the success status before the draft is
    // merged. The data must be set first, because processDraftData reads it from the state.
    action(() => {
      this.state.evaluateData = data as HotelEvaluateEntity;
      this.processDraftData();
      this.state.pageStatus = PageStatus.success;
    })();
  }

  /** Merges the draft into the form; page data without a draft gets an empty one, so the form's edits are kept. */
  processDraftData(): void {
    const data = this.state.evaluateData;
    data.draftData ??= new HotelEvaluateDraftEntity();
    const draft = data.draftData;
    this.textController.setText(draft.content ?? '');
    let level = draft.overallReview ?? 0;
    // A rating from the page arguments wins over the stored one and is written into the draft, so
    // validation and submit see it too. With 5 passed in and 3 stored, both the draft and the
    // level become 5.
    if (this.score > 0) {
      draft.overallReview = this.score;
      level = this.score;
    }
    const chosen = data.overallTags.find((tag) => tag.tagId === level);
    // Compares with the tag found, not with the level, so at most one ends up selected even if two
    // share an id. With no match, all are cleared.
    for (const tag of data.overallTags) tag.selected = tag === chosen;
    // Blank entries are dropped because the photo grid uses the empty string for its add tile.
    this.state.images = (draft.images ?? []).filter((image) => image !== '');
    this.state.refresh();
  }

  onScroll(offset: number): void {
    // Clamped to 0 to 1: with a height of 88, an offset of 44 gives 0.5 and 200 gives 1. While the
    // height is still 0 the bar counts as opaque, which also avoids dividing by zero.
    const ratio = this.appBarHeight > 0 ? Math.min(1, Math.max(0, offset / this.appBarHeight)) : 1;
    if (ratio !== this.state.appBarOpacity) this.state.appBarOpacity = ratio;
  }

  /** Each edit of the text field; over 200 units the text is cut and the field takes the cut text. */
  onTextChanged(text: string): void {
    const { text: kept, cut } = cutReviewText(text);
    if (cut) DialogToast.showWarnToast();
    // The controller and the draft take the same text and must stay in step: the request reads the
    // controller, while tracking reads the draft's content.
    this.textController.setText(kept);
    const draft = this.state.evaluateData.draftData;
    if (draft) draft.content = kept;
    this.state.refresh();
  }

  async addImageAction(): Promise<void> {
    const count = 9 - this.state.images.length;
    if (count <= 0) return;
    const picked = await nativeChannelApi.selectImages(new ImagePickerOptions({ maxCount: count }));
    if (this.isPageClosed || picked.length === 0) return;
    action(() => {
      // The room is worked out again because the list may have changed while the picker was open.
      // Blank results are filtered out before the slice, so they don't use up places.
      this.state.images.push(...picked.filter((image) => image !== '').slice(0, 9 - this.state.images.length));
      this.state.refresh();
    })();
  }

  deleteImage(index: number): void {
    // A negative index has to be refused here, since splice would count it from the end and remove
    // another picture.
    if (index < 0 || index >= this.state.images.length) return;
    this.state.images.splice(index, 1);
    this.state.refresh();
  }

  moveImage(from: number, to: number): void {
    const images = this.state.images;
    if (from < 0 || from >= images.length || to < 0 || to >= images.length || from === to) return;
    // The target is the index in the finished list. Moving 0 to 2 in a, b, c first leaves b, c and
    // then inserts at 2, giving b, c, a.
    const [moved] = images.splice(from, 1);
    images.splice(to, 0, moved as string);
  }

  async requestSubmitData(submitAction: SubmitAction): Promise<void> {
    const data = this.state.evaluateData;
    const draft = data.draftData;
    // Only publishing needs ratings; a draft is saved as it stands. A missing overall rating gives
    // a toast, while a missing one among the four dimensions raises the hint in the form. Either
    // way nothing is sent.
    if (submitAction === 'submit') {
      if (!draft || (draft.overallReview ?? 0) < 1) {
        toastService.show(NOT_RATED_TOAST);
        return;
      }
      if ([draft.facilityRating, draft.serviceRating, draft.cleanlinessRating, draft.environmentRating].some((rating) => (rating ?? 0) < 1)) {
        action(() => {
          this.state.showUnratedHint = true;
        })();
        return;
      }
    }
    const body = submitBodyOf(data, { hotelId: this.hotelId, orderNo: this.orderNo, text: this.textController.text, images: this.state.images, action: submitAction });
    let result: HotelEvaluateResultEntity | null = null;
    // Kept apart from the result, so a success whose answer is null still counts as a success.
    let succeeded = false;
    let failed: { code: number; message: string } | null = null;
    await this.api
      .submitEvaluate(body)
      .apiLog(TAG)
      .withLoadingDialog(true)
      .onSuccess((answer) => {
        succeeded = true;
        result = answer;
      })
      .onFailed((code, message) => {
        failed = { code, message };
      });
    if (this.isPageClosed) return;
    if (succeeded) {
      // A kept draft just closes the page, without a dialog or tracking.
      if (submitAction === 'draft') {
        void GlobalRouter.close();
        return;
      }
      if (result !== null) this.showSuccessDialog(result);
      this.submitTrack(true);
      return;
    }
    // The cast is needed because TypeScript doesn't follow assignments made inside callbacks and
    // still takes the variable for null.
    const failure = failed as { code: number; message: string } | null;
    if (!failure) return;
    if (submitAction === 'submit') this.submitTrack(false);
    // The dialog needs both the code and a message to show. Other failures become a toast, and one
    // with an empty message stays silent.
    if (failure.code === LISTED_WORD_CODE && failure.message !== '') this.showSensitiveWordsDialog(failure.message);
    else if (failure.message !== '') toastService.show(failure.message);
  }

  showSensitiveWordsDialog(message: string): void {
    this.dialogs.sensitiveWords(parseGeneralHtml(message, 14));
  }

  showSuccessDialog(result: HotelEvaluateResultEntity): void {
    this.dialogs.success(
      this.integral,
      result,
      () => void GlobalRouter.close(),
      () => {
        // Confirming removes the page first and opens the next one after the delay: the lottery
        // web page if there are chances, the member's own reviews if not.
        void GlobalRouter.remove();
        // The page is gone by then: the link outlives it on purpose.
        setTimeout(() => {
          if (hasChances(result)) void GlobalRouter.openWebView(result.lotteryH5Url ?? '');
          else void GlobalRouter.open(AppPageType.myEvaluate);
        }, LINK_DELAY_MS);
      },
    );
  }

  submitTrack(success: boolean): void {
    const data = this.state.evaluateData;
    const draft = data.draftData;
    // Missing ratings are reported as 0 and missing hotel fields as empty strings, so each key has
    // a value.
    TrackUtil.track('review_submit', {
      is_context: (draft?.content ?? '') !== '' ? '是' : '否',
      page_id: 'my_comment_create',
      order_id: this.orderNo,
      is_succ: success ? '是' : '否',
      title: '酒店评价',
      facilities: draft?.facilityRating ?? 0,
      services: draft?.serviceRating ?? 0,
      hygiene: draft?.cleanlinessRating ?? 0,
      environment: draft?.environmentRating ?? 0,
      hotel_code: data.hotelInfo?.hotelId ?? '',
      hotel_name: data.hotelInfo?.hotelName ?? '',
      access_source: this.from,
    });
  }

  /** Leaving: with edits or pictures, the member chooses between going on and keeping a draft. */
  onBack(): void {
    const state = this.state;
    // Before the data has loaded there is nothing to keep, so the page closes at once. Pictures
    // that came with the draft count as well, even if nothing was changed. The dialog's callback
    // saves the draft, and that closes the page when it succeeds.
    if (state.pageStatus === PageStatus.success && (state.evaluateData.isAlreadyEditContent || state.images.length > 0)) {
      this.dialogs.confirmLeave(() => void this.requestSubmitData('draft'));
      return;
    }
    void GlobalRouter.close();
  }

  /**
   * Submitting only ever raises the hint, so it stays up until this is called.
   */
  hideUnratedHint(): void {
    action(() => {
      this.state.showUnratedHint = false;
    })();
  }
}

/** The scroll over which the title bar turns white: the top inset plus the 44 of the bar, in pixels. */
function appBarHeightOf(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined') return 44;
  const probe = document.createElement('div');
  // env() has a value only in CSS, so the inset is read from the height of a laid-out element.
  // Hidden visibility keeps its box; display:none would measure 0.
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset + dpToPx(44);
}
