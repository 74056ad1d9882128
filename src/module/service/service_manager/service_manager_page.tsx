import { QVNPage } from '../../../common/basic/qvn_view';
import styles from './service_manager_page.module.css';
import type { PageInfoModel } from '../../../router/page_info_model';
import { ServiceManagerLogic } from './service_manager_logic';

/** An empty, see-through page: only the service's overlays, dialogs and toasts show over the page below. */
export class ServiceManagerPage extends QVNPage<ServiceManagerLogic> {
  protected createLogic(pageInfo: PageInfoModel): ServiceManagerLogic {
    return new ServiceManagerLogic(pageInfo);
  }

  build() {
    return <div className={styles.page} data-testid="service-manager-page" data-qvn-page="service_manager" />;
  }
}
