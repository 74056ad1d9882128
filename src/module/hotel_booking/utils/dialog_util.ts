import { pageContainers } from '../../../../platform/containers/page_containers';
import { AppPageType } from '../../../bridge/bridge_types';
import { QVNLog } from '../../../common/utils/qvn_log';
import { dialNumber } from '../../../common/utils/qvn_call_phone';
import { QvnCustomDialog } from '../../../component/dialog/qvn_custom_dialog';
import { AppPageTypeExt } from '../../../router/extension/app_route_extension';
import { GlobalRouter } from '../../../router/global_router';

/** Back to the hotel detail page: the one open just below, or a new one. */
function openHotelDetail(from: string | null, hotelId: string | null, hotelTitle: string | null): void {
  if (!hotelId) return;
  const containers = pageContainers.getContainers();
  QVNLog.d(`_openHotelDetail, containers: ${containers.map((container) => container.pageName).join(',')}`);
  const below = containers.at(-2);
  if (containers.length >= 2 && below?.pageName === AppPageTypeExt.path(AppPageType.hotelDetail)) {
    void GlobalRouter.close();
    return;
  }
  void GlobalRouter.open(AppPageType.hotelDetail, { urlParams: { hotelId, ...(from ? { from } : {}), ...(hotelTitle ? { hotelTitle } : {}) } });
}

/** The booking pages' dialogs. */
export const DialogUtil = {
  /** The room sold out: the member may look at the latest rooms on the hotel detail page. */
  showSoldOutDialog(hotelId: string, hotelName: string, message: string, options: { title?: string; from?: string } = {}): void {
    const title = options.title ?? '温馨提示';
    QVNLog.d(`showSoldOutDialog, title: ${title}, message: ${message}, hotelId: ${hotelId}, hotelName: ${hotelName}`);
    QvnCustomDialog.showDialog('查看最新房量', title, {
      content: message === '' ? '当前房型可预定房间数量不足，请重新预订' : message,
      cancelText: '稍后查看',
      onConfirm: () => openHotelDetail(options.from ?? null, hotelId, hotelName),
    });
  },

  /** The server priced the order otherwise: the member may look at the latest prices on the hotel detail page. */
  showPriceChangeDialog(hotelId: string, hotelName: string, message: string): void {
    QVNLog.d(`showPriceChangeDialog, message: ${message}`);
    QvnCustomDialog.showDialog('查看最新价格', '温馨提示', {
      content: message === '' ? '商品价格发生变化, 请重新预订' : message,
      cancelText: '稍后查看',
      onConfirm: () => openHotelDetail(null, hotelId, hotelName),
    });
  },

  /** Fewer rooms are left than the order asks for: the member changes the number of rooms. */
  showStockInsufficientDialog(message: string): void {
    QVNLog.d(`showStockInsufficientDialog, message: ${message}`);
    QvnCustomDialog.showDialog('修改房间数量', '温馨提示', { content: message, longConfirm: true });
  },

  /** An order of 0 yuan cannot be paid: the member may call the hotel. */
  showUnablePayDialog(hotelPhone: string | null): void {
    const phone = hotelPhone ?? '';
    QvnCustomDialog.showDialog('我知道了', '温馨提示', {
      content: `该订单0元无法支付，请联系酒店处理 ${phone}`,
      cancelText: '联系酒店',
      onCancel: () => {
        if (phone !== '') void dialNumber(phone);
      },
    });
  },

  _openHotelDetail: openHotelDetail,
};
