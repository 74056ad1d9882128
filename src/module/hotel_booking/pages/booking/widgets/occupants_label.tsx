import styles from './occupants_widget.module.css';

/** The field label of the guest rows and of the occupants section: 12, #888888, in a box 68 wide. */
export function OccupantsLabel({ text }: { text: string }) {
  return <span className={styles.label}>{text}</span>;
}
