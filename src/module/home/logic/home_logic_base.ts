import { QVNLogic } from '../../../common/basic/qvn_logic';
import { jumpToContent } from '../../../common/advert/jump_content';
import type { JumpContentEntity } from '../../hotel_list/api/model/jump_content_entity';
import type { PageInfoModel } from '../../../router/page_info_model';
import type { ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import { HomeState } from '../home_state';

/** The constructor of a home logic class, for the mixins that add a feature's members to it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HomeLogicConstructor<T extends HomeLogicBase = HomeLogicBase> = abstract new (...args: any[]) => T;

/** Every home log line starts with this tag. */
export const HOME_LOG_TAG = 'HomeLogic';

/** The home tab's state and the one module that configures the booking panel; the mixins build on it. */
export class HomeLogicBase extends QVNLogic {
  readonly state = new HomeState();
  /** The first "RESERVE_CARD" module of the current configuration. */
  reserveCardModel: ImageAdvert | null = null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
  }

  /** Hands a configured item to the host, which opens what it points to. */
  handleJump(item: JumpContentEntity | null | undefined): void {
    if (!item) return;
    jumpToContent(item, HOME_LOG_TAG);
  }
}
