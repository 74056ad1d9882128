/*
 * Puts shared components on one screen with fixed sample data: a map and phone card, a protocol
 * agreement, a result dialog and a picture preview. Nothing is fetched for them here; the buttons
 * open the dialog directly and the preview through the router.
 */
import { useState } from 'react';
import { observable } from 'mobx';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { AppPageType } from '../../bridge/bridge_types';
import { QvnMapPhoneWidget } from '../../common/widget/map_phone/qvn_map_phone_widget';
import { QvnResultDialog } from '../../component/dialog/qvn_result_dialog';
import { ProtocolItem, QvnProtocolAgreement } from '../../component/protocol/qvn_protocol_agreement';
import { toastService } from '../../component/toast/toast_service';
import { GlobalRouter } from '../../router/global_router';
import styles from './test_page.module.css';

/**
 * Asset paths, not addresses: each is turned into an image URL when the preview button is tapped.
 */
const DEMO_PICTURES = ['assets/images/blank_default_big_bg.png', 'assets/images/status_empty_hotel_list.png', 'assets/images/check_in/check_in_form/check_in_success.webp'];

/** The shared rows and cards that order and check-in pages use, shown here until those pages are part of the app. */
export function PeripheryDemo() {
  // The initializer form of useState keeps one box for the life of the component. No setter is
  // taken, since the value changes inside the box and not by replacing it.
  const [agreed] = useState(() => observable.box(false));
  // Built once as well, so redraws pass the same items. Tapping a protocol only shows a toast with
  // its name, without the title marks.
  const [items] = useState(() => [new ProtocolItem('《人脸识别认证功能授权协议》', () => toastService.show('人脸识别认证功能授权协议')), new ProtocolItem('《个人信息授权须知》', () => toastService.show('个人信息授权须知'))]);
  // The first phone entry joins two numbers with a slash, which gives the card a several-numbers
  // case to draw.
  return (
    <div className={styles.periphery} data-testid="periphery-demo">
      <QvnMapPhoneWidget
        phoneList={['021-63210001/021-63210002', '']}
        hotelAddress="上海市黄浦区中山东一路1号禾悦酒店(外滩店)"
        distance="距您1.2km"
        mapParams={{ hotelId: '31010001', hotelName: '禾悦酒店(外滩店)', hotelAddress: '上海市黄浦区中山东一路1号', latitude: '31.2397', longitude: '121.4906', coordType: 'GCJ-02' }}
      />
      <QvnProtocolAgreement agreed={agreed} items={items} fontSize={12} boxWidth={20} iconSize={12} boxLeft={0} top={12} bottom={12} />
      <div className={styles.peripheryButtons}>
        <button type="button" className={styles.smallButton} onClick={() => void QvnResultDialog.showSuccess()} data-testid="periphery-result">
          核验结果
        </button>
        <button
          type="button"
          className={styles.smallButton}
          onClick={() => void GlobalRouter.open(AppPageType.imagePreview, { opaque: false, urlParams: { urlList: DEMO_PICTURES.map((path) => rootBundle.imageUrl(path)), index: 0 } })}
          data-testid="periphery-preview"
        >
          图片预览
        </button>
      </div>
    </div>
  );
}
