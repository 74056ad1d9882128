import type { ImageAdvert } from '../hotel_list/api/model/search_config_entity';

/** What one configured module of the member centre draws. */
export type MineBlockKind = 'notice' | 'order' | 'navigation' | 'grid' | 'advert' | 'task';

export interface MineBlock {
  readonly kind: MineBlockKind;
  /** The module; null for the order card placed when the configuration has none. */
  readonly module: ImageAdvert | null;
  readonly key: string;
}

function hasContent(module: ImageAdvert): boolean {
  return (module.content?.length ?? 0) > 0;
}

function kindOf(module: ImageAdvert, hasTask: boolean): MineBlockKind | null {
  switch (module.modelType) {
    case 'NOTICE_HORN':
      return hasContent(module) ? 'notice' : null;
    case 'MY_ORDER':
      return 'order';
    case 'IMAGE_TEXT_NAVIGATION':
      return 'navigation';
    case 'CERAMIC_CARD':
      return hasContent(module) ? 'grid' : null;
    case 'IMAGE_ADVERT':
      return hasContent(module) ? 'advert' : null;
    case 'ACTIVITY_ROOM_NIGHT_CARD':
      return hasTask ? 'task' : null;
    default:
      return null;
  }
}

/**
 * The blocks in server order; empty modules, a task card without a task and
 * unknown types take no space. Without a "MY_ORDER" module, one order card
 * goes before all blocks, so a member always reaches the orders.
 */
export function mineBlocks(layoutList: readonly ImageAdvert[], hasTask: boolean): MineBlock[] {
  const blocks: MineBlock[] = [];
  layoutList.forEach((module, index) => {
    const kind = kindOf(module, hasTask);
    if (kind !== null) blocks.push({ kind, module, key: `${index}:${module.modelNo ?? ''}:${kind}` });
  });
  if (!layoutList.some((module) => module.modelType === 'MY_ORDER')) blocks.unshift({ kind: 'order', module: null, key: 'inserted-order' });
  return blocks;
}
