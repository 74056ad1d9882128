import { useState } from 'react';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import type { ServiceBenefits, ServiceBenefitsGroup } from '../models/service_benefits';
import styles from './benefits_widget.module.css';

export const BENEFIT_SELECTED_ICON = 'assets/images/ic_selected.svg';
export const BENEFIT_UNSELECTED_ICON = 'assets/images/ic_un_selected.svg';
const TITLE_ARROW = 'assets/images/ic_arrow_black.svg';

export interface BenefitsWidgetProps {
  readonly benefits: ServiceBenefits | null;
  /** A tap on the title row of a block that does not fold. */
  readonly onTitleTap?: () => void;
  readonly onItemTap?: (group: ServiceBenefitsGroup) => void;
  /** The title row folds and unfolds the cards. */
  readonly collapsible?: boolean;
  readonly hidden?: boolean;
}

/** Whether the block shows at all: not hidden, and an offer with at least one group. */
export function benefitsShown(benefits: ServiceBenefits | null, hidden: boolean): boolean {
  return !hidden && (benefits?.list?.length ?? 0) > 0;
}

/** The choice mark of a group: none unless it can be chosen; selected once it holds a voucher. */
export function benefitMarkOf(group: ServiceBenefitsGroup): string | null {
  if (group.enable !== true) return null;
  return (group.useList?.length ?? 0) > 0 ? BENEFIT_SELECTED_ICON : BENEFIT_UNSELECTED_ICON;
}

function BenefitsItem({ group, onTap }: { group: ServiceBenefitsGroup; onTap?: (group: ServiceBenefitsGroup) => void }) {
  const mark = benefitMarkOf(group);
  return (
    <button type="button" className={styles.card} data-testid="benefit-card" onClick={() => onTap?.(group)}>
      <span className={styles.cardTitle}>{group.title ?? ''}</span>
      <span className={styles.cardSubTitle}>{group.subTitle ?? ''}</span>
      <span className={styles.cardDesc}>{group.desc ?? ''}</span>
      {mark ? <img src={rootBundle.imageUrl(mark)} alt="" className={styles.mark} data-testid="benefit-mark" data-mark={mark} draggable={false} /> : null}
    </button>
  );
}

/**
 * The service-benefits block: the title row and a strip of one card per
 * benefit kind. A foldable block starts folded and flips on each tap of its
 * title; one that does not fold always shows its cards and hands the title
 * tap on.
 */
export function BenefitsWidget({ benefits, onTitleTap, onItemTap, collapsible = false, hidden = false }: BenefitsWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  if (!benefitsShown(benefits, hidden) || !benefits) return null;
  const groups = benefits.list ?? [];
  const open = expanded || !collapsible;
  const onTitle = () => (collapsible ? setExpanded((value) => !value) : onTitleTap?.());
  return (
    <div className={styles.block} data-testid="benefits-widget">
      <button type="button" className={styles.title} data-testid="benefits-title" aria-expanded={open} onClick={onTitle}>
        <span className={styles.titleText}>{benefits.title ?? '服务权益'}</span>
        <span className={styles.titleFill} />
        <span className={benefits.hasSelected() ? `${styles.titleDesc} ${styles.titleDescChosen}` : styles.titleDesc} data-testid="benefits-desc" data-chosen={benefits.hasSelected()}>
          {benefits.desc ?? ''}
        </span>
        {/* A quarter turn points down; three quarters point up, as an open foldable block shows. */}
        <img src={rootBundle.imageUrl(TITLE_ARROW)} alt="" className={collapsible && expanded ? `${styles.titleArrow} ${styles.titleArrowOpen}` : styles.titleArrow} data-testid="benefits-arrow" draggable={false} />
      </button>
      {open ? (
        <div className={styles.strip} data-testid="benefits-strip">
          {groups.map((group, index) => (group ? <BenefitsItem key={`${group.type ?? ''}-${index}`} group={group} onTap={onItemTap} /> : null))}
        </div>
      ) : null}
    </div>
  );
}
