/*
 * Lets the user choose a price range by slider or by band cell, both of which write the same range
 * state. The thumbs, the selected cell and the range text are all derived from that state, so they
 * cannot drift apart. Clearing changes only this state; the owner is told nothing until confirm.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Slider, type SliderProps } from 'antd-mobile';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import type { PriceModel } from '../../api/model/search_conditions_entity';
import { FilterBottomView } from './combined/filter_bottom_view';
import { UNLIMITED_TEXT, buildPriceMarks, fmtPriceRange, priceBands, rangeSliderValue } from './filter_price_range';
import styles from './filter_panels.module.css';

export const PRICE_PANEL_TITLE = '价格区间';

export interface FilterPriceScreenProps {
  readonly priceList: readonly PriceModel[];
  /** The stored ends, empty when unset. */
  readonly minPrice: string;
  readonly maxPrice: string;
  /** Told the panel's ends and its range text, no text when the range reads "不限". */
  readonly onConfirm: (lowest: string | null, highest: string | null, title: string | null) => void;
}

export interface PriceCellProps {
  readonly lower: string;
  /**
   * The "*" mark or null both mean no upper limit to fmtPriceRange.
   */
  readonly upper: string | null;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One band of the price grid. */
export function PriceCell({ lower, upper, selected, onTap }: PriceCellProps) {
  const color = selected ? QVNColors.themeColor : QVNColors.textGrey;
  return (
    <div
      className={styles.priceCell}
      style={{ height: dp(25), borderRadius: dp(4), border: `1px solid ${selected ? QVNColors.themeColor : QVNColors.border}`, ...TextStyleFont.systemRegular(12, { color, overflow: 'ellipsis' }) }}
      onClick={onTap}
      data-testid="price-cell"
      data-selected={selected}
    >
      {fmtPriceRange(lower, upper)}
    </div>
  );
}

/** The price range: a two-thumb slider over the marks, the bands between them, clear and confirm. */
export const FilterPriceScreen = observer(function FilterPriceScreen({ priceList, minPrice, maxPrice, onConfirm }: FilterPriceScreenProps) {
  // The marks are read once: the panel is built anew for every opening.
  const [marks] = useState(() => buildPriceMarks(priceList));
  // The stored ends only seed this state, so later changes of minPrice or maxPrice do not move an
  // open panel. Unset ends start as empty strings while clear sets null; both read 不限 and put the
  // thumbs at the two edges.
  const [range, setRange] = useState<{ lower: string | null; upper: string | null }>({ lower: minPrice, upper: maxPrice });
  // The slider works in mark indexes, not prices. With marks 0, 150, 300 and "*", the range 150 to
  // 300 gives thumbs 1 and 2.
  const [start, end] = rangeSliderValue(marks, range.lower, range.upper);
  const bottom = (
    <FilterBottomView
      margin={{ top: 6, bottom: 6, left: 14, right: 14 }}
      onReset={() => setRange({ lower: null, upper: null })}
      onConfirm={() => {
        // Only the text is dropped for an unlimited range; the ends go out as they stand. A range
        // of "0" to "*" is reported as "0", "*" and null.
        const text = fmtPriceRange(range.lower, range.upper);
        onConfirm(range.lower, range.upper, text === UNLIMITED_TEXT ? null : text);
      }}
    />
  );
  // The added "*" would be the only mark here, leaving the slider no span, so just the buttons are
  // drawn. The return has to stay below the hooks, which must run in the same order on every
  // render.
  if (priceList.length === 0) return <div data-testid="filter-price-screen">{bottom}</div>;

  const last = marks.length - 1;
  // Keyed by index, so the marks sit at equal distances whatever their prices are.
  const sliderMarks = Object.fromEntries(marks.map((mark, index) => [index, mark.name ?? '']));
  const onSlide: SliderProps['onChange'] = (value) => {
    // The slider's value type also allows a single number, which is read as a range starting at
    // the first mark.
    const [from, to] = Array.isArray(value) ? value : [0, value];
    // Indexes turn back into mark prices. Both thumbs on index 1 give 150 to 150, which reads
    // ¥150-¥150; both on the final mark give "*" twice, which reads 不限.
    setRange({ lower: marks[Math.trunc(from)]?.price ?? null, upper: marks[Math.trunc(to)]?.price ?? null });
  };
  return (
    <div className={styles.pricePanel} style={{ maxHeight: '50vh' }} data-testid="filter-price-screen">
      <div style={{ padding: `${dp(14)} ${dp(14)} 0` }}>
        <div className={styles.priceTitle}>
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textDark })}>{PRICE_PANEL_TITLE}</span>
          <span style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.themeColor }), marginLeft: dp(6) }} data-testid="price-range-text">
            {fmtPriceRange(range.lower, range.upper)}
          </span>
        </div>
        <div className={styles.slider} style={{ padding: `${dp(4)} ${dp(6)} ${dp(16)}`, ['--fill-color' as string]: QVNColors.themeColor }}>
          <Slider range min={0} max={last} step={1} marks={sliderMarks} ticks={false} value={[start, end]} onChange={onSlide} />
        </div>
        <div className={styles.priceGrid} style={{ gap: dp(5) }}>
          {priceBands(marks).map((band, index) => (
            <PriceCell
              key={index}
              lower={band.lower}
              upper={band.upper}
              selected={band.lower === range.lower && band.upper === range.upper}
              onTap={() => setRange({ lower: band.lower, upper: band.upper })}
            />
          ))}
        </div>
      </div>
      {bottom}
    </div>
  );
});
