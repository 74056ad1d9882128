/*
 * Maps the type code of a server-configured advert to a function that draws it. Such a function
 * takes the home logic and the module, and returns a view whose taps and index changes are handed
 * back to the logic for tracking and jumps. The views keep no state of their own here: what was
 * closed is read from HomeState. Notices, banners and picture grids draw nothing without content,
 * while the other types pass the module on unchecked.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ImageAdvertView } from '../../../component/advert/image_advert_view';
import { ImageGridWidget } from '../../../component/advert/image_grid_widget';
import { ImageTextNavWidget } from '../../../component/advert/image_text_nav_widget';
import { PersonalIdentifyBanner } from '../../../common/widget/personal_identify_banner/personal_identify_banner';
import { aspectRatioOrDefault, type ImageAdvert } from '../../hotel_list/api/model/search_config_entity';
import type { HomeLogic } from '../home_logic';
import { HomeState } from '../home_state';
import { HomeCollapseWidget } from './home_collapse_widget';
import { HomeTitleWidget } from './home_title_widget';
import { HomeTopMoreWidget } from './home_top_more_widget';

/**
 * These are plain functions called with the logic and the module, not components, so they must not
 * use hooks themselves. A view that needs to observe state wraps a component instead, as the fold
 * does with CollapseModule.
 */
type AdvertModuleView = (logic: HomeLogic, module: ImageAdvert) => ReactNode;

/**
 * Missing, null and empty content count alike as no content.
 */
function hasContent(module: ImageAdvert): boolean {
  return (module.content?.length ?? 0) > 0;
}

/** The advert banner module: its header and a turning banner. */
function BannerModule({ logic, module }: { logic: HomeLogic; module: ImageAdvert }) {
  // Returns before the header is drawn, so a banner module without pictures leaves no lone title
  // behind.
  if (!hasContent(module)) return null;
  const margin = module.margins;
  return (
    <div data-testid="home-advert-banner">
      <HomeTopMoreWidget
        module={module}
        onTap={() => {
          // The header jumps to the module's own `extend` target; a tap on a picture goes to
          // trackBanner with its index instead.
          if (hasContent(module)) logic.handleJump(module.extend);
        }}
      />
      <ImageAdvertView
        advert={module}
        aspectRatio={aspectRatioOrDefault(module.modelStyle, 347 / 118)}
        margin={margin}
        autoplay
        autoplayDelay={5000}
        onIndexChanged={(index) => logic.trackBannerExposure(module, index, { intervalMs: 60000 })}
        onItemClick={(index) => logic.trackBanner(module, index)}
      />
    </div>
  );
}

/** A closable advert, gone for the rest of the run once closed. */
const CollapseModule = observer(function CollapseModule({ logic, module }: { logic: HomeLogic; module: ImageAdvert }) {
  const modelNo = module.modelNo ?? '';
  // A module without a number is not looked up, so an empty entry in the set could not hide every
  // unnumbered advert at once. The set is read during render because the observer tracks only what
  // is read there.
  if (modelNo !== '' && HomeState.closedModelNos.has(modelNo)) return null;
  return (
    <HomeCollapseWidget
      module={module}
      onClose={() => void logic.onCollapseClose(module)}
      onJump={(item) => {
        // The click is tracked before the jump, so it is recorded while the home is still the page
        // in front.
        logic.trackCollapseClick(module);
        logic.handleJump(item);
      }}
    />
  );
});

/**
 * The server-configured advert modules (notices, titles, banners, picture
 * grids, navigation, folds), by type code. The home configures them below its
 * top section, the tab's first module, so the first frame does not wait for
 * their code; one configured first would show once its code is in.
 */
export const advertModuleViews: ReadonlyMap<string, AdvertModuleView> = new Map<string, AdvertModuleView>([
  [
    'NOTICE_HORN',
    (logic, module) =>
      hasContent(module) ? (
        <PersonalIdentifyBanner
          dismissKeyboardFirst={false}
          contentList={module.content ?? []}
          margin={module.margins}
          onJumpClick={(index) => logic.trackModuleClick(module, index)}
          onIndexChanged={(index) => logic._trackNoticeInterval(module, index)}
        />
      ) : null,
  ],
  ['TITLE_TEXT', (logic, module) => <HomeTitleWidget module={module} logic={logic} />],
  ['IMAGE_ADVERT', (logic, module) => <BannerModule logic={logic} module={module} />],
  [
    'CERAMIC_CARD',
    (logic, module) =>
      hasContent(module) ? (
        <ImageGridWidget advert={module} onItemTap={(index, advert) => logic.onImageGridItemTap(index, advert)} onMoreTap={() => logic.handleJump(module.extend)} />
      ) : null,
  ],
  ['IMAGE_TEXT_NAVIGATION', (logic, module) => <ImageTextNavWidget advert={module} onItemTap={(index, advert) => logic.onImageGridItemTap(index, advert)} />],
  ['IMAGE_ADVERT_FOLD', (logic, module) => <CollapseModule logic={logic} module={module} />],
]);
