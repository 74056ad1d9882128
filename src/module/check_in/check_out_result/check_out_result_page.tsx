/*
 * Renders the end of a check-out: a picture and headline on success, or the failure body shared
 * with the check-in result. The logic reads its arguments once, and one flag picks both the body
 * and the title, so the two agree.
 */
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage, usePageLogic } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { ResultFailure, SUCCESS_PICTURE } from '../check_in_result/check_in_result_page';
import { CheckOutResultLogic } from './check_out_result_logic';

function CheckOutResultView() {
  // No `observer` is needed: the logic's fields are plain and are set in its constructor, before
  // this view reads them.
  const logic = usePageLogic(CheckOutResultLogic);
  // A missing state is not 1 either, so it takes the failure branch, possibly with an empty
  // message.
  const body = logic.succeeded ? (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: QVNColors.white, padding: `${dp(80)} 0` }} data-testid="check-out-success">
      <img src={rootBundle.imageUrl(SUCCESS_PICTURE)} alt="" style={{ width: dp(48), height: dp(48) }} />
      <span style={{ ...TextStyleFont.systemSemibold(16, { color: QVNColors.textBlack }), marginTop: dp(48) }} data-testid="check-out-headline">
        {logic.headline}
      </span>
    </div>
  ) : (
    <ResultFailure message={logic.errMsg} gap={48} />
  );
  return (
    <div data-qvn-page="check_out_result" style={{ height: '100%' }}>
      <QVNScaffold title={logic.succeeded ? '退房成功' : '退房失败'} backgroundColor={QVNColors.pageBackground} body={body} />
    </div>
  );
}

export class CheckOutResultPage extends QVNPage<CheckOutResultLogic> {
  protected createLogic(pageInfo: PageInfoModel): CheckOutResultLogic {
    return new CheckOutResultLogic(pageInfo);
  }

  build() {
    return <CheckOutResultView />;
  }
}
