/** The mobile field takes at most this many digits. */
export const MOBILE_MAX_LENGTH = 11;
/** The ID field takes at most this many characters. */
export const ID_CARD_MAX_LENGTH = 18;

export interface GuestFieldTexts {
  readonly name: string;
  readonly phone: string;
  readonly idCard: string;
}

/** What the guest row's fields show of a record: a missing value is "". */
export function guestFieldTexts(guest: { checkInName: string | null; checkInPhone: string | null; checkInIdentity: string | null }): GuestFieldTexts {
  return { name: guest.checkInName ?? '', phone: guest.checkInPhone ?? '', idCard: guest.checkInIdentity ?? '' };
}

/**
 * The fields after the row is drawn again with `record`: each field whose text
 * differs from the record takes the record's value; one that already agrees
 * keeps its own text object, so the field being typed in keeps its cursor.
 */
export function syncGuestFields(fields: GuestFieldTexts, record: GuestFieldTexts): GuestFieldTexts {
  if (fields.name === record.name && fields.phone === record.phone && fields.idCard === record.idCard) return fields;
  return {
    name: fields.name === record.name ? fields.name : record.name,
    phone: fields.phone === record.phone ? fields.phone : record.phone,
    idCard: fields.idCard === record.idCard ? fields.idCard : record.idCard,
  };
}

/** What the mobile field accepts of a typed text: its digits 0 to 9 only, at most 11. */
export function mobileInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MOBILE_MAX_LENGTH);
}

/** What the ID field accepts of a typed text: at most 18 characters. */
export function idCardInput(text: string): string {
  return text.slice(0, ID_CARD_MAX_LENGTH);
}
