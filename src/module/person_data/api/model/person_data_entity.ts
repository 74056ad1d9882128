/**
 * The member profile and its certificates, as the profile request answers
 * them. The first certificate is the member's certificate everywhere in the
 * app; the self check-in flow keeps it in host storage in its JSON form.
 */
import { defineEntity, field } from '../../../../generated/json/base/json_entity';
import { noteEntityClass } from '../../../../generated/json/base/json_type';

export class PersonDataAuthEntity extends defineEntity('PersonDataAuthEntity', {
  /** 1 "第二代居民身份证", 2 "护照", 3 "港澳通行证", 4 "台胞证". */
  certificateId: field.int,
  photoReverse: field.String.initial(''),
  certifiedTelephone: field.String.initial(''),
  /** The number in its shown (masked) form. */
  code: field.String.initial(''),
  createTime: field.String.initial(''),
  photoFront: field.String.initial(''),
  /** The name in its shown (masked) form. */
  fullName: field.String.initial(''),
  englishName: field.String.initial(''),
  name: field.String.initial(''),
  originalFullName: field.String.initial(''),
  originalCode: field.String.initial(''),
  authType: field.int,
  /** When the number last changed, "yyyy-MM-dd HH:mm:ss". */
  codeChangeTime: field.String,
}) {}

noteEntityClass(PersonDataAuthEntity);

/** "idCardAuthStatus": null or -1 no identity information, 0 present but not verified, 1 verified. */
export const IdCardAuthStatus = { none: -1, unverified: 0, verified: 1 } as const;

export class PersonDataEntity extends defineEntity('PersonDataEntity', {
  name: field.String.initial(''),
  originalName: field.String.initial(''),
  /** The mobile in its shown form. */
  mobile: field.String.initial(''),
  /** The mobile in full, shown only while the member reveals it. */
  originalMobile: field.String.initial(''),
  avatar: field.String.initial(''),
  birthday: field.String.initial(''),
  nickName: field.String.initial(''),
  idCardAuthStatus: field.int,
  memberCertificates: field.list(PersonDataAuthEntity).initial([]),
}) {
  /** The member's certificate: the first one, or null. */
  get firstCertificate(): PersonDataAuthEntity | null {
    return this.memberCertificates[0] ?? null;
  }
}

noteEntityClass(PersonDataEntity);

/** The one certificate type the real-name check binds. */
export const ID_CARD_TYPE_NAME = '第二代居民身份证';

/** The names of the certificate types by "certificateId"; any other value has none. */
export const CERTIFICATE_TYPE_NAMES: Readonly<Record<number, string>> = { 1: ID_CARD_TYPE_NAME, 2: '护照', 3: '港澳通行证', 4: '台胞证' };

/** The type name of a certificate id, "-" for an unknown or absent one. */
export function certificateTypeName(certificateId: number | null | undefined): string {
  return (certificateId !== null && certificateId !== undefined ? CERTIFICATE_TYPE_NAMES[certificateId] : undefined) ?? '-';
}
