import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import type { Insets } from '../../common/style/view_ext';
import { RVPageRouter } from '../../router/qvn_page_router';
import { useKeyboardInset } from './keyboard_inset';
import { BackIcon } from '../icon/page_icons';
import styles from './qvn_scaffold.module.css';

export const BACK_ICON = 'assets/images/ic_back.svg';

/** The height of a tab strip under the title row: the tabs (46) and the indicator's weight (2). */
export const TAB_BAR_HEIGHT = 48;

/** The toolkit's slot for the leading view of a title row. */
const LEADING_WIDTH = 56;

/** The toolkit's space between a floating action button and the edges it floats by. */
const FLOATING_MARGIN = 16;

/** The options of the standard page frame. */
export interface QVNScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
  /** Usually a `QVNTabBar`; it gets a strip of `TAB_BAR_HEIGHT` under the title row. */
  readonly tabBar?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly titleBuilder?: (title: string) => ReactNode;
  /** Space right of a custom title, in design units. */
  readonly titleRightPadding?: number;
  readonly showBack?: boolean;
  readonly onBack?: () => void;
  /** Height of the title row, in design units. */
  readonly appBarHeight?: number;
  readonly appBarColor?: string;
  readonly backgroundColor?: string;
  readonly useSafeArea?: boolean;
  readonly extendBodyBehindAppBar?: boolean;
  readonly resizeToAvoidBottomInset?: boolean;
  readonly floatingActionButton?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
}

/** The height of the element, in CSS pixels, kept up to date while it changes size. */
function useElementHeight(present: boolean): [(element: HTMLDivElement | null) => void, number] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    if (!present || !element) return;
    const measure = () => setHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [present, element]);
  return [setElement, present ? height : 0];
}

/**
 * The standard page frame: a top bar with the back button, the centred title,
 * the actions and an optional tab strip, then the body.
 */
export function QVNScaffold({
  title,
  body,
  tabBar,
  actions,
  titleBuilder,
  titleRightPadding = 20,
  showBack = true,
  onBack,
  appBarHeight = 44,
  appBarColor = QVNColors.white,
  backgroundColor = QVNColors.white,
  useSafeArea = true,
  extendBodyBehindAppBar = false,
  resizeToAvoidBottomInset = true,
  floatingActionButton,
  bottomNavigationBar,
}: QVNScaffoldProps) {
  // Making room for the keyboard: the frame, bars and body end where it begins.
  const keyboardInset = useKeyboardInset({ enabled: resizeToAvoidBottomInset });
  const [bottomBarRef, bottomBarHeight] = useElementHeight(bottomNavigationBar !== undefined && bottomNavigationBar !== null);
  const barHeight = appBarHeight + (tabBar ? TAB_BAR_HEIGHT : 0);

  const leading = showBack ? (
    <div className={styles.leading} style={{ width: dp(LEADING_WIDTH) }}>
      <QVNBack onTap={onBack} />
    </div>
  ) : null;
  const actionRow = actions && actions.length > 0 ? <div className={styles.actions}>{actions}</div> : null;

  const titleRow = titleBuilder ? (
    <div className={styles.titleRow} style={{ height: dp(appBarHeight) }} data-testid="qvn-scaffold-title-row">
      {leading}
      <div className={styles.customTitle} style={{ paddingRight: dp(titleRightPadding) }} data-testid="qvn-scaffold-custom-title">
        {titleBuilder(title)}
      </div>
      {actionRow}
    </div>
  ) : (
    // Three columns of which the outer two share what the title leaves: the
    // title stays centred on the bar whatever stands at either end.
    <div className={`${styles.titleRow} ${styles.centeredTitleRow}`} style={{ height: dp(appBarHeight) }} data-testid="qvn-scaffold-title-row">
      <div className={styles.start}>{leading}</div>
      <div className={styles.title} style={TextStyleFont.systemSemibold(17, { color: QVNColors.black, overflow: 'ellipsis' })} data-testid="qvn-scaffold-title">
        {title}
      </div>
      <div className={styles.end}>{actionRow}</div>
    </div>
  );

  // Under the bar, the safe area's top inset is the bar itself, which already
  // keeps clear of the status bar.
  const safeAreaStyle: CSSProperties = {
    background: backgroundColor,
    paddingTop: extendBodyBehindAppBar ? `calc(env(safe-area-inset-top, 0px) + ${barHeight} * var(--dp, 1px))` : undefined,
  };

  return (
    <div
      className={styles.scaffold}
      style={{ background: backgroundColor, paddingBottom: keyboardInset > 0 ? `${keyboardInset}px` : undefined }}
      data-testid="qvn-scaffold"
    >
      <header
        className={extendBodyBehindAppBar ? `${styles.appBar} ${styles.appBarOverBody}` : styles.appBar}
        style={{ background: appBarColor }}
        data-testid="qvn-app-bar"
      >
        <div className={styles.appBarContent} style={{ height: dp(barHeight) }} data-testid="qvn-app-bar-content">
          {titleRow}
          {tabBar ? (
            <div className={styles.tabBarSlot} style={{ height: dp(TAB_BAR_HEIGHT) }}>
              {tabBar}
            </div>
          ) : null}
        </div>
      </header>
      <main
        className={styles.body}
        // Lists that must stay clear of the bottom bar pad themselves by this.
        style={{ ['--qvn-scaffold-bottom-inset' as string]: `${bottomBarHeight}px` }}
        data-testid="qvn-scaffold-body"
      >
        {useSafeArea ? (
          <div className={styles.safeArea} style={safeAreaStyle} data-testid="qvn-scaffold-safe-area">
            {body}
          </div>
        ) : (
          body
        )}
      </main>
      {floatingActionButton ? (
        <div className={styles.floating} style={{ right: dp(FLOATING_MARGIN), bottom: `calc(${FLOATING_MARGIN} * var(--dp, 1px) + ${bottomBarHeight}px)` }}>
          {floatingActionButton}
        </div>
      ) : null}
      {bottomNavigationBar ? (
        // The body runs on under the bottom bar.
        <div ref={bottomBarRef} className={styles.bottomBar}>
          {bottomNavigationBar}
        </div>
      ) : null}
    </div>
  );
}

export interface QVNBackProps {
  /** What a tap does; closes the current page when absent. */
  readonly onTap?: () => void;
}

/** The back arrow of the title row, centred in a tap area 30 wide. */
export function QVNBack({ onTap }: QVNBackProps) {
  const tap = () => {
    if (onTap) onTap();
    else void RVPageRouter.close();
  };
  return (
    <button type="button" className={styles.back} style={{ width: dp(30) }} aria-label="返回" data-testid="qvn-back" onClick={tap}>
      <BackIcon className={styles.backIcon} style={{ width: dp(7), height: dp(14) }} />
    </button>
  );
}

/** The selected tab of a page's tab strip, shared by the strip and the tab pages. */
export class QVNTabController {
  /** The selected tab. */
  index: number;
  /** The tab selected before the last change. */
  previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    const start = Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < length ? initialIndex : 0;
    this.index = start;
    this.previousIndex = start;
    makeObservable(this, { index: observable, previousIndex: observable, animateTo: action });
  }

  /** Selects tab `value`; an index outside the tabs changes nothing. */
  animateTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this.index) return;
    this.previousIndex = this.index;
    this.index = value;
  }
}

/** Where a box lies in its strip, in CSS pixels. */
export interface TabBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The pill that marks the selected tab: `width` by `height` (design units) in `color`. */
export class CustomTabIndicator {
  static readonly radius = 10;

  constructor(
    readonly height: number,
    readonly width: number,
    readonly color: string,
  ) {}

  /**
   * The pill for the selected tab's box: centred on the box and standing on its
   * bottom edge, never stretched to the tab's width. `unit` is one design unit
   * in the box's pixels.
   */
  rect(box: TabBox, unit = 1): TabBox {
    const width = this.width * unit;
    const height = this.height * unit;
    return { left: box.left + (box.width - width) / 2, top: box.top + box.height - height, width, height };
  }
}

export const DEFAULT_TAB_INDICATOR = new CustomTabIndicator(3, 30, QVNColors.themeColor);

const DEFAULT_LABEL_STYLE = TextStyleFont.systemSemibold(14, { color: QVNColors.tabLabelSelected });
const DEFAULT_UNSELECTED_LABEL_STYLE = TextStyleFont.systemRegular(14, { color: QVNColors.tabLabel });
/** The toolkit's space left and right of each tab label. */
const DEFAULT_LABEL_PADDING: Insets = { left: 16, right: 16 };

export interface QVNTabBarProps {
  readonly tabs: readonly ReactNode[];
  readonly controller: QVNTabController;
  readonly isScrollable?: boolean;
  readonly indicator?: CustomTabIndicator;
  readonly labelStyle?: CSSProperties;
  readonly unselectedLabelStyle?: CSSProperties;
  /** Space around each tab label, in design units. */
  readonly labelPadding?: Insets;
  /** "fill" shares the width out among the tabs; the others keep each tab as wide as its label. */
  readonly tabAlignment?: 'start' | 'center' | 'fill';
  /** Told the index of every tapped tab, after the selection moved there. */
  readonly onTap?: (index: number) => void;
}

function paddingStyle(insets: Insets): CSSProperties {
  const sides = typeof insets === 'number' ? { top: insets, right: insets, bottom: insets, left: insets } : insets;
  return { paddingTop: dp(sides.top ?? 0), paddingRight: dp(sides.right ?? 0), paddingBottom: dp(sides.bottom ?? 0), paddingLeft: dp(sides.left ?? 0) };
}

/** One design unit in CSS pixels, read from the element's scaling. */
function designUnit(element: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--dp'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The app's tab strip: the selected label set off in weight and colour, and marked by a short pill. */
export const QVNTabBar = observer(function QVNTabBar({
  tabs,
  controller,
  isScrollable = false,
  indicator = DEFAULT_TAB_INDICATOR,
  labelStyle = DEFAULT_LABEL_STYLE,
  unselectedLabelStyle = DEFAULT_UNSELECTED_LABEL_STYLE,
  labelPadding = DEFAULT_LABEL_PADDING,
  tabAlignment,
  onTap,
}: QVNTabBarProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const [pill, setPill] = useState<TabBox | null>(null);
  const index = controller.index;
  const alignment = tabAlignment ?? (isScrollable ? 'start' : 'fill');

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    const measure = () => {
      const tab = row.children[index] as HTMLElement | undefined;
      if (!tab) return setPill(null);
      setPill(indicator.rect({ left: tab.offsetLeft, top: 0, width: tab.offsetWidth, height: row.offsetHeight }, designUnit(row)));
    };
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(row);
    return () => observer.disconnect();
  }, [index, indicator, tabs.length]);

  // A scrollable strip brings the selected tab to its middle.
  useEffect(() => {
    const strip = stripRef.current;
    const tab = rowRef.current?.children[index] as HTMLElement | undefined;
    if (!isScrollable || !strip || !tab || typeof strip.scrollTo !== 'function') return;
    strip.scrollTo({ left: tab.offsetLeft + tab.offsetWidth / 2 - strip.clientWidth / 2, behavior: 'smooth' });
  }, [index, isScrollable]);

  return (
    <div ref={stripRef} className={isScrollable ? `${styles.tabStrip} ${styles.tabStripScrollable}` : styles.tabStrip} style={{ height: dp(TAB_BAR_HEIGHT) }}>
      <div ref={rowRef} role="tablist" className={`${styles.tabRow} ${styles[`align_${alignment}`]}`}>
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={alignment === 'fill' ? `${styles.tab} ${styles.tabFill}` : styles.tab}
            style={{ ...paddingStyle(labelPadding), ...(i === index ? labelStyle : unselectedLabelStyle) }}
            onClick={() => {
              controller.animateTo(i);
              onTap?.(i);
            }}
          >
            {tab}
          </button>
        ))}
        {pill ? (
          <span
            className={styles.indicator}
            style={{ width: pill.width, height: pill.height, transform: `translate(${pill.left}px, ${pill.top}px)`, background: indicator.color, borderRadius: dp(CustomTabIndicator.radius) }}
            data-testid="qvn-tab-indicator"
            aria-hidden
          />
        ) : null}
      </div>
    </div>
  );
});
