/**
 * The card of one room type in a bottom sheet: its pictures, its name, the
 * facts of the room and the hotel's facilities. It sells nothing; its one
 * action is closing. Hotel detail opens it from a room's name, arrow or
 * picture, and booking opens it for the room being booked.
 */
import { rootBundle } from '../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import type { HotelDetailInfoSerEntity } from '../../api/model/hotel_detail_info_entity';
import type { HotelDetailRoomInfoEntity } from '../../api/model/hotel_detail_room_info_entity';
import { SheetPictures } from '../sheet_pictures';
import styles from './hotel_detail_room_card.module.css';

export const ROOM_CARD_CLOSE_ICON = 'assets/images/hotel_detail/ic_hotel_detail_room_close.webp';
/**
 * A prefix, not a folder: with "room.png" added it gives ".../ic_hotel_detail_room.png".
 */
const ICONS = 'assets/images/hotel_detail/ic_hotel_detail_';
/**
 * In design units; SheetPictures scales it with dp, so it must not be scaled before it is passed.
 */
const PICTURE_HEIGHT = 218;

export interface RoomFact {
  /**
   * Also serves as the React key in the card's fact row, so two facts of one room must not share
   * an icon.
   */
  readonly icon: string;
  readonly text: string;
}

/** The floors as shown: "层" added unless the text has it. */
export function floorText(floorRange: string): string {
  // "3-5" becomes "3-5层" while "8层" stays as it is. An empty string would turn into a bare "层", so
  // the caller has to rule that out first.
  return floorRange.includes('层') ? floorRange : `${floorRange}层`;
}

/** The facts row of a room: area, floor, WIFI, window, guests, each only when known; none at all unless the room has one of its own facts. */
export function roomFacts(room: HotelDetailRoomInfoEntity, facilities: readonly HotelDetailInfoSerEntity[]): RoomFact[] {
  // This gate runs before the hotel's facilities are looked at, which is why WIFI by itself yields
  // an empty list. The order of the pushes below is the order on screen.
  if (!room.showRoomInfo) return [];
  const facts: RoomFact[] = [];
  // The room's own flag decides, not an empty-string check as for the floor, because an area such
  // as "null㎡" counts as missing although it has text.
  if (room.isHasAreaText) facts.push({ icon: `${ICONS}room.png`, text: room.building_area_text ?? '' });
  const floor = room.floor_range ?? '';
  if (floor !== '') facts.push({ icon: `${ICONS}floor.png`, text: floorText(floor) });
  // Only these two exact spellings match; a name like "Wifi" adds nothing. Several matching
  // facilities still add a single fact, and its text is always "WIFI".
  if (facilities.some((facility) => facility.name === 'wifi' || facility.name === 'WIFI')) facts.push({ icon: `${ICONS}wifi.png`, text: 'WIFI' });
  // This local hides the browser's global window for the rest of the function.
  const window = room.has_window_text ?? '';
  if (window !== '') facts.push({ icon: `${ICONS}window.png`, text: window });
  const guests = room.guest_numbera_text ?? '';
  if (guests !== '') facts.push({ icon: `${ICONS}person.png`, text: guests });
  return facts;
}

/**
 * Used for bed and breakfast. Unlike a fact in the row above it takes its own testId, so each line
 * can be found separately.
 */
function Line({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div className={styles.line} data-testid={testId}>
      <img src={rootBundle.imageUrl(icon)} alt="" style={{ width: dp(20), height: dp(20) }} />
      <span style={TextStyleFont.systemRegular(13, { color: QVNColors.textBlack })}>{text}</span>
    </div>
  );
}

export interface HotelDetailRoomCardProps {
  readonly room: HotelDetailRoomInfoEntity;
  /**
   * Facilities belong to the hotel, not the room. They feed both the WIFI fact and the list at the
   * bottom, which shows them all, WIFI included.
   */
  readonly facilities: readonly HotelDetailInfoSerEntity[];
  readonly onClose: () => void;
}

export function HotelDetailRoomCard({ room, facilities, onClose }: HotelDetailRoomCardProps) {
  // An empty list here does not yet hide the facts card: bed or breakfast alone is enough to draw
  // it. The divider needs both parts, so it never stands above the first line.
  const facts = roomFacts(room, facilities);
  // Either flag opens the block for both lines. Inside it each line checks only that its own text
  // is not empty, so a bed of "无" is still shown next to a breakfast of "含早".
  const bedOrBreakfast = room.isHasBedType || room.isHasBreakfastType;
  // A missing text becomes an empty string, which drops that line alone.
  const bed = room.bed_type_text ?? '';
  const breakfast = room.breakfast_text ?? '';
  return (
    <div className={styles.sheet} data-testid="room-card">
      <div className={styles.scroll}>
        <SheetPictures urls={room.roomTypePicList} height={PICTURE_HEIGHT} testId="room-card" />
        <div className={styles.name} style={TextStyleFont.systemSemibold(18, { color: QVNColors.textBlack })} data-testid="room-card-name">
          {room.roomTypeName ?? ''}
        </div>
        {facts.length > 0 || bedOrBreakfast ? (
          <div className={styles.card} data-testid="room-card-facts">
            <div style={TextStyleFont.systemSemibold(15, { color: QVNColors.textBlack })}>房型信息</div>
            {facts.length > 0 ? (
              <div className={styles.facts}>
                {facts.map((fact) => (
                  <div key={fact.icon} className={styles.fact} data-testid="room-card-fact">
                    <img src={rootBundle.imageUrl(fact.icon)} alt="" style={{ width: dp(20), height: dp(20) }} />
                    <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textDarkGrey })}>{fact.text}</span>
                  </div>
                ))}
              </div>
            ) : null}
            {bedOrBreakfast ? (
              <>
                {facts.length > 0 ? <div className={styles.divider} /> : null}
                {bed !== '' ? <Line icon={`${ICONS}bed.png`} text={bed} testId="room-card-bed" /> : null}
                {breakfast !== '' ? <Line icon={`${ICONS}breakfast.png`} text={breakfast} testId="room-card-breakfast" /> : null}
              </>
            ) : null}
          </div>
        ) : null}
        {facilities.length > 0 ? (
          <div className={styles.card} data-testid="room-card-facilities">
            <div style={TextStyleFont.systemSemibold(15, { color: QVNColors.textBlack })}>设施服务</div>
            <div className={styles.grid}>
              {facilities.map((facility, index) => (
                <span key={index} className={styles.cell} style={TextStyleFont.systemRegular(12, { color: QVNColors.textDarkGrey })}>
                  {facility.name ?? ''}
                </span>
              ))}
            </div>
          </div>
        ) : null}
      </div>
      <img role="button" className={styles.close} src={rootBundle.imageUrl(ROOM_CARD_CLOSE_ICON)} alt="关闭" onClick={onClose} data-testid="room-card-close" />
    </div>
  );
}

/** Opens the card of a room over the page. */
export function showRoomCardAlert(room: HotelDetailRoomInfoEntity, facilities: readonly HotelDetailInfoSerEntity[]): void {
  // The card has no result to hand back, so close gets undefined and the promise is not awaited.
  // The close image reaches this same callback through onClose.
  void smartDialog.show<undefined>((close) => <HotelDetailRoomCard room={room} facilities={facilities} onClose={() => close(undefined)} />, {
    kind: 'sheet',
    maskColor: QVNColors.sheetBarrier,
    animationTime: 320,
  });
}
