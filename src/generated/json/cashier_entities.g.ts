/*
 * Supplies JSON converter pairs for the cashier's gateway, token, payment and stock check classes,
 * each pair made from its class at load time.
 */
import { entityConverters } from './base/json_entity';
import { PayGatewayEntity, PayGatewayList, OpTokenResultEntity, PayListEntity, Cashier, DoPayBody, DoPayResultEntity, CheckStockEntity } from '../../module/order_pay/api/model/cashier_entities';

export const { fromJson: $PayGatewayEntityFromJson, toJson: $PayGatewayEntityToJson } = entityConverters(PayGatewayEntity);
/**
 * Only the spelling links the exported names to the class argument. Passing PayGatewayEntity here
 * would still be an accepted call, and the mistake would surface only where the pair is used.
 */
export const { fromJson: $PayGatewayListFromJson, toJson: $PayGatewayListToJson } = entityConverters(PayGatewayList);
export const { fromJson: $OpTokenResultEntityFromJson, toJson: $OpTokenResultEntityToJson } = entityConverters(OpTokenResultEntity);
export const { fromJson: $PayListEntityFromJson, toJson: $PayListEntityToJson } = entityConverters(PayListEntity);
export const { fromJson: $CashierFromJson, toJson: $CashierToJson } = entityConverters(Cashier);
export const { fromJson: $DoPayBodyFromJson, toJson: $DoPayBodyToJson } = entityConverters(DoPayBody);
export const { fromJson: $DoPayResultEntityFromJson, toJson: $DoPayResultEntityToJson } = entityConverters(DoPayResultEntity);
export const { fromJson: $CheckStockEntityFromJson, toJson: $CheckStockEntityToJson } = entityConverters(CheckStockEntity);
