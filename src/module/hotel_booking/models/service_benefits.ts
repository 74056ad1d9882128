/**
 * The service benefits of a stay (room upgrade, late check-out, breakfast):
 * one group per benefit kind with the vouchers chosen for it. The price
 * answer offers the groups with their display texts; the request bodies send
 * back only the choices, so a group written back carries its display texts
 * and a plain choice its kind and vouchers.
 */
import { defineEntity, field, type EntityBase } from '../../../generated/json/base/json_entity';
import { noteEntityClass, type JsonMap } from '../../../generated/json/base/json_type';

/** The choice of one benefit kind: the kind, sent as "type", and the numbers of its chosen vouchers. */
export class ServiceBenefitsGroupSelectedInfo extends defineEntity('ServiceBenefitsGroupSelectedInfo', {
  type: field.int,
  useList: field.list(field.String),
}) {
  /** The benefit kind (a `BenefitType` value); the chooser opens on it. */
  get defaultSelectedType(): number | null {
    return this.type;
  }

  set defaultSelectedType(value: number | null) {
    this.type = value;
  }
}

/** One benefit kind on offer, with the vouchers the server chose in advance. */
export class ServiceBenefitsGroup extends defineEntity(
  'ServiceBenefitsGroup',
  {
    desc: field.String,
    /** Only a group that can be chosen shows a choice mark. */
    enable: field.bool,
    subTitle: field.String,
    title: field.String,
  },
  { extends: ServiceBenefitsGroupSelectedInfo },
) {
  /** A group goes out with its display texts only; the choice travels as a plain `ServiceBenefitsGroupSelectedInfo`. */
  static override convertToJson(entity: EntityBase): JsonMap {
    const all = super.convertToJson(entity as ServiceBenefitsGroup);
    const json: JsonMap = {};
    for (const key of Object.keys(ServiceBenefitsGroup.declaredFields)) json[key] = all[key];
    return json;
  }
}

export class ServiceBenefits extends defineEntity('ServiceBenefits', {
  desc: field.String,
  list: field.list(ServiceBenefitsGroup),
  title: field.String,
}) {
  /** Whether any group has a chosen voucher. */
  hasSelected(): boolean {
    return this.list?.some((group) => (group.useList?.length ?? 0) > 0) ?? false;
  }
}

// The table finds an entity through the class made known last; these make the entities' own classes known.
for (const entity of [ServiceBenefits, ServiceBenefitsGroupSelectedInfo, ServiceBenefitsGroup]) noteEntityClass(entity);
