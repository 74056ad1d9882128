import { useEffect } from 'react';
import { QVNPage } from '../../common/basic/qvn_view';
import type { PageInfoModel } from '../../router/page_info_model';
import { CustomDialogLogic } from './custom_dialog_logic';

/** Draws nothing itself; once drawn, its logic shows the dialog over it. */
function CustomDialogView({ logic }: { logic: CustomDialogLogic }) {
  useEffect(() => logic.showDialog(), [logic]);
  return <div style={{ position: 'absolute', inset: 0 }} data-testid="custom-dialog-page" data-qvn-page="custom_dialog" />;
}

/** A page that is only the app's confirm dialog, for the host to ask a question with; its result is {"confirm": true | false}. */
export class CustomDialogPage extends QVNPage<CustomDialogLogic> {
  protected createLogic(pageInfo: PageInfoModel): CustomDialogLogic {
    return new CustomDialogLogic(pageInfo);
  }

  build() {
    return <CustomDialogView logic={this.logic} />;
  }
}
