import { entityConverters } from './base/json_entity';
import { OrderInfo, OrderPageInfo } from '../../module/order_list/api/model/order_info';
import {
  CardOrderInfo,
  ConfirmMem,
  ContinueDetailInfo,
  CutOrderInfo,
  DkInfo,
  FeeDetailInfo,
  HotelImageEntity,
  MixGoodsOrderInfo,
  OrderCard,
  OrderHotelDetail,
  OrderPointsDeduct,
  RoomOrder,
  UpgradeRoomInfo,
} from '../../module/order_list/api/model/order_sub_records';
import { PayStatusEntity } from '../../module/order_list/api/model/pay_status_entity';
import { GiftOrderEntity } from '../../module/order_list/api/model/gift_order_entity';

export const { fromJson: $OrderInfoFromJson, toJson: $OrderInfoToJson } = entityConverters(OrderInfo);
export const { fromJson: $OrderPageInfoFromJson, toJson: $OrderPageInfoToJson } = entityConverters(OrderPageInfo);
export const { fromJson: $RoomOrderFromJson, toJson: $RoomOrderToJson } = entityConverters(RoomOrder);
export const { fromJson: $ConfirmMemFromJson, toJson: $ConfirmMemToJson } = entityConverters(ConfirmMem);
export const { fromJson: $HotelImageEntityFromJson, toJson: $HotelImageEntityToJson } = entityConverters(HotelImageEntity);
export const { fromJson: $OrderHotelDetailFromJson, toJson: $OrderHotelDetailToJson } = entityConverters(OrderHotelDetail);
export const { fromJson: $UpgradeRoomInfoFromJson, toJson: $UpgradeRoomInfoToJson } = entityConverters(UpgradeRoomInfo);
export const { fromJson: $ContinueDetailInfoFromJson, toJson: $ContinueDetailInfoToJson } = entityConverters(ContinueDetailInfo);
export const { fromJson: $CardOrderInfoFromJson, toJson: $CardOrderInfoToJson } = entityConverters(CardOrderInfo);
export const { fromJson: $FeeDetailInfoFromJson, toJson: $FeeDetailInfoToJson } = entityConverters(FeeDetailInfo);
export const { fromJson: $MixGoodsOrderInfoFromJson, toJson: $MixGoodsOrderInfoToJson } = entityConverters(MixGoodsOrderInfo);
export const { fromJson: $OrderCardFromJson, toJson: $OrderCardToJson } = entityConverters(OrderCard);
export const { fromJson: $OrderPointsDeductFromJson, toJson: $OrderPointsDeductToJson } = entityConverters(OrderPointsDeduct);
export const { fromJson: $DkInfoFromJson, toJson: $DkInfoToJson } = entityConverters(DkInfo);
export const { fromJson: $CutOrderInfoFromJson, toJson: $CutOrderInfoToJson } = entityConverters(CutOrderInfo);
export const { fromJson: $PayStatusEntityFromJson, toJson: $PayStatusEntityToJson } = entityConverters(PayStatusEntity);
export const { fromJson: $GiftOrderEntityFromJson, toJson: $GiftOrderEntityToJson } = entityConverters(GiftOrderEntity);
