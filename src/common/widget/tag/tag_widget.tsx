import type { ReactNode } from 'react';

/** The text shown on an item's tag. */
export interface ITag {
  getTagName(): string;
}

export interface TagWidgetProps {
  readonly icon?: ReactNode;
  readonly text: string;
  readonly radius?: number;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly backgroundColor?: string;
  readonly selectedBorderColor?: string;
  readonly textColor?: string;
  readonly selectedTextColor?: string;
  readonly alignment?: 'start' | 'center';
  readonly fontSize?: number;
  /** Width in design units; as wide as its content when absent. */
  readonly width?: number;
}

/** A selectable tag. Built with the tags. */
export function TagWidget({ text, onTap, selected }: TagWidgetProps) {
  return (
    <span role="button" aria-pressed={selected} onClick={onTap}>
      {text}
    </span>
  );
}

export interface TagListWidgetProps<T extends ITag> {
  /** Width of each tag in design units. */
  readonly width: number;
  readonly radius?: number;
  readonly items: readonly T[];
  readonly spacing?: number;
  readonly runSpacing?: number;
  readonly onTap: (index: number, item: T) => void;
  readonly isSelected: (index: number, item: T) => boolean;
  readonly backgroundColor?: string;
}

/** A wrapping list of tags. Built with the tags. */
export function TagListWidget<T extends ITag>({ items, onTap, isSelected }: TagListWidgetProps<T>) {
  return (
    <div>
      {items.map((item, index) => (
        <TagWidget key={index} text={item.getTagName()} selected={isSelected(index, item)} onTap={() => onTap(index, item)} />
      ))}
    </div>
  );
}
