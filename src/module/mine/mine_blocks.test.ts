/*
 * Checks which blocks a list of configured modules turns into and in what order, comparing the
 * kinds alone.
 */
import { describe, expect, it } from 'vitest';
import { ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import { JumpContentEntity } from '../hotel_list/api/model/jump_content_entity';
import { mineBlocks } from './mine_blocks';

/**
 * Builds a module with `content` identical items; 0 makes it empty, which drops a notice, grid or
 * advert but keeps an order card.
 */
const module = (modelType: string, content = 1) => new ImageAdvert({ modelType, content: Array.from({ length: content }, () => new JumpContentEntity({ modelName: 'x' })) });

describe('mineBlocks', () => {
  // Each row holds the modules, whether a task exists and the expected kinds. The first row has a
  // task but no task module, so the task alone adds no card.
  it.each([
    ['no configuration: only the inserted order card', [], true, ['order']],
    ['no MY_ORDER: the order card first, then server order', [module('IMAGE_TEXT_NAVIGATION'), module('NOTICE_HORN')], false, ['order', 'navigation', 'notice']],
    ['two MY_ORDER: two cards at their places', [module('NOTICE_HORN'), module('MY_ORDER', 0), module('IMAGE_ADVERT'), module('MY_ORDER', 0)], false, ['notice', 'order', 'advert', 'order']],
    [
      'empty and unknown modules take no space',
      [module('MY_ORDER', 0), module('NOTICE_HORN', 0), module('CERAMIC_CARD', 0), module('IMAGE_ADVERT', 0), module('ACTIVITY_ROOM_NIGHT_CARD'), module('SOMETHING_NEW')],
      false,
      ['order'],
    ],
    ['a task card once the task is there', [module('MY_ORDER', 0), module('ACTIVITY_ROOM_NIGHT_CARD', 0), module('CERAMIC_CARD')], true, ['order', 'task', 'grid']],
  ])('lays out %s', (_name, list, hasTask, kinds) => {
    expect(mineBlocks(list, hasTask).map((block) => block.kind)).toEqual(kinds);
  });
});
