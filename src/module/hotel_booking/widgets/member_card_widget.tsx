/*
 * Draws the member cards offered with a booking and, for the chosen card, its validity, real-name
 * tip and flexible benefits. The cards come in as props and each tap goes out through a callback
 * with the card it concerns, so neither the choice nor the ticks are held here. A card's
 * levelOrder is turned into one look, shared by the card strip and the benefits heading so that
 * their colours agree. Ticks are read from the card while rendering, and a changed revision prop
 * makes the section render again after they change.
 */
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../common/style/qvn_colors';
import { fmtPrice } from '../../../common/utils/price_text';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import type { FlexibleBenefitItem, MemberCard } from '../models/member_card';
import { BENEFIT_SELECTED_ICON, BENEFIT_UNSELECTED_ICON } from './benefits_widget';
import styles from './booking_choices.module.css';

/** A card level's look: its background class, the border of the chosen card and the accent of its name. */
export interface CardLevelLook {
  /**
   * Joined to "level_" to pick the card's class in the CSS module, so a new value here needs a
   * class there.
   */
  readonly level: 'silver' | 'gold' | 'diamond' | 'black' | 'entry';
  readonly border: string;
  readonly accent: string;
}

/**
 * The order matters: one index picks the level here and its colours in cardLevelBorders and
 * cardLevelNames, so the three lists have to stay in step.
 */
const LEVELS = ['entry', 'silver', 'gold', 'diamond', 'black'] as const;

/** The look of `levelOrder` (2 to 5); any other level, or none, looks like the entry card. */
export function cardLevelLook(levelOrder: number | null | undefined): CardLevelLook {
  // Level 2 gives index 1 (silver) and level 5 gives index 4 (black). Levels 0, 1 and 6, like
  // null, fall to index 0, the entry look.
  const index = levelOrder !== null && levelOrder !== undefined && levelOrder >= 2 && levelOrder <= 5 ? levelOrder - 1 : 0;
  return { level: LEVELS[index] ?? 'entry', border: QVNColors.cardLevelBorders[index] ?? '', accent: QVNColors.cardLevelNames[index] ?? '' };
}

export interface MemberCardWidgetProps {
  readonly title: string;
  readonly cards: readonly MemberCard[];
  /**
   * Null while no card is chosen: the validity, the real-name tip and the benefits are then left
   * out.
   */
  readonly selected: MemberCard | null;
  /** Counts tick changes, which live on the card items. */
  readonly revision: number;
  readonly onCard: (card: MemberCard) => void;
  readonly onCardDetail: (card: MemberCard) => void;
  readonly onBenefit: (card: MemberCard, item: FlexibleBenefitItem) => void;
}

/**
 * Compared by id rather than by object, so the mark stays on the card when the selected object is
 * another instance. Two cards with the same id would both be marked.
 */
const isSameCard = (card: MemberCard, selected: MemberCard | null) => selected !== null && selected.cardId === card.cardId;

function CardItem({ card, chosen, onCard, onCardDetail }: { card: MemberCard; chosen: boolean; onCard: () => void; onCardDetail: () => void }) {
  const look = cardLevelLook(card.levelOrder);
  return (
    <div
      role="button"
      tabIndex={0}
      className={`${styles.cardItem} ${styles[`level_${look.level}`]}`}
      style={{ borderColor: chosen ? look.border : 'transparent' }}
      data-testid="member-card-item"
      data-chosen={chosen}
      onClick={onCard}
    >
      <button
        type="button"
        className={styles.cardName}
        data-testid="member-card-name"
        onClick={(event) => {
          // The name opens the card's page and nothing else.
          event.stopPropagation();
          onCardDetail();
        }}
      >
        <span className={styles.cardNameText}>{card.giftName ?? ''}</span>
        <span className={styles.cardNameArrow}>›</span>
      </button>
      <span className={styles.cardRights}>{card.thirdPartRightsListStr ?? ''}</span>
      <span className={styles.fill} />
      <span className={styles.cardPrice}>
        ¥<b>{fmtPrice(card.giftAmount ?? 0)}</b>
      </span>
      <span className={chosen ? `${styles.cornerMark} ${styles.cornerMarkOn}` : styles.cornerMark} data-testid="member-card-mark" data-mark={chosen ? 'radio_tri_sel' : 'radio_tri_normal'}>
        {chosen ? '✓' : ''}
      </span>
    </div>
  );
}

/**
 * Neither this block nor its chips are memoised: ticks change inside the card object, which a
 * comparison of props would not notice. It draws with its parent each time and reads the ticks
 * afresh.
 */
function BenefitsBlock({ card, onBenefit }: { card: MemberCard; onBenefit: (card: MemberCard, item: FlexibleBenefitItem) => void }) {
  const items = card.flexibleBenefit?.flexibleBenefitItems ?? [];
  if (items.length === 0) return null;
  const look = cardLevelLook(card.levelOrder);
  // Ids are compared as strings here and at the lookup below, so a ticked 7 matches an item whose
  // id is "7".
  const ticked = new Set((card.getBenefitSelectedIds() ?? []).map(String));
  // The heading never promises more picks than there are items: a benefitCount of 3 with 2 items
  // reads "(2选2)", and a missing count reads as 0.
  const picks = Math.min(card.flexibleBenefit?.benefitCount ?? 0, items.length);
  return (
    <div className={styles.cardBenefits} data-testid="member-card-benefits">
      <div className={styles.cardBenefitsHeading}>
        <span className={styles.hairline} />
        <span className={styles.cardBenefitsTitle}>
          购<span style={{ color: look.accent }}>{card.giftName ?? ''}</span>再送额外权益
        </span>
      </div>
      <div className={styles.cardBenefitsCount} data-testid="member-card-benefit-count">{`(${items.length}选${picks})`}</div>
      <div className={styles.cardBenefitsWrap}>
        {items.map((item, index) => {
          const on = ticked.has(String(item.id));
          // The index in the key keeps keys unique when two items share an id or have none.
          return (
            <button key={`${String(item.id)}-${index}`} type="button" className={styles.cardBenefit} data-testid="member-card-benefit" data-checked={on} onClick={() => onBenefit(card, item)}>
              <img src={rootBundle.imageUrl(on ? BENEFIT_SELECTED_ICON : BENEFIT_UNSELECTED_ICON)} alt="" className={styles.chipIcon} draggable={false} />
              <span className={styles.cardBenefitName}>{item.name ?? ''}</span>
              <span className={styles.cardBenefitDesc}>{item.getDisplayDesc()}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * "随手购卡": the cards offered with the booking side by side, the chosen
 * one's validity, real-name tip and flexible benefits. Choosing, the number
 * of ticks and re-pricing belong to the logic; this only forwards taps.
 */
export const MemberCardWidget = observer(function MemberCardWidget({ title, cards, selected, revision, onCard, onCardDetail, onBenefit }: MemberCardWidgetProps) {
  // Without cards the whole section disappears, its title included.
  if (cards.length === 0) return null;
  return (
    <div className={styles.section} data-testid="member-card-section" data-revision={revision}>
      <div className={styles.cardHead}>
        <span className={styles.sectionTitle}>{title}</span>
        {selected ? (
          <span className={styles.cardValidity} data-testid="member-card-validity">
            获取日起<b>{`${selected.validityValue ?? 0}天`}</b>有效
          </span>
        ) : null}
      </div>
      <div className={styles.cardNote}>(折扣、优惠券、红包、服务权益、积分累计等权益本单立享)</div>
      <div className={styles.cardStrip}>
        {cards.map((card, index) => (
          <CardItem key={`${String(card.cardId)}-${index}`} card={card} chosen={isSameCard(card, selected)} onCard={() => onCard(card)} onCardDetail={() => onCardDetail(card)} />
        ))}
      </div>
      {selected ? (
        <>
          {selected.realNameAuthTip !== null ? (
            <div className={styles.cardRealName} data-testid="member-card-real-name">
              {selected.realNameAuthTip}
            </div>
          ) : null}
          <BenefitsBlock card={selected} onBenefit={onBenefit} />
        </>
      ) : null}
      <div className={styles.sectionEnd} />
    </div>
  );
});
