/*
 * Renders the status widget in each state and checks what reaches the page: the content, the
 * default picture, text and retry button, or a builder's own view. The tests go through `show`,
 * which supplies a content builder, and then read the document with three small finders. Those
 * finders give null when nothing matches, so the same ones prove presence and absence.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PageStatus } from './page_status';
import { PageStatusWidget, type PageStatusWidgetProps } from './page_status_widget';

const content = () => <div>酒店列表</div>;

/**
 * The props are spread last, so a `contentBuilder` among them would replace the mock, and the
 * returned mock would then record no calls.
 */
function show(props: Partial<PageStatusWidgetProps> & Pick<PageStatusWidgetProps, 'status'>) {
  const contentBuilder = vi.fn(content);
  render(<PageStatusWidget contentBuilder={contentBuilder} {...props} />);
  return { contentBuilder };
}

/**
 * Null means the default view was not drawn, either because the content was shown or because a
 * builder's view took its place.
 */
const view = () => screen.queryByTestId('page-status');
const image = () => view()?.querySelector('img') ?? null;
const retry = () => screen.queryByRole('button', { name: '重试' });

describe('PageStatusWidget', () => {
  it('shows the content, and nothing of the status view, once loaded', () => {
    const { contentBuilder } = show({ status: PageStatus.success, onRetry: () => {} });
    expect(contentBuilder).toHaveBeenCalledOnce();
    expect(screen.getByText('酒店列表')).toBeTruthy();
    expect(view()).toBeNull();
    expect(retry()).toBeNull();
  });

  // Each row holds the status, picture file, size in design units, text and whether a retry button
  // shows. No `onRetry` is passed, so the button depends on the state alone, not on a handler.
  it.each([
    [PageStatus.loading, 'loading.gif', 80, null, false],
    [PageStatus.error, 'status_error.png', 100, '加载失败, 请重试!', true],
    [PageStatus.empty, 'status_empty.png', 100, '无结果', false],
    [PageStatus.noNetwork, 'status_no_network.png', 100, '网络异常, 请检查网络!', true],
  ])('%s: the picture %s at %s, the text %j, a retry button: %s', (status, picture, size, text, hasRetry) => {
    const { contentBuilder } = show({ status });
    expect(contentBuilder).not.toHaveBeenCalled();
    expect(image()?.getAttribute('src')).toBe(`/assets/images/${picture}`);
    expect(image()?.style.width).toBe(`calc(${size} * var(--dp, 1px))`);
    // `textContent` joins the text and the button label without a space, so the error row reads
    // '加载失败, 请重试!重试'.
    expect(view()?.textContent).toBe(`${text ?? ''}${hasRetry ? '重试' : ''}`);
    expect(retry() !== null).toBe(hasRetry);
  });

  it.each([PageStatus.error, PageStatus.noNetwork])('%s: the retry button runs the retry action', (status) => {
    const onRetry = vi.fn();
    show({ status, onRetry });
    fireEvent.click(retry()!);
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('shows the texts and picture a page passes', () => {
    show({ status: PageStatus.empty, emptyText: '暂无优惠券', emptyImage: 'assets/images/status_empty_coupon.webp' });
    expect(view()?.textContent).toBe('暂无优惠券');
    expect(image()?.getAttribute('src')).toBe('/assets/images/status_empty_coupon.webp');
  });

  it('shows the error text a page passes', () => {
    show({ status: PageStatus.error, errorText: '网络连接超时' });
    expect(view()?.textContent).toBe('网络连接超时重试');
  });

  // Both texts are passed to show that neither `emptyText` nor `errorText` leaks into this state.
  it('keeps its fixed no-network text whatever texts the page passes', () => {
    show({ status: PageStatus.noNetwork, emptyText: '暂无数据', errorText: '服务器开小差' });
    expect(view()?.textContent).toBe('网络异常, 请检查网络!重试');
  });

  // An empty string is not nullish, so `??` keeps it instead of the default text; being falsy, it
  // then draws no text element. Leaving the prop out would bring the default text back.
  it.each([
    ['empty with an empty text shows the picture alone', PageStatus.empty, { emptyText: '' }, ['IMG']],
    ['error with an empty text shows the picture and the retry button', PageStatus.error, { errorText: '' }, ['IMG', 'BUTTON']],
  ])('%s', (_name, status, texts, shown) => {
    show({ status, ...texts });
    // The view's first child is the column; its children are the picture, text and button in
    // drawing order.
    const column = view()!.firstElementChild!;
    expect([...column.children].map((child) => child.tagName)).toEqual(shown);
  });

  // The design screen is 812 units high, and 812 / 5 = 162.4.
  it('hangs the picture one fifth of the design screen height below the top unless told otherwise, on white', () => {
    show({ status: PageStatus.empty });
    expect(view()?.style.paddingTop).toBe('calc(162.4 * var(--dp, 1px))');
    // The pattern accepts the hex, rgb and named forms, since the DOM may write the same white
    // differently.
    expect(view()?.style.background).toMatch(/^(#ffffff|rgb\(255, 255, 255\)|white)$/i);
  });

  it('takes the top distance and the background colour a page passes', () => {
    show({ status: PageStatus.loading, topPadding: 40, backgroundColor: 'rgb(245, 245, 245)' });
    expect(view()?.style.paddingTop).toBe('calc(40 * var(--dp, 1px))');
    expect(view()?.style.background).toBe('rgb(245, 245, 245)');
  });

  // The builder's result replaces the whole default box, including its retry button, so a page
  // that wants one here must draw it itself.
  it("shows a state's own view when its builder gives one, given the default picture and text", () => {
    const errorBuilder = vi.fn((picture: ReactNode, text: string | null) => (
      <section>
        {picture}
        {`自定义:${text}`}
      </section>
    ));
    show({ status: PageStatus.error, errorText: '下单失败', errorBuilder });
    expect(errorBuilder).toHaveBeenCalledOnce();
    expect(screen.getByText('自定义:下单失败')).toBeTruthy();
    expect(document.querySelector('section img')?.getAttribute('src')).toBe('/assets/images/status_error.png');
    expect(view()).toBeNull();
  });

  it('gives the loading builder no text', () => {
    const loadingBuilder = vi.fn(() => <div>骨架屏</div>);
    show({ status: PageStatus.loading, loadingBuilder });
    // `expect.anything()` matches all but null and undefined, so the picture must be given while
    // the text must be exactly null.
    expect(loadingBuilder).toHaveBeenCalledWith(expect.anything(), null);
    expect(screen.getByText('骨架屏')).toBeTruthy();
  });

  // Null, undefined and booleans count as no view, so a builder can decline with `condition &&
  // view`. An empty string or 0 would count as a view and suppress the default.
  it.each([null, undefined, false])('falls back to the default view when the builder gives %s', (nothing) => {
    show({ status: PageStatus.empty, emptyBuilder: () => nothing });
    expect(view()?.textContent).toBe('无结果');
  });

  it("uses only the current state's builder", () => {
    const emptyBuilder = vi.fn(() => <div>空</div>);
    show({ status: PageStatus.noNetwork, emptyBuilder });
    expect(emptyBuilder).not.toHaveBeenCalled();
    // The retry button shows that the default no-network view was drawn, not merely that the other
    // builder was skipped.
    expect(retry()).not.toBeNull();
  });
});
