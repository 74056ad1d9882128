/** The review list's category bar and tag chips. */
import { useEffect, useMemo } from 'react';
import { QVNColors, cssOfArgb } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { CustomTabIndicator, QVNTabBar, QVNTabController } from '../../../component/scaffold/qvn_scaffold';
import { NO_TAG_ID, type HotelEvaluateTagEntity } from '../api/model/hotel_evaluate_tag_entity';
import styles from './hotel_evaluate_list_views.module.css';

/**
 * Two inputs describe the choice: the indicator follows selectedIndex through the controller,
 * while a tab's font follows its category's own selected flag. The caller has to change both
 * together, or the line and the bold text end up on different tabs.
 */
export function HotelEvaluateSegmentList({ hasScore, categories, selectedIndex, onTab }: { hasScore: boolean; categories: readonly HotelEvaluateTagEntity[] | null; selectedIndex: number; onTab: (index: number) => void }) {
  const count = categories?.length ?? 0;
  // A new controller is made only when the number of tabs changes. The hooks run before the empty
  // check below, so with no categories the length is still at least 1.
  const controller = useMemo(() => new QVNTabController(Math.max(count, 1), 0), [count]);
  // A fresh controller starts at 0, so this also runs after a change in the number of tabs and
  // brings it back to the selected tab.
  useEffect(() => controller.animateTo(selectedIndex), [controller, selectedIndex]);
  // Must stay below the hooks, because React needs the same hooks in the same order on every
  // render.
  if (!categories || count === 0) return null;
  const tabs = categories.map((category, index) => (
    <span key={index} className={styles.tab} data-testid="evaluate-category-tab" data-selected={category.selected === true}>
      <span style={category.selected === true ? TextStyleFont.systemSemibold(14, { color: QVNColors.textBlack }) : TextStyleFont.systemRegular(14, { color: QVNColors.textGrey })}>{category.categoryName ?? ''}</span>
      <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>{` ${category.count ?? 0}`}</span>
    </span>
  ));
  return (
    <div className={styles.segment} style={{ marginTop: hasScore ? 0 : dp(10), height: dp(46) }} data-testid="evaluate-category-bar">
      <QVNTabBar tabs={tabs} controller={controller} tabAlignment="fill" indicator={new CustomTabIndicator(3, 30, QVNColors.themeColor)} onTap={onTab} />
    </div>
  );
}

export function HotelEvaluateTagList({ category, onTagTap }: { category: HotelEvaluateTagEntity; onTagTap: (tag: HotelEvaluateTagEntity) => void }) {
  // Tags with a missing or empty name are dropped before anything is drawn. If none remain, the
  // outer band is still rendered, just without chips.
  const tags = (category.tagStats ?? []).filter((tag) => (tag.tagName ?? '') !== '');
  return (
    <div className={styles.tagBand} data-testid="evaluate-tags">
      {tags.length === 0 ? null : (
        <div className={styles.tagFlow}>
          {tags.map((tag, index) => {
            const selected = tag.selected === true;
            return (
              <span
                key={index}
                role="button"
                className={styles.chip}
                style={{
                  ...TextStyleFont.systemRegular(12, { color: selected ? QVNColors.themeColor : QVNColors.textDark }),
                  paddingTop: dp(5),
                  paddingBottom: dp(5),
                  // The pseudo-tag is given more room at its sides.
                  paddingLeft: dp(tag.tagId === NO_TAG_ID ? 25 : 10),
                  paddingRight: dp(tag.tagId === NO_TAG_ID ? 25 : 10),
                  background: selected ? cssOfArgb(0x0a9d312b) : QVNColors.pageBackground,
                  borderColor: selected ? QVNColors.themeColor : 'transparent',
                }}
                onClick={() => {
                  // Tapping the chosen chip reports nothing, so a choice can be replaced by
                  // another tag but not cleared by a second tap.
                  if (!selected) onTagTap(tag);
                }}
                data-testid="evaluate-tag"
                data-selected={selected}
              >
                {tag.tagNameWithCount}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}
