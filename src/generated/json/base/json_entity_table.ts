import type { EntityClass } from './json_type';

/**
 * Every registered entity, in table order. The list path walks this order, so
 * an entity that another derives from must come before it.
 */
export function entityTable(): EntityClass<unknown>[] {
  return [];
}
