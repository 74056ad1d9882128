import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pageContainers } from '../../../platform/containers/page_containers';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage } from '../../common/basic/qvn_view';
import type { PageInfoModel } from '../../router/page_info_model';
import { TabBarIcon } from '../../component/icon/inline_icons';
import { MainLogic } from './main_logic';
import { MAIN_TAB_INFO, MAIN_TABS, type MainTab } from './main_tab';
import styles from './main_page.module.css';

export const INDICATOR_ASSET = 'assets/images/tab_bar/tab_indicator.png';

// The bar is drawn with the first screen: its labels take their looks from classes.
const LABEL_CLASSES = { idle: styles.label, selected: `${styles.label} ${styles.labelSelected}` } as const;

/** A tab icon that bounces when it becomes selected. */
function TabIcon({ tab, selected }: { tab: MainTab; selected: boolean }) {
  const [bounce, setBounce] = useState(0);
  const wasSelected = useRef(selected);
  useEffect(() => {
    if (selected && !wasSelected.current) setBounce((n) => n + 1);
    wasSelected.current = selected;
  }, [selected]);
  return <TabBarIcon key={bounce} className={bounce > 0 && selected ? `${styles.icon} ${styles.bounce}` : styles.icon} tab={MAIN_TAB_INFO[tab].iconName} selected={selected} />;
}

export function MainBottomNavBar({ tabs, currentIndex, onTap }: { tabs: readonly MainTab[]; currentIndex: number; onTap: (index: number) => void }) {
  return (
    <nav className={styles.bar} data-testid="main-tab-bar">
      <div className={styles.tabs}>
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          return (
            <button key={tab} type="button" className={styles.tab} onClick={() => onTap(index)} aria-selected={selected} role="tab">
              <TabIcon tab={tab} selected={selected} />
              <span className={selected ? LABEL_CLASSES.selected : LABEL_CLASSES.idle}>{MAIN_TAB_INFO[tab].label}</span>
            </button>
          );
        })}
      </div>
      <div className={styles.indicatorRow}>
        <div className={styles.indicatorSlot} style={{ transform: `translateX(${currentIndex * 100}%)` }}>
          <span className={styles.indicator} style={{ maskImage: `url(${rootBundle.imageUrl(INDICATOR_ASSET)})`, WebkitMaskImage: `url(${rootBundle.imageUrl(INDICATOR_ASSET)})` }} />
        </div>
      </div>
    </nav>
  );
}

/**
 * The page's frame. While the first drawing is held it is not displayed and
 * draws nothing inside, so that the frames before the tab's first screen lay
 * out and paint nothing, and the tab's view and the bar are drawn once, with
 * that screen, rather than first with a loading view no one sees. Its own
 * observer: the end of the hold redraws the frame, not the tabs' pages.
 */
const MainFrame = observer(function MainFrame({ logic, children }: { logic: MainLogic; children: ReactNode }) {
  const held = logic.firstDrawingHeld();
  return (
    <div className={styles.page} data-qvn-page="main" style={held ? HELD_STYLE : undefined}>
      {held ? null : children}
    </div>
  );
});

const HELD_STYLE: CSSProperties = { display: 'none' };

const MainView = observer(function MainView({ logic }: { logic: MainLogic }) {
  return (
    <MainFrame logic={logic}>
      <div className={styles.stack}>
        {MAIN_TABS.map((tab, index) => {
          const page = logic.tabPageOf(index);
          return page ? (
            <div key={tab} className={styles.slot} style={{ display: index === logic.currentIndex ? undefined : 'none' }} data-tab={MAIN_TAB_INFO[tab].from}>
              {logic.slotDrawn(index) ? page.render() : null}
            </div>
          ) : null;
        })}
      </div>
      <MainBottomNavBar tabs={MAIN_TABS} currentIndex={logic.currentIndex} onTap={(index) => logic.changeTab(index)} />
    </MainFrame>
  );
});

/** The app's home screen: four tabs above the bottom bar. */
export class MainPage extends QVNPage<MainLogic> {
  private removeBackHandler: (() => void) | null = null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    if (id) {
      this.logic.containerId = id;
      this.removeBackHandler = pageContainers.addBackHandler(id, () => {
        this.logic.onSystemBack();
        return true;
      });
    }
  }

  protected createLogic(pageInfo: PageInfoModel): MainLogic {
    return new MainLogic(pageInfo);
  }

  override pageShow(): void {
    this.logic.onContainerShow();
  }

  override onPageHide(): void {
    this.logic.onContainerHide();
  }

  override pagePop(): void {
    this.removeBackHandler?.();
    this.logic.onContainerPop();
    super.pagePop();
  }

  build() {
    return <MainView logic={this.logic} />;
  }
}
