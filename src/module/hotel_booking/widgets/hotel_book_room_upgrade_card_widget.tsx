/*
 * Shows the member card that comes with the room as a foldable panel coloured by the card's level.
 * The fold state lives in the widget alone; the parent only supplies the card, and a null card
 * draws nothing.
 */
import { useState } from 'react';
import { ArrowBlackIcon } from '../../../component/icon/inline_icons';
import type { MemberCard } from '../models/member_card';
import { cardLevelLook } from './member_card_widget';
import styles from './booking_choices.module.css';

/** The card a room-plus-card rate buys with the room, above the bar's row: open at first, folded by its toggle. */
export function HotelBookRoomUpgradeCardWidget({ card }: { card: MemberCard | null }) {
  // Lasts as long as the widget stays mounted, so passing another card does not unfold a folded
  // panel.
  const [expanded, setExpanded] = useState(true);
  if (!card) return null;
  // The level's accent at 80 %.
  const accent = `${cardLevelLook(card.levelOrder).accent}CC`;
  // Folding removes the content but keeps the root and the toggle, which is needed to open it
  // again. Missing card fields do no harm: without a gift name the title is just 升级, and without
  // rights the list is empty.
  return (
    <div className={expanded ? styles.upgrade : `${styles.upgrade} ${styles.upgradeFolded}`} data-testid="booking-upgrade-card" data-expanded={expanded}>
      <button type="button" className={styles.upgradeToggle} aria-label={expanded ? '收起' : '展开'} aria-expanded={expanded} data-testid="booking-upgrade-toggle" onClick={() => setExpanded((open) => !open)}>
        <ArrowBlackIcon className={expanded ? styles.upgradeArrow : `${styles.upgradeArrow} ${styles.upgradeArrowTurned}`} />
      </button>
      {expanded ? (
        <div className={styles.upgradeContent}>
          <div className={styles.upgradeName} style={{ color: accent }} data-testid="booking-upgrade-name">{`升级${card.giftName ?? ''}`}</div>
          <div className={styles.upgradeRights}>
            {(card.cardRight ?? []).map((right, index) => (
              <span key={index} className={styles.upgradeRight}>
                <span className={styles.upgradeRightMark} style={{ color: accent }}>
                  ✓
                </span>
                {right.name ?? ''}
              </span>
            ))}
          </div>
          <div className={styles.upgradeTip}>{card.buyTip ?? ''}</div>
        </div>
      ) : null}
    </div>
  );
}
