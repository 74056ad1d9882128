import type { PassengerItem } from '../api/entity/passenger_item';
import styles from './guest_name_line.module.css';

/**
 * A saved guest's name with its tags ("本人" for the member himself, "默认"
 * for the default guest) and, below, `sub` when there is one (an empty line
 * kept in its place with `keepSubLine`).
 */
export function GuestNameLine({ item, sub, showTags = true, keepSubLine = false }: { item: PassengerItem; sub: string; showTags?: boolean; keepSubLine?: boolean }) {
  return (
    <span className={styles.who}>
      <span className={styles.nameLine}>
        <span className={styles.name}>{item.name ?? ''}</span>
        {showTags && item.self === 1 && <span className={styles.tag}>本人</span>}
        {showTags && item.defaultFlag === 1 && <span className={`${styles.tag} ${styles.defaultTag}`}>默认</span>}
      </span>
      {sub !== '' || keepSubLine ? <span className={styles.sub} data-testid="guest-sub">{sub || '\u00a0'}</span> : null}
    </span>
  );
}
