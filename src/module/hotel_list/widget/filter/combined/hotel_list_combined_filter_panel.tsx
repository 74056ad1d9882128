/**
 * The combined filter panel: brands, services and one review level in one
 * place. The sections are listed on the left and shown in one scrolling
 * column on the right, the two kept in step. The panel works on a copy of the
 * stored choice, which reaches the page only on "确定".
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../../common/style/qvn_colors';
import { dp } from '../../../../../common/style/text_style_font';
import { Curves } from '../../../../../component/animation/curves';
import { ScrollController } from '../../../../../component/scroll/scroll_controller';
import { ConditionsType, type BrandModel, type ReviewLevelModel, type ServiceModel } from '../../../api/model/search_conditions_entity';
import { addChoice, removeChoice, type CombinedSectionModel } from '../../../logic/hotel_list_filter_logic';
import { BrandSectionContent, GroupTitleView, ScoreSectionContent, ServiceSectionContent } from './combined_section_content';
import { FilterBottomView } from './filter_bottom_view';
import { FilterCheckedText } from '../filter_texts';
import styles from './hotel_list_combined_filter_panel.module.css';

/** How long a scroll that the panel starts takes, in ms. */
export const SECTION_SCROLL_MS = 250;

export interface HotelListCombinedFilterPanelProps {
  /** The panel's sections, in order (the state's observable list). */
  readonly sections: readonly CombinedSectionModel[];
  /** The stored choice the panel starts from. */
  readonly selectedBrands: readonly BrandModel[];
  readonly selectedServices: readonly ServiceModel[];
  readonly selectedReviewLevel: ReviewLevelModel | null;
  /** Told the panel's choice on "确定". */
  readonly onConfirm: (brands: BrandModel[], services: ServiceModel[], reviewLevel: ReviewLevelModel | null) => void;
}

/** The panel's own choice. */
export interface CombinedChoice {
  readonly brands: readonly BrandModel[];
  readonly services: readonly ServiceModel[];
  readonly reviewLevel: ReviewLevelModel | null;
}

/** The selected index, back at 0 when the sections changed under it. */
export function ensureValidIndex(index: number, sectionCount: number): number {
  return index < 0 || index >= sectionCount ? 0 : index;
}

/** Whether the left row of `section` carries the marker of a choice. */
export function sectionHasSelection(section: CombinedSectionModel, choice: CombinedChoice): boolean {
  switch (section.type) {
    case ConditionsType.brand:
      return choice.brands.length > 0;
    case ConditionsType.service:
      return choice.services.length > 0;
    case ConditionsType.score:
      return choice.reviewLevel !== null;
    default:
      return false;
  }
}

/**
 * The section the left list follows once the right side shows `displayed`:
 * the first one shown, or null to keep the current one (a tap's scroll is
 * running, nothing is shown, or the focus is there already).
 */
export function observedSectionIndex(displayed: readonly number[], selectedIndex: number, sectionCount: number, isAnimatingToSection: boolean): number | null {
  if (isAnimatingToSection || displayed.length === 0) return null;
  const first = displayed[0]!;
  return first >= 0 && first < sectionCount && first !== selectedIndex ? first : null;
}

/** Indexes of the sections that are at least partly inside the scrolling `viewport`. */
function displayedSections(viewport: HTMLElement, sections: readonly (HTMLElement | null)[]): number[] {
  const view = viewport.getBoundingClientRect();
  const shown: number[] = [];
  sections.forEach((element, index) => {
    if (!element) return;
    const box = element.getBoundingClientRect();
    if (box.bottom > view.top && box.top < view.bottom) shown.push(index);
  });
  return shown;
}

/** Waits until the scroll events of a finished scroll have been delivered. */
function afterTrailingScrollEvents(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

export const HotelListCombinedFilterPanel = observer(function HotelListCombinedFilterPanel(props: HotelListCombinedFilterPanelProps) {
  const { selectedBrands, selectedServices, selectedReviewLevel, onConfirm } = props;
  const sections = props.sections.slice();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [brands, setBrands] = useState<BrandModel[]>(() => [...selectedBrands]);
  const [services, setServices] = useState<ServiceModel[]>(() => [...selectedServices]);
  const [reviewLevel, setReviewLevel] = useState<ReviewLevelModel | null>(selectedReviewLevel);
  const [scroll] = useState(() => new ScrollController());
  const isAnimatingToSection = useRef(false);
  const alive = useRef(true);
  const sectionElements = useRef<(HTMLElement | null)[]>([]);
  const viewportRef = useRef<HTMLDivElement | null>(null);

  const index = ensureValidIndex(selectedIndex, sections.length);
  if (index !== selectedIndex) setSelectedIndex(index);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      scroll.dispose();
    };
  }, [scroll]);

  const attachViewport = useCallback(
    (element: HTMLDivElement | null) => {
      if (viewportRef.current && viewportRef.current !== element) scroll.detach(viewportRef.current);
      viewportRef.current = element;
      if (element) scroll.attach(element);
    },
    [scroll],
  );

  const sectionCount = sections.length;
  // The observer: a scroll by hand moves the focus of the left list to the first section shown.
  useEffect(() => {
    const onScroll = () => {
      const viewport = scroll.viewport;
      if (!viewport) return;
      const next = observedSectionIndex(displayedSections(viewport, sectionElements.current), index, sectionCount, isAnimatingToSection.current);
      if (next !== null) setSelectedIndex(next);
    };
    scroll.addListener(onScroll);
    return () => scroll.removeListener(onScroll);
  }, [scroll, index, sectionCount]);

  const onLeftTap = (tapped: number) => {
    if (tapped === index && !isAnimatingToSection.current) return;
    setSelectedIndex(tapped);
    isAnimatingToSection.current = true;
    const viewport = scroll.viewport;
    const target = sectionElements.current[tapped];
    const offset = viewport && target ? target.getBoundingClientRect().top - viewport.getBoundingClientRect().top + viewport.scrollTop : 0;
    void scroll
      .animateTo(offset, SECTION_SCROLL_MS, Curves.ease)
      .then(afterTrailingScrollEvents)
      .then(() => {
        if (alive.current) isAnimatingToSection.current = false;
      });
  };

  const choice: CombinedChoice = { brands, services, reviewLevel };

  const onReset = () => {
    setSelectedIndex(0);
    setBrands([]);
    setServices([]);
    setReviewLevel(null);
    if (scroll.hasClients) void scroll.animateTo(0, SECTION_SCROLL_MS, Curves.ease);
  };

  const buildSection = (section: CombinedSectionModel): ReactNode => {
    switch (section.type) {
      case ConditionsType.brand:
        return <BrandSectionContent groups={section.brandGroups} brands={brands} onChange={(brand, chosen) => setBrands((list) => (chosen ? addChoice(list, brand) : removeChoice(list, brand)))} />;
      case ConditionsType.service:
        return <ServiceSectionContent groups={section.serviceGroups} services={services} onChange={(service, chosen) => setServices((list) => (chosen ? addChoice(list, service) : removeChoice(list, service)))} />;
      case ConditionsType.score:
        return <ScoreSectionContent groups={section.scoreGroups} level={reviewLevel} onChange={(level, chosen) => setReviewLevel(chosen ? level : null)} />;
      default:
        return null;
    }
  };

  return (
    <div className={styles.panel} style={{ background: QVNColors.white }} data-testid="combined-filter-panel">
      <div className={styles.upper}>
        <div className={styles.left} style={{ width: dp(100), background: QVNColors.pageBackground }} data-testid="combined-section-list">
          {sections.map((section, i) => (
            <button key={`${section.type}-${i}`} type="button" className={styles.leftRow} onClick={() => onLeftTap(i)} data-testid="combined-section-row">
              <FilterCheckedText text={section.title} marked={sectionHasSelection(section, choice)} focused={i === index} />
            </button>
          ))}
        </div>
        <div ref={attachViewport} className={styles.right} data-testid="combined-section-column">
          {sections.map((section, i) => (
            <div
              key={`${section.type}-${i}`}
              ref={(element) => {
                sectionElements.current[i] = element;
              }}
              data-testid="combined-section"
              data-section-type={section.type}
            >
              <div style={{ margin: `${dp(10)} ${dp(10)} 0` }}>
                <GroupTitleView title={section.title} />
              </div>
              {buildSection(section)}
            </div>
          ))}
        </div>
      </div>
      <FilterBottomView onReset={onReset} onConfirm={() => onConfirm([...brands], [...services], reviewLevel)} />
    </div>
  );
});

/** The panel under the name the filter bar's entry table uses. */
export const FilterCombinedScreen = HotelListCombinedFilterPanel;
