/*
 * Checks the load-more footer from its settings to what is drawn. The builder fills in the app's
 * defaults, then the view picks the text of a state from those settings and draws it, or passes it
 * to the list's own text view. One table here supplies both the expected words and the states to
 * run through.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { RefreshFooterState } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont } from '../../common/style/text_style_font';
import { QvnRefreshFooterText, buildQvnRefreshFooter, hotelListTextBuilder, orderListTextBuilder } from './qvn_refresh_footer';

/**
 * Typed by the state union, so a new load state does not compile until its text stands here, and
 * `states` then carries it into the cases below. `armed` belongs to the footer alone and has no
 * entry.
 */
const texts: Record<RefreshFooterState, string> = { idle: '上拉加载更多', loading: '加载中...', noMore: '已经到底啦~', failed: '失败了' };
const states = Object.keys(texts) as RefreshFooterState[];

/**
 * A colour may read back from a style in another notation than it was written in, such as rgb()
 * for hex. Sending the expected colour through an element too puts both sides in the same
 * notation.
 */
function cssColour(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color;
}

describe('buildQvnRefreshFooter', () => {
  it('gives the app footer: its texts, no message line and no icons, grey 11 text, a load 70 before the end, no finished pause', () => {
    expect(buildQvnRefreshFooter()).toEqual({
      pullText: '上拉加载更多',
      releaseText: '释放开始',
      loadingText: '加载中...',
      noMoreText: '已经到底啦~',
      failedText: '失败了',
      showMessage: false,
      showIcon: false,
      textColor: QVNColors.refreshFooterText,
      textSize: 11,
      triggerOffset: 70,
      infiniteOffset: 70,
      processedDuration: 0,
    });
  });

  it("takes a list's own no-more text, trigger distance and text view", () => {
    const footer = buildQvnRefreshFooter({ noMoreText: '没有更多收藏了', triggerOffset: 30, textBuilder: orderListTextBuilder });
    // `infiniteOffset` keeps 70 while the trigger distance drops to 30: the two are set
    // independently.
    expect(footer).toMatchObject({ noMoreText: '没有更多收藏了', triggerOffset: 30, infiniteOffset: 70, textBuilder: orderListTextBuilder });
  });
});

describe('QvnRefreshFooterText', () => {
  it.each(states.map((state) => [state, texts[state]] as const))('%s: shows %s in grey at size 11, alone', (state, text) => {
    const { container } = render(<QvnRefreshFooterText footer={buildQvnRefreshFooter()} state={state} />);
    const label = screen.getByText(text);
    expect(label.style.color).toBe(cssColour(QVNColors.refreshFooterText));
    expect(label.style.fontSize).toBe(TextStyleFont.systemRegular(11).fontSize);
    expect(container.children).toHaveLength(1);
    expect(container.querySelector('svg, img')).toBeNull();
  });

  it("hands a list's text view the state and the text of that state", () => {
    const footer = buildQvnRefreshFooter({ noMoreText: '到底了', textBuilder: (state, text) => <b>{`${state}:${text}`}</b> });
    render(<QvnRefreshFooterText footer={footer} state="noMore" />);
    expect(screen.getByText('noMore:到底了')).toBeTruthy();
  });
});

describe('orderListTextBuilder', () => {
  it('ends the order list without a word once every page is in', () => {
    const { container } = render(<QvnRefreshFooterText footer={buildQvnRefreshFooter({ textBuilder: orderListTextBuilder })} state="noMore" />);
    // The builder still draws an empty span, so the check is on the text and not on a missing
    // element.
    expect(container.textContent).toBe('');
  });

  it.each(['idle', 'loading', 'failed'] as const)('%s: shows the footer text', (state) => {
    const footer = buildQvnRefreshFooter({ textBuilder: orderListTextBuilder });
    const { container } = render(<QvnRefreshFooterText footer={footer} state={state} />);
    expect(container.textContent).toBe(texts[state]);
  });
});

describe('hotelListTextBuilder', () => {
  it.each(states)('%s: shows the footer text over the slogan', (state) => {
    const footer = buildQvnRefreshFooter({ textBuilder: hotelListTextBuilder });
    const { container } = render(<QvnRefreshFooterText footer={footer} state={state} />);
    // The slogan is an image and adds nothing to `textContent`, which holds the label alone.
    expect(container.textContent).toBe(texts[state]);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/ic_slogan.webp');
  });
});
