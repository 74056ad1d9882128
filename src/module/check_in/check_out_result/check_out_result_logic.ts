import { QVNLogic } from '../../../common/basic/qvn_logic';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';

/** The end of a self check-out: the room checked out, or why not. Read once, when the page opens. */
export class CheckOutResultLogic extends QVNLogic {
  roomNo = '';
  /** 1 checked out; anything else, a missing state too, failed. */
  state: number | null = null;
  errMsg = '';

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    this._initData();
  }

  _initData(): void {
    this.roomNo = getArgument(this.pageInfo, JsonTypes.String, 'roomNo') ?? '';
    this.state = getArgument(this.pageInfo, JsonTypes.int, 'state');
    this.errMsg = getArgument(this.pageInfo, JsonTypes.String, 'errMsg') ?? '';
  }

  get succeeded(): boolean {
    return this.state === 1;
  }

  get headline(): string {
    return this.roomNo !== '' ? `${this.roomNo}号房间退房成功` : '退房成功';
  }
}
