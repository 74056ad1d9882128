import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../style/qvn_colors';
import { TextStyleFont, dp } from '../../style/text_style_font';
import styles from './tag_widget.module.css';

/** The text shown on an item's tag. */
export interface ITag {
  getTagName(): string;
}

export interface TagWidgetProps {
  /** Shown before the text, 3 apart from it. */
  readonly icon?: ReactNode;
  readonly text: string;
  /** Corner radius in design units. */
  readonly radius?: number;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The fill while not selected. */
  readonly backgroundColor?: string;
  /** The border while selected; the brand colour when absent, "transparent" for none. */
  readonly selectedBorderColor?: string;
  readonly textColor?: string;
  readonly selectedTextColor?: string;
  /** Where the content stands in the tag. */
  readonly alignment?: 'start' | 'center';
  /** Font size in design units. */
  readonly fontSize?: number;
  /**
   * Width in design units, or a CSS length such as `tagCellWidth(4, 6)` for a
   * tag one cell of a line wide; as wide as its content when absent.
   */
  readonly width?: number | string;
}

/** A selectable tag: a short text in a rounded box, the chosen one tinted in the brand colour. */
export function TagWidget({
  icon,
  text,
  radius = 4,
  selected,
  onTap,
  backgroundColor = QVNColors.tagBackground,
  selectedBorderColor = QVNColors.themeColor,
  textColor = QVNColors.tagText,
  selectedTextColor = QVNColors.themeColor,
  alignment = 'center',
  fontSize = 12,
  width,
}: TagWidgetProps) {
  const box: CSSProperties = {
    width: typeof width === 'number' ? dp(width) : width,
    height: dp(32),
    minWidth: dp(32),
    paddingLeft: dp(5),
    paddingRight: dp(5),
    borderRadius: dp(radius),
    justifyContent: alignment === 'start' ? 'flex-start' : 'center',
    background: selected ? QVNColors.themeColor5 : backgroundColor,
    border: selected ? `1px solid ${selectedBorderColor}` : 'none',
  };
  return (
    <button type="button" className={styles.tag} style={box} aria-pressed={selected} data-testid="tag" onClick={onTap}>
      <span className={styles.content}>
        {icon ? (
          <span className={styles.icon} style={{ marginRight: dp(3) }}>
            {icon}
          </span>
        ) : null}
        <span className={styles.text} style={TextStyleFont.systemRegular(fontSize, { color: selected ? selectedTextColor : textColor, overflow: 'ellipsis' })}>
          {text}
        </span>
      </span>
    </button>
  );
}

export interface TagListWidgetProps<T extends ITag> {
  /** Width of each tag in design units; ignored when `columns` is given. */
  readonly width?: number;
  /** Lays the tags out this many to a line, in cells of equal width that fill the line. */
  readonly columns?: number;
  readonly radius?: number;
  readonly items: readonly T[];
  /** Space between tags, in design units. */
  readonly spacing?: number;
  /** Space between rows, in design units. */
  readonly runSpacing?: number;
  readonly onTap: (index: number, item: T) => void;
  readonly isSelected: (index: number, item: T) => boolean;
  readonly backgroundColor?: string;
}

/**
 * The width of one of `columns` equal cells of a line, `spacing` design units
 * apart: a tag that stands alone in a line of the same width as a tag list
 * with that many columns lines up with the list's cells.
 */
export function tagCellWidth(columns: number, spacing: number): string {
  const count = Math.max(1, Math.floor(columns));
  return `calc((100% - ${count - 1} * ${spacing} * var(--dp, 1px)) / ${count})`;
}

function TagListWidgetView<T extends ITag>({ width, columns, radius = 4, items, spacing = 6, runSpacing = 6, onTap, isSelected, backgroundColor = QVNColors.tagBackground }: TagListWidgetProps<T>) {
  // Equal cells come from a grid, so that rounding never pushes the last cell of a line onto the next.
  const grid: CSSProperties | null = columns === undefined ? null : { display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, Math.floor(columns))}, minmax(0, 1fr))` };
  const tagWidth = grid ? '100%' : width;
  return (
    <div className={styles.list} style={{ ...grid, columnGap: dp(spacing), rowGap: dp(runSpacing) }} data-testid="tag-list">
      {items.map((item, index) => (
        <TagWidget
          key={index}
          text={item.getTagName()}
          width={tagWidth}
          radius={radius}
          fontSize={12}
          alignment="center"
          backgroundColor={backgroundColor}
          selected={isSelected(index, item)}
          onTap={() => onTap(index, item)}
        />
      ))}
    </div>
  );
}

/** A wrapping list of tags, one per item in list order; it follows an observable item list. */
export const TagListWidget = observer(TagListWidgetView) as <T extends ITag>(props: TagListWidgetProps<T>) => ReactNode;
