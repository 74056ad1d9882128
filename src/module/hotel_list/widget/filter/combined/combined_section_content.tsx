/*
 * Lays out the brand, service and score sections of the combined filter panel as white blocks of
 * groups, each group a grid of three columns. The current choice comes down as props and is
 * compared with each item to mark its tile; a tap travels back up through `onChange` unchanged, so
 * the choice itself lives with the caller. The only state kept here is whether a service group is
 * unfolded. Empty service and score groups draw nothing, while an empty brand group still shows
 * its name.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { rootBundle } from '../../../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../../common/style/text_style_font';
import { containsChoice } from '../../../logic/hotel_list_filter_logic';
import type { BrandGroupModel, BrandModel, ReviewLevelModel, ScoreGroupModel, ServiceGroupModel, ServiceModel } from '../../../api/model/search_conditions_entity';
import { BrandCell, ScoreCell, ServiceCell } from './combined_cells';
import styles from './combined_section_content.module.css';

export const EXPAND_TEXT = '展开';
export const COLLAPSE_TEXT = '收起';
export const ARROW_DOWN = 'assets/images/search_arrow_down.svg';
export const ARROW_UP = 'assets/images/search_arrow_up.svg';

/** Services shown of a folded group: three rows. */
export const FOLDED_SERVICE_COUNT = 9;
/** A group of this many services or more can be folded. */
export const FOLDABLE_SERVICE_COUNT = 10;

/**
 * The second argument is the value after the tap, so false asks the caller to remove the item from
 * the choice.
 */
type Change<T> = (item: T, chosen: boolean) => void;

/**
 * Built once when the module loads and shared by the group headings, which spread it into a new
 * object when they add a margin.
 */
const GROUP_NAME_STYLE: CSSProperties = TextStyleFont.systemMedium(13, { color: QVNColors.textDark });

/** A grid of three columns whose rows are `rowHeight` high. */
function Grid({ gap, rowHeight, children }: { gap: number; rowHeight: number; children: ReactNode }) {
  // gridAutoRows gives each row the same height however many there are, so the number of items
  // needn't be known here.
  return (
    <div className={styles.grid} style={{ gap: dp(gap), gridAutoRows: dp(rowHeight) }}>
      {children}
    </div>
  );
}

/** A white block with 10 of margin on every side. */
function SectionBlock({ children }: { children: ReactNode }) {
  return (
    <div className={styles.block} style={{ margin: dp(10) }}>
      {children}
    </div>
  );
}

export function GroupTitleView({ title }: { title: string }) {
  return <div style={{ ...TextStyleFont.systemMedium(14, { color: QVNColors.textBlack }), marginBottom: dp(6) }}>{title}</div>;
}

/**
 * The index in each key keeps it unique when ids are missing or repeated: two brands without an id
 * at places 0 and 1 get "-0" and "-1".
 */
export function BrandGroupView({ group, brands, onChange }: { group: BrandGroupModel; brands: readonly BrandModel[]; onChange: Change<BrandModel> }) {
  return (
    <div style={{ marginBottom: dp(12) }} data-testid="combined-brand-group">
      <div style={{ ...GROUP_NAME_STYLE, marginBottom: dp(6) }}>{group.name ?? ''}</div>
      <Grid gap={5} rowHeight={50}>
        {(group.brandList ?? []).map((brand, index) => (
          <BrandCell key={`${brand.id ?? ''}-${index}`} item={brand} chosen={containsChoice(brands, brand)} onChange={onChange} />
        ))}
      </Grid>
    </div>
  );
}

export function BrandSectionContent({ groups, brands, onChange }: { groups: readonly BrandGroupModel[]; brands: readonly BrandModel[]; onChange: Change<BrandModel> }) {
  return (
    <SectionBlock>
      {groups.map((group, index) => (
        <BrandGroupView key={index} group={group} brands={brands} onChange={onChange} />
      ))}
    </SectionBlock>
  );
}

/** Whether a group is long enough to fold. */
export function canExpand(group: ServiceGroupModel): boolean {
  // The limit is one more than the folded count, so the toggle appears exactly when folding hides
  // something: 9 services all fit and get no toggle, 10 show 9 and hide one. Change the two
  // constants together.
  return group.facilityList.length >= FOLDABLE_SERVICE_COUNT;
}

/** How many services a group shows: all while unfolded, else at most three rows. */
export function displayCount(group: ServiceGroupModel, expanded: boolean): number {
  // With 12 services this gives 9 folded and 12 unfolded; with 4 it gives 4 either way.
  const count = group.facilityList.length;
  return expanded ? count : Math.min(count, FOLDED_SERVICE_COUNT);
}

/** One service group; it starts folded each time the panel opens. */
export function ServiceListView({ group, services, onChange }: { group: ServiceGroupModel; services: readonly ServiceModel[]; onChange: Change<ServiceModel> }) {
  // The hook stays above the early return because React needs the same hooks in the same order on
  // every render, also when a group becomes empty.
  const [expanded, setExpanded] = useState(false);
  if (group.facilityList.length === 0) return null;
  // Folding only limits what is drawn: a chosen service beyond the ninth stays in `services` and
  // is marked again once the group is unfolded.
  const shown = group.facilityList.slice(0, displayCount(group, expanded));
  return (
    <div style={{ marginBottom: dp(18) }} data-testid="combined-service-group">
      <div className={styles.header} style={{ marginBottom: dp(8) }}>
        <span style={GROUP_NAME_STYLE}>{group.name ?? ''}</span>
        {canExpand(group) && (
          <button type="button" className={styles.toggle} onClick={() => setExpanded((value) => !value)} data-testid="combined-service-toggle">
            <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>{expanded ? COLLAPSE_TEXT : EXPAND_TEXT}</span>
            <span
              className={styles.arrow}
              style={{ width: dp(8), height: dp(8), marginLeft: dp(2), background: QVNColors.textLight, mask: `url("${rootBundle.imageUrl(expanded ? ARROW_UP : ARROW_DOWN)}") center / contain no-repeat` }}
            />
          </button>
        )}
      </div>
      <Grid gap={8} rowHeight={33}>
        {shown.map((service, index) => (
          <ServiceCell key={`${service.id ?? ''}-${index}`} item={service} chosen={containsChoice(services, service)} onChange={onChange} />
        ))}
      </Grid>
    </div>
  );
}

/**
 * Groups are keyed by position, so an unfolded state belongs to the place and not to the group: if
 * the groups were reordered while mounted, it would stay where it was.
 */
export function ServiceSectionContent({ groups, services, onChange }: { groups: readonly ServiceGroupModel[]; services: readonly ServiceModel[]; onChange: Change<ServiceModel> }) {
  return (
    <SectionBlock>
      {groups.map((group, index) => (
        <ServiceListView key={index} group={group} services={services} onChange={onChange} />
      ))}
    </SectionBlock>
  );
}

/**
 * Takes a single level, not a list as brands and services do. It is matched by id, so a different
 * object with the same id is still shown as chosen; null marks none.
 */
export function ScoreGroupView({ group, level, onChange }: { group: ScoreGroupModel; level: ReviewLevelModel | null; onChange: Change<ReviewLevelModel> }) {
  if (group.reviewLevelList.length === 0) return null;
  // A missing and an empty name are treated alike: the heading is left out together with its
  // margin, where brand and service groups would keep an empty one.
  const name = group.name ?? '';
  return (
    <div style={{ marginBottom: dp(12) }} data-testid="combined-score-group">
      {name !== '' && <div style={{ ...GROUP_NAME_STYLE, marginBottom: dp(8) }}>{name}</div>}
      <Grid gap={8} rowHeight={28}>
        {group.reviewLevelList.map((item, index) => (
          <ScoreCell key={`${item.id ?? ''}-${index}`} item={item} chosen={level !== null && level.id === item.id} onChange={onChange} />
        ))}
      </Grid>
    </div>
  );
}

export function ScoreGroupListView({ groups, level, onChange }: { groups: readonly ScoreGroupModel[]; level: ReviewLevelModel | null; onChange: Change<ReviewLevelModel> }) {
  return (
    <SectionBlock>
      {groups.map((group, index) => (
        <ScoreGroupView key={index} group={group} level={level} onChange={onChange} />
      ))}
    </SectionBlock>
  );
}

export function ScoreSectionContent(props: { groups: readonly ScoreGroupModel[]; level: ReviewLevelModel | null; onChange: Change<ReviewLevelModel> }) {
  return <ScoreGroupListView {...props} />;
}
