import { createContext, lazy, Suspense, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { FirstPaintGate } from '../../common/basic/first_paint_gate';
import { QVNPage } from '../../common/basic/qvn_view';
import { cdnImageUrl } from '../../common/config/app_settings';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { PageStatus } from '../../component/page_status/page_status';
import { PageStatusWidget } from '../../component/page_status/page_status_widget';
import { QvnRefreshList } from '../../component/refresh/qvn_refresh_list';
import type { PageInfoModel } from '../../router/page_info_model';
import type { ImageAdvert } from '../hotel_list/api/model/search_config_entity';
import { FromType } from '../mine/widgets/hotel_task/hotel_task_from_type';
import { HomeLogic } from './home_logic';
import type * as CardModulesChunk from './widgets/home_card_modules';
import { HomeTopSectionWidget } from './widgets/home_top_section_widget';
import { moduleMarginStyle } from './widgets/module_margins';
import styles from './home_page.module.css';

/** The closing logo of the module list, on the image CDN. */
export const HOME_LOGO_PATH = '/quorvane/res/home/home_logo_new.png';

/** Set once, when the first module of the home tab has been painted. */
export const HOME_FIRST_MODULE_MARK = 'qvn-home-first-module';

/** Modules are built this far (CSS pixels) before they scroll into view. */
const CACHE_EXTENT = 400;

/** Modules that span the full width; the others keep 12 units at each side. */
const FULL_WIDTH_TYPES: ReadonlySet<string> = new Set(['CHECK_IN_TRIP', 'TOP_IMAGE_BG']);

type ModuleBuilder = (logic: HomeLogic, module: ImageAdvert) => ReactNode;

function hasContent(module: ImageAdvert): boolean {
  return (module.content?.length ?? 0) > 0;
}

/**
 * The task card's code, with the exact amounts it writes, is not part of the
 * start-up: the task answers after the home query, and its module is fetched
 * once the first module is painted, so that it is mostly there by then.
 */
const loadTaskCard = () => import('../mine/widgets/hotel_task/hotel_task_progress_view');
const HotelTaskProgressView = lazy(() => loadTaskCard().then((module) => ({ default: module.HotelTaskProgressView })));
FirstPaintGate.instance.afterFirstPaint(() => void loadTaskCard().catch(() => undefined));

/** The stay-N-nights task card, once the task has loaded. */
const HotelTaskModule = observer(function HotelTaskModule({ logic, module }: { logic: HomeLogic; module: ImageAdvert }) {
  const task = logic.state.hotelTask;
  if (!task) return null;
  return (
    <div style={moduleMarginStyle(module)}>
      <Suspense fallback={null}>
        <HotelTaskProgressView
          key={task.taskId ?? task.mainTitle ?? ''}
          task={task}
          fromType={FromType.home}
          onCountdownEnd={() => void logic.getTaskPersonalCenter()}
          onTap={() => logic.trackHotelTaskClick()}
        />
      </Suspense>
    </div>
  );
});

/**
 * The cards that load their own data answer after the home query, and the
 * advert modules come below the first module; their code is one chunk,
 * fetched once the first module is painted and kept once it is in.
 */
type CardModules = typeof CardModulesChunk;
let cardModules: CardModules | null = null;
export const _loadCardModules = (): Promise<CardModules> =>
  import('./widgets/home_card_modules').then((module) => {
    cardModules = module;
    return module;
  });
const LazyTripWidget = lazy(() => _loadCardModules().then((module) => ({ default: module.HomeTripWidget })));
const LazyMemberCard = lazy(() => _loadCardModules().then((module) => ({ default: module.HomeMemberBenefitsCardWidget })));
const LazyBrandList = lazy(() => _loadCardModules().then((module) => ({ default: module.HomeBrandListWidget })));
const LazyWaterfall = lazy(() => _loadCardModules().then((module) => ({ default: module.HomeWaterfallWidget })));
// The compact bar shows only once the tab is scrolled, so it comes with the cards.
const LazyFloatingSearch = lazy(() => _loadCardModules().then((module) => ({ default: module.HomeFloatingSearchWidget })));
FirstPaintGate.instance.afterFirstPaint(() => void _loadCardModules().catch(() => undefined));

const WaterfallModule = observer(function WaterfallModule({ logic, module }: { logic: HomeLogic; module: ImageAdvert }) {
  const hotels = logic.state.waterfallHotels;
  if (hotels.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <LazyWaterfall
        module={module}
        hotels={[...hotels]}
        onHotelTap={(hotel, position) => {
          logic.trackWaterfallHotelClick(module, position);
          logic.onWaterfallHotelTap(hotel);
        }}
        onMoreTap={() => {
          logic.trackWaterfallMoreClick(module);
          logic.searchHotelByKeyword('');
        }}
        onBannerTap={(page) => logic.trackWaterfallBannerClick(module, page)}
        onItemVisibility={(kind, index, visible) => logic.onWaterfallItemVisibility(module, kind, index, visible)}
      />
    </Suspense>
  );
});

/** The trips card, only while the member has trips. */
const TripModule = observer(function TripModule({ logic, module }: { logic: HomeLogic; module: ImageAdvert }) {
  if (logic.state.trips.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <LazyTripWidget module={module} logic={logic} />
    </Suspense>
  );
});

/** The cards' chunk: at once when it is in, else when it comes (a failed load leaves the module empty). */
function useCardModules(): CardModules | null {
  const [loaded, setLoaded] = useState(cardModules);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    _loadCardModules().then(
      (module) => {
        if (live) setLoaded(module);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** A server-configured advert module, drawn once the chunk with its view is in. */
function AdvertModule({ logic, module }: { logic: HomeLogic; module: ImageAdvert }) {
  const views = useCardModules()?.advertModuleViews;
  const view = views?.get(module.modelType ?? '');
  return view ? view(logic, module) : null;
}

let moduleBuilders: ReadonlyMap<string, ModuleBuilder> | null = null;

/** What each module type code draws; a code outside the table draws nothing. */
export function _moduleBuilders(): ReadonlyMap<string, ModuleBuilder> {
  return (moduleBuilders ??= new Map<string, ModuleBuilder>([
    ['TOP_IMAGE_BG', (logic) => <HomeTopSectionWidget key="home_top_section" logic={logic} />],
    // The reserve card only configures the booking panel and its hot words.
    ['RESERVE_CARD', () => null],
    ['NOTICE_HORN', (logic, module) => <AdvertModule logic={logic} module={module} />],
    ['TITLE_TEXT', (logic, module) => <AdvertModule logic={logic} module={module} />],
    [
      'MEMBER_RIGHTS',
      (logic, module) => (
        <Suspense fallback={null}>
          <LazyMemberCard module={module} logic={logic} />
        </Suspense>
      ),
    ],
    ['IMAGE_ADVERT', (logic, module) => <AdvertModule logic={logic} module={module} />],
    ['CERAMIC_CARD', (logic, module) => <AdvertModule logic={logic} module={module} />],
    [
      'BRAND_CARD',
      (logic, module) =>
        hasContent(module) ? (
          <Suspense fallback={null}>
            <LazyBrandList module={module} logic={logic} />
          </Suspense>
        ) : null,
    ],
    ['IMAGE_TEXT_NAVIGATION', (logic, module) => <AdvertModule logic={logic} module={module} />],
    ['IMAGE_ADVERT_FOLD', (logic, module) => <AdvertModule logic={logic} module={module} />],
    ['ACTIVITY_ROOM_NIGHT_CARD', (logic, module) => <HotelTaskModule logic={logic} module={module} />],
    ['CHECK_IN_TRIP', (logic, module) => <TripModule logic={logic} module={module} />],
    ['CONTENT_CARD', (logic, module) => <WaterfallModule logic={logic} module={module} />],
  ]));
}

/** The view of one module by its type code. */
export function _buildModule(logic: HomeLogic, module: ImageAdvert): ReactNode {
  const builder = _moduleBuilders().get(module.modelType ?? '');
  return builder ? builder(logic, module) : null;
}

let firstModuleMarked = false;
let resolveFirstModule: () => void = () => {};
const firstModulePainted = new Promise<void>((resolve) => {
  resolveFirstModule = resolve;
});

/** Settles once the home tab's first module has been painted; never, when it is not. */
export function whenHomeFirstModulePainted(): Promise<void> {
  return firstModulePainted;
}

/** The scrolling element of the module list: the area the cache extent is measured from. */
const ModuleViewport = createContext<HTMLElement | null>(null);

/**
 * One entry of the module list: built once it comes within the cache extent
 * of the visible area, then kept, so a module scrolled past keeps its state
 * (banners their page, the top section its panel).
 */
function ModuleEntry({ logic, module, index, onPainted }: { logic: HomeLogic; module: ImageAdvert; index: number; onPainted: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const viewport = useContext(ModuleViewport);
  // The first module is built with the list, so that it is in the first frame; the others follow as the
  // observer finds them within reach. Nothing is measured before the first frame, which would force a layout.
  const [inRange, setInRange] = useState(() => index === 0 || typeof IntersectionObserver !== 'function');
  useEffect(() => {
    const element = ref.current;
    if (!element || !viewport || inRange) return;
    // Measured against the list's own scrolling area, so the extent reaches below its visible part.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setInRange(true);
      },
      { root: viewport, rootMargin: `${CACHE_EXTENT}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [inRange, viewport]);
  useEffect(() => {
    const element = ref.current;
    logic.moduleObserverController.setChild(index, element);
    return () => logic.moduleObserverController.setChild(index, null);
  }, [logic, index]);
  useLayoutEffect(() => {
    if (inRange) onPainted();
  }, [inRange, onPainted]);
  const fullWidth = FULL_WIDTH_TYPES.has(module.modelType ?? '');
  return (
    <div
      ref={ref}
      className={`${fullWidth ? styles.fullWidth : styles.inset} ${inRange ? '' : styles.pending}`}
      data-module-type={module.modelType ?? ''}
      data-module-index={index}
    >
      {inRange ? _buildModule(logic, module) : null}
    </div>
  );
}

/** The configured modules in server order, then the closing logo; pull to refresh. */
const HomeModuleList = observer(function HomeModuleList({ logic }: { logic: HomeLogic }) {
  const modules = logic.state.modelList;
  const observerController = logic.moduleObserverController;
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const onPainted = useCallback(() => {
    if (firstModuleMarked || typeof performance === 'undefined') return;
    firstModuleMarked = true;
    requestAnimationFrame(() => {
      performance.mark(HOME_FIRST_MODULE_MARK);
      // The frame is painted once this callback's task is over; what waited for it runs after it, not in its microtasks.
      setTimeout(() => {
        resolveFirstModule();
        FirstPaintGate.instance.open();
      }, 0);
    });
  }, []);
  const scrollRef = useCallback(
    (element: HTMLDivElement | null) => {
      setViewport(element);
      if (element) {
        logic.scrollController?.attach(element);
        observerController.attachViewport(element);
      } else {
        logic.scrollController?.detach();
      }
    },
    [logic, observerController],
  );
  useEffect(() => {
    // A new list is looked at once its frame is painted: by then it is laid out, so reading its boxes costs
    // no layout of its own ahead of the paint.
    observerController.resetObservation();
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => observerController.observe(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
    };
  }, [modules, observerController]);
  if (!logic.refreshController) return null;
  return (
    <QvnRefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} hasMore={false} scrollRef={scrollRef}>
      <div className={styles.modules} data-testid="home-modules">
        <ModuleViewport.Provider value={viewport}>
          {modules.map((module, index) => (
            <ModuleEntry key={`${index}:${module.modelNo ?? ''}:${module.modelType ?? ''}`} logic={logic} module={module} index={index} onPainted={onPainted} />
          ))}
        </ModuleViewport.Provider>
        <div className={styles.logo} data-testid="home-logo">
          <QvnNetworkImageWidget url={cdnImageUrl(HOME_LOGO_PATH)} height={28} fit="cover" showDefault={false} />
        </div>
      </div>
    </QvnRefreshList>
  );
});

/** Whether the first-paint gate is open: what is only fetched after the first screen renders from then on. */
function useFirstPaintDone(gate: FirstPaintGate = FirstPaintGate.instance): boolean {
  const [open, setOpen] = useState(gate.isOpen);
  useEffect(() => {
    if (!open) gate.onOpen(() => setOpen(true));
  }, [gate, open]);
  return open;
}

const HomePageView = observer(function HomePageView({ logic }: { logic: HomeLogic }) {
  const state = logic.state;
  // Rendering the compact bar fetches the cards' chunk: not before the first module is on screen.
  const firstPaintDone = useFirstPaintDone();
  return (
    <div className={styles.page} data-testid="home-page" data-qvn-page="home">
      <PageStatusWidget
        status={state.pageStatus}
        backgroundColor="#FFFFFF"
        emptyText="无结果"
        errorText={state.errorMsg}
        onRetry={() => logic.onRetry()}
        contentBuilder={() => <HomeModuleList logic={logic} />}
      />
      {state.pageStatus === PageStatus.success && firstPaintDone ? (
        <Suspense fallback={null}>
          <LazyFloatingSearch logic={logic} />
        </Suspense>
      ) : null}
    </div>
  );
});

/** The home tab: the server-configured modules of the hotel group's home page. */
export class HomePage extends QVNPage<HomeLogic> {
  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
  }

  protected override createLogic(pageInfo: PageInfoModel): HomeLogic {
    return new HomeLogic(pageInfo);
  }

  override pageShow(): void {
    this.logic.pageShow();
  }

  override onPageHide(): void {
    this.logic.pageHide();
  }

  /** True until the home query has answered, or failed, unless a stored copy is shown. */
  get firstScreenPending(): boolean {
    return this.logic.state.pageStatus === PageStatus.loading;
  }

  build(): ReactNode {
    return <HomePageBody logic={this.logic} />;
  }
}

/** Keeps the page's view as the place where the tab's advert sheet opens. */
function HomePageBody({ logic }: { logic: HomeLogic }) {
  useEffect(() => {
    logic.pageContext = { mounted: true };
    return () => {
      logic.pageContext = null;
    };
  }, [logic]);
  return <HomePageView logic={logic} />;
}
