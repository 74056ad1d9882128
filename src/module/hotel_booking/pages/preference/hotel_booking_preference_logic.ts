import { action, makeObservable, observable, observableRef } from 'mobx';
import { QVNLogic } from '../../../../common/basic/qvn_logic';
import { dismissKeyboardThen } from '../../../../common/basic/dialog_mixins';
import { TextController } from '../../../../common/basic/text_controller';
import { JsonTypes } from '../../../../generated/json/base/json_type';
import { GlobalRouter } from '../../../../router/global_router';
import { getArgument } from '../../../../router/page_info_model';

/** The note takes at most this many characters. */
export const REMARK_MAX_LENGTH = 30;

/** What the page hands back on confirm. */
export interface PreferenceResult {
  readonly preference: Record<string, boolean>;
  readonly remark: string;
}

/** The named switches of the argument "preference", in its order; a value that is not a flag is left out. */
export function preferenceOf(value: unknown): Map<string, boolean> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return new Map();
  return new Map(Object.entries(value).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'));
}

/**
 * The check-in preferences page: the hotel's yes/no wishes and a free note.
 * It works on its own copy of the booking page's choice and hands it back
 * only on confirm; leaving by back hands back nothing.
 */
export class HotelBookingPreferenceLogic extends QVNLogic {
  preference = new Map<string, boolean>();
  remark = '';
  readonly remarkController = new TextController();
  private closing = false;
  private readonly onRemarkEdited = () => this.setRemark(this.remarkController.text);

  constructor(pageInfo: ConstructorParameters<typeof QVNLogic>[0]) {
    super(pageInfo);
    makeObservable<HotelBookingPreferenceLogic, 'setRemark'>(this, { preference: observableRef, remark: observable, change: action, setRemark: action });
  }

  override onInit(): void {
    this.preference = preferenceOf(this.pageInfo.arguments?.preference);
    this.setRemark((getArgument(this.pageInfo, JsonTypes.String, 'remark') ?? '').slice(0, REMARK_MAX_LENGTH));
    this.remarkController.setText(this.remark);
    this.remarkController.addListener(this.onRemarkEdited);
    super.onInit();
  }

  /** Switches one preference; a name the hotel did not offer is added. */
  change(value: boolean, name: string): void {
    const next = new Map(this.preference);
    next.set(name, value);
    this.preference = next;
  }

  private setRemark(remark: string): void {
    this.remark = remark;
  }

  result(): PreferenceResult {
    return { preference: Object.fromEntries(this.preference), remark: this.remark };
  }

  /** The "确认" button: the page closes with the choice. */
  confirm(): void {
    if (this.closing) return;
    this.closing = true;
    void GlobalRouter.close(this.ownContainer({ result: this.result() }));
  }

  /**
   * Closes this page's own container, never "whatever is on top": by the time
   * a delayed close runs, the top may already be the booking page below.
   */
  private ownContainer(options: { result?: unknown }): { id?: string; result?: unknown } {
    const id = this.pageInfo.uniqueId;
    return id ? { ...options, id } : options;
  }

  /** Back: the keyboard goes, and the page closes without a result. */
  onBack(): void {
    if (this.closing) return;
    this.closing = true;
    dismissKeyboardThen(() => void GlobalRouter.close(this.ownContainer({})), { tag: 'preference back', delay: 100 });
  }

  override onClose(): void {
    this.closing = true;
    this.remarkController.removeListener(this.onRemarkEdited);
    this.remarkController.dispose();
    super.onClose();
  }
}
