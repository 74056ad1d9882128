/*
 * Holds the observable state of the form and the fixed list of photo tips. The page the guest came
 * from is given once and settles the mode and title, while the values that change while the form
 * is open are written through update and redraw the observers that read them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { OcrResultEntity } from '../../trip/api/model/check_in_entities';
import { CheckInFormPage } from './check_in_form_args';

/**
 * Leaves out the origin, the mode and the tips, so passing one of them to update fails type
 * checking.
 */
type Changes = Partial<Pick<CheckInFromState, 'scrollProgress' | 'ocrResult' | 'frontImagePath' | 'backImagePath' | 'isAgreed'>>;

export interface PhotoTip {
  readonly icon: string;
  readonly label: string;
  readonly isCorrect: boolean;
}

const TIPS = 'assets/images/check_in/check_in_form/';
export const PHOTO_TIPS: readonly PhotoTip[] = [
  { icon: `${TIPS}tip_standard.svg`, label: '标准拍摄', isCorrect: true },
  { icon: `${TIPS}tip_missing.svg`, label: '边框缺失', isCorrect: false },
  { icon: `${TIPS}tip_blurred.svg`, label: '照片模糊', isCorrect: false },
  { icon: `${TIPS}tip_glare.svg`, label: '闪光强烈', isCorrect: false },
];

/** What the check-in form shows: the merged reading of both card sides, the accepted photos and the agreement. */
export class CheckInFromState {
  readonly fromPage: CheckInFormPage;
  readonly isRealNameMode: boolean;
  readonly photoTips = PHOTO_TIPS;
  scrollProgress = 0;
  /**
   * Starts as an empty reading, not null, so mergeOcr and the widgets need no null case. mergeOcr
   * returns a new entity, so a change arrives as a replaced object.
   */
  ocrResult = new OcrResultEntity();
  frontImagePath: string | null = null;
  backImagePath: string | null = null;
  isAgreed = false;

  constructor(fromPage: CheckInFormPage = CheckInFormPage.servicePage) {
    this.fromPage = fromPage;
    this.isRealNameMode = fromPage === CheckInFormPage.searchOrder;
    makeObservable(this, { scrollProgress: observable, ocrResult: observableRef, frontImagePath: observable, backImagePath: observable, isAgreed: observable, update: action });
  }

  get pageTitle(): string {
    return this.isRealNameMode ? '实名认证' : '入住登记';
  }

  /**
   * As an action it applies several fields in one batch, so observers never see a new reading
   * beside an old photo path. Keys left out keep their values, but a key passed as undefined would
   * overwrite.
   */
  update(changes: Changes): void {
    Object.assign(this, changes);
  }
}
