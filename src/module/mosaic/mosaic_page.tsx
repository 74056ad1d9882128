/*
 * Draws the welfare tab from the observable state of its logic. The page class creates the logic
 * and hands it to an observer view, which lets the status widget choose between the content and
 * the other states. The content looks up a builder for each component by its kind, and taps inside
 * the built widgets go back to the logic. The background picture takes a separate path: it is
 * loaded into the image cache first and set as the page's background only once it is there.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { dp } from '../../common/style/text_style_font';
import { cachedFormOf, imageCache } from '../../common/utils/image_cache';
import { QVNLog } from '../../common/utils/qvn_log';
import { browserImageLoader } from '../../component/image/qvn_network_image_widget';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import type { PageInfoModel } from '../../router/page_info_model';
import type { MosaicComponent } from './model/mosaic_config_entity';
import { MosaicLogic } from './mosaic_logic';
import { MosaicImageFiveWidget, MosaicImageFourWidget, MosaicImageOneWidget, MosaicImageThrWidget, MosaicImageTwoWidget, type MosaicComponentWidgetProps } from './widget/mosaic_image_widgets';
import { MosaicSwiperWidget } from './widget/mosaic_swiper_widget';
import { MosaicTextWidget } from './widget/mosaic_text_widget';
import styles from './mosaic_page.module.css';

/** Space around the components, in width units; none below, where the safe-area space follows. */
const CONTENT_PADDING = 13.33;

/** A background picture that fails is asked for again so often, so far apart. */
const BACKGROUND_RETRIES = 3;
/**
 * A fixed pause in milliseconds. With three retries a failing picture is requested four times in
 * all, with three such pauses between.
 */
const BACKGROUND_RETRY_DELAY_MS = 100;

/**
 * `key` is the component's position in the list and serves as its React key.
 */
type ModuleBuilder = (logic: MosaicLogic, component: MosaicComponent, key: number) => ReactNode;

/**
 * Adapts a picture widget to the builder signature. The promise of a tap is dropped on purpose
 * with `void`: onTapLink catches and logs its own errors.
 */
const pictures =
  (View: (props: MosaicComponentWidgetProps) => ReactNode): ModuleBuilder =>
  (logic, component, key) => <View key={key} component={component} onTapFile={(file) => void logic.onTapFile(file)} />;

/**
 * Built at the first call and shared by later renders.
 */
let moduleBuilders: ReadonlyMap<string, ModuleBuilder> | null = null;

/** What each component kind draws; a kind outside the table draws nothing. */
export function _moduleBuilders(): ReadonlyMap<string, ModuleBuilder> {
  // The kinds must match DRAWN_KINDS in the logic. A kind listed only there would count as
  // content, giving status success, yet draw nothing; a kind listed only here is filtered out
  // before it reaches the page.
  return (moduleBuilders ??= new Map<string, ModuleBuilder>([
    ['lcimgone', pictures(MosaicImageOneWidget)],
    ['lcimgtwo', pictures(MosaicImageTwoWidget)],
    ['lcimgthr', pictures(MosaicImageThrWidget)],
    ['lcimgfour', pictures(MosaicImageFourWidget)],
    ['lcimgfive', pictures(MosaicImageFiveWidget)],
    ['lcswiperone', pictures(MosaicSwiperWidget)],
    ['lctext', (logic, component, key) => <MosaicTextWidget key={key} component={component} onTapLink={(link) => void logic.onTapLink(link)} />],
  ]));
}

/** The address once its picture is in the image cache, after up to three retries; null before and after it failed. */
function useCachedPicture(address: string | null): string | null {
  // Holds the address rather than a flag, so that a picture loaded for an earlier address is not
  // taken for the current one.
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (address === null) return;
    // A cached picture needs no request, and so no cleanup either.
    if (imageCache.get(address)) {
      setLoaded(address);
      return;
    }
    // Turns false when the address changes or the view goes away; a request still running then may
    // no longer set state or start a retry.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // `left` counts the retries still allowed: 3, 2, 1, 0. The failure at 0 is logged and ends the
    // attempts.
    const attempt = (left: number) => {
      browserImageLoader.load(address).then(
        (image) => {
          // Stored even when this effect is already over, so the next use of the address finds the
          // picture.
          imageCache.put(address, cachedFormOf(address, image));
          if (live) setLoaded(address);
        },
        (error: unknown) => {
          if (!live) return;
          if (left > 0) timer = setTimeout(() => attempt(left - 1), BACKGROUND_RETRY_DELAY_MS);
          else QVNLog.w(`MosaicPage background ${address} could not be loaded: ${String(error)}`);
        },
      );
    };
    attempt(BACKGROUND_RETRIES);
    // Both steps are needed: the flag silences a request in flight, and clearing the timer stops a
    // retry that is still waiting.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [address]);
  // Compared during render because the effect runs only afterwards: in the first render with a new
  // address, `loaded` still names the old one, and the result is null.
  return address !== null && loaded === address ? address : null;
}

/**
 * An observer of its own, since it reads the components in its own render; a template published
 * later redraws the list.
 */
const MosaicContent = observer(function MosaicContent({ logic }: { logic: MosaicLogic }) {
  const builders = _moduleBuilders();
  // The controller exists only between onInit and onClose.
  if (!logic.refreshController) return null;
  // `hasMore` is fixed to false because a template arrives whole, with no further page to load.
  return (
    <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} hasMore={false}>
      <div className={styles.components} style={{ padding: `${dp(CONTENT_PADDING)} ${dp(CONTENT_PADDING)} 0` }} data-testid="mosaic-components">
        {logic.state.components.map((component, index) => builders.get(component.name)?.(logic, component, index) ?? null)}
        <div className={styles.bottomSpace} />
      </div>
    </QvnRefreshList>
  );
});

/**
 * The background lies behind whichever status is shown. After a failed reload it stays, as
 * showError leaves backgroundImage untouched.
 */
const MosaicPageView = observer(function MosaicPageView({ logic }: { logic: MosaicLogic }) {
  const state = logic.state;
  const background = useCachedPicture(state.backgroundImage);
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: QVNColors.welfareBackground, backgroundImage: background ? `url("${encodeURI(background)}")` : undefined }}
      data-testid="mosaic-page"
      data-qvn-page="welfare"
      data-background={background ?? ''}
    >
      <PageStatusWidget
        status={state.pageStatus}
        emptyText="无结果"
        errorText={state.message}
        backgroundColor={QVNColors.white}
        onRetry={() => logic.onRetry()}
        contentBuilder={() => <MosaicContent logic={logic} />}
      />
    </div>
  );
});

/** The welfare tab: the components of its content template on the template's background. */
export class MosaicPage extends QVNPage<MosaicLogic> {
  /**
   * The logic takes the template id from the arguments in `pageInfo`, once, in its constructor.
   */
  protected override createLogic(pageInfo: PageInfoModel): MosaicLogic {
    return new MosaicLogic(pageInfo);
  }

  build(): ReactNode {
    return <MosaicPageView logic={this.logic} />;
  }
}
