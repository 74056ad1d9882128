/** The rows of the voucher detail page: labelled texts, and hotels that unfold their room types. */
import type { CouponDetailEntity } from '../../coupon/api/model/coupon_detail_entity';
import type { ServiceBenefitsDetailEntity } from '../../service_benefits/api/model/service_benefits_detail_entity';

export interface DetailTextItem {
  readonly title: string;
  /** Absent for a heading row. */
  readonly content?: string;
}

/**
 * Serves for a hotel and also for the room types nested in it; the page uses expanded only on the
 * hotel.
 */
export interface DetailRoomItem {
  readonly name: string;
  readonly rooms?: readonly DetailRoomItem[];
  expanded: boolean;
}

/**
 * Checking viewType narrows item to the matching shape, so callers need no casts.
 */
export type DetailItemModel = { readonly viewType: 'text'; readonly item: DetailTextItem } | { readonly viewType: 'roomType'; readonly item: DetailRoomItem };

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces.
 */
export const DetailItemModel = {
  // Leaves the content key out entirely for a heading instead of storing undefined; an empty
  // string is kept as content.
  ofTextItem: (title: string, content?: string): DetailItemModel => ({ viewType: 'text', item: content === undefined ? { title } : { title, content } }),
  ofRoomItem: (name: string, rooms?: readonly DetailRoomItem[]): DetailItemModel => ({ viewType: 'roomType', item: { name, rooms, expanded: false } }),
};

const SCOPE_TITLE = '适用门店/房型';
const BRAND_TITLE = '适用品牌';
const ALL_STORES = '适用所有门店';

/**
 * Joins the two flat lists by hotelId: with hotels A and B and two rooms that both carry A, A gets
 * both rooms and B an empty list. Without hotels there is no heading either.
 */
function hotelRows(entity: CouponDetailEntity): DetailItemModel[] {
  const hotels = entity.hotelList.map((hotel) =>
    DetailItemModel.ofRoomItem(
      hotel.hotelName,
      entity.roomTypeList.filter((room) => room.hotelId === hotel.hotelId).map((room) => ({ name: room.roomTypeName, expanded: false })),
    ),
  );
  return hotels.length > 0 ? [DetailItemModel.ofTextItem(SCOPE_TITLE), ...hotels] : [];
}

function brandRow(brands: readonly string[] | null): DetailItemModel[] {
  return brands !== null && brands.length > 0 ? [DetailItemModel.ofTextItem(BRAND_TITLE, brands.join('\n'))] : [];
}

/** Where a coupon or red packet applies: all stores, named stores, hotels with room types, brands. */
export function applyScopeItems(entity: CouponDetailEntity): DetailItemModel[] {
  const rows: DetailItemModel[] = [];
  const applyType = entity.applyType;
  // The all-stores flag wins over applyType, so with applyType 3 and isAllApply set the later
  // scope fields are not looked at.
  if (entity.isAllApply || applyType === 0) rows.push(DetailItemModel.ofTextItem(SCOPE_TITLE, ALL_STORES));
  else if (applyType === 3 || applyType === 4) {
    // Named stores take precedence over subApplyType. For A and B, type 3 gives "仅A、B门店可用" and
    // type 4 the reverse, "仅限非A、B门店可用".
    if (entity.supportHotel.length > 0) rows.push(DetailItemModel.ofTextItem(SCOPE_TITLE, `${applyType === 3 ? '仅' : '仅限非'}${entity.supportHotel.join('、')}门店可用`));
    else if (entity.subApplyType === 0) rows.push(DetailItemModel.ofTextItem(SCOPE_TITLE, ALL_STORES));
    else if (entity.subApplyType === 1) rows.push(...hotelRows(entity));
    else if (entity.subApplyType === 2) rows.push(...brandRow(entity.brandList));
  } else rows.push(...hotelRows(entity));
  // A separate check, not another branch: type 2 has already received its hotel rows through the
  // final else above, and the brand row follows them. A single subApplyBrand is used for sub type
  // 2, otherwise the brand list.
  if (applyType === 2) {
    if (entity.subApplyType === 2 && entity.subApplyBrand !== null) rows.push(DetailItemModel.ofTextItem(BRAND_TITLE, entity.subApplyBrand));
    else rows.push(...brandRow(entity.brandList));
  }
  return rows;
}

/** The rows of a coupon, or of a red packet (which the entity is then marked as). */
export function voucherDetailItems(entity: CouponDetailEntity, itemId: string, isRedPacket: boolean): DetailItemModel[] {
  // Has to happen before reductionRuleText is read below, because that text speaks of 红包 once the
  // flag is set. The caller's entity itself is changed.
  if (isRedPacket) entity.isRedPacket = true;
  const rows = [DetailItemModel.ofTextItem(isRedPacket ? '红包名称' : '优惠券名称', entity.activityName), DetailItemModel.ofTextItem('券号', itemId)];
  const available = entity.availableTime;
  // availableTime is an empty string when no dates are known, and then the row is left out instead
  // of showing a bare label.
  if (available !== '') rows.push(DetailItemModel.ofTextItem('可用时间', available));
  rows.push(
    DetailItemModel.ofTextItem('使用时段', entity.timePeriod),
    DetailItemModel.ofTextItem('说明', entity.instruction),
    DetailItemModel.ofTextItem('适用渠道', entity.useChannelName),
    DetailItemModel.ofTextItem('抵扣方式', entity.reductionRuleText),
  );
  return [...rows, ...applyScopeItems(entity)];
}

/** The rows of a service benefit. */
export function benefitDetailItems(entity: ServiceBenefitsDetailEntity, benefitItemId: string): DetailItemModel[] {
  // Null names and descriptions become empty strings, so these rows keep their place and show just
  // the label.
  const rows = [DetailItemModel.ofTextItem('服务权益名称', entity.benefitName ?? ''), DetailItemModel.ofTextItem('券号', benefitItemId)];
  if (entity.effectiveDesc !== null && entity.effectiveDesc !== '') rows.push(DetailItemModel.ofTextItem('可用时间', entity.effectiveDesc));
  rows.push(DetailItemModel.ofTextItem('使用时段', entity.activeTimeDesc ?? ''), DetailItemModel.ofTextItem('说明', entity.benefitDesc ?? ''));
  const hotels = entity.hotelNameList ?? [];
  // Only names are known here, so the hotels get no rooms and cannot unfold anything. The heading
  // appears only when at least one hotel follows.
  if (hotels.length > 0) rows.push(DetailItemModel.ofTextItem(SCOPE_TITLE), ...hotels.map((name) => DetailItemModel.ofRoomItem(name ?? '')));
  return rows;
}
