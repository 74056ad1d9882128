/** One of the member's own reviews, as the my-reviews list pages them. */
import { format } from 'date-fns';
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';
import { HotelEvaluateListItemEntity, HotelEvaluateListReplyEntity } from './hotel_evaluate_list_entity';

/** The hotel and the stay of one of my reviews. */
export class EvaluateHotelInfoEntity extends defineEntity('EvaluateHotelInfoEntity', {
  hotelName: field.String,
  hotelId: field.String,
  hotelImage: field.String,
  roomType: field.String,
  /** Milliseconds since the epoch. */
  checkInDate: field.int,
  address: field.String,
}) {
  /** "yyyy-MM-dd" in local time; empty without a date. */
  get checkInDateStr(): string {
    return this.checkInDate === null ? '' : format(new Date(this.checkInDate), 'yyyy-MM-dd');
  }

  /** "D入住 | R", "D入住", "R" or nothing, by what is there. */
  get checkInDateRoomTypeStr(): string {
    const date = this.checkInDateStr;
    const room = this.roomType ?? '';
    if (date !== '' && room !== '') return `${date}入住 | ${room}`;
    if (date !== '') return `${date}入住`;
    return room;
  }
}

export class MyEvaluateEntity extends defineEntity('MyEvaluateEntity', {
  reviewId: field.String,
  hotelInfo: field.entity(EvaluateHotelInfoEntity),
  tags: field.list(field.String),
  replyInfo: field.entity(HotelEvaluateListReplyEntity),
  reviewInfo: field.entity(HotelEvaluateListItemEntity),
  images: field.list(field.String),
}) {}

noteEntityClass(EvaluateHotelInfoEntity);
noteEntityClass(MyEvaluateEntity);
