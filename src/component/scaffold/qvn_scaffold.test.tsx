/*
 * Checks the page frame and the parts that go with it: the back button, the tab strip with its
 * controller and pill, and the sheet frame. The frame tests render through one helper and mostly
 * read inline styles, where sizes stand as `calc` strings in design units and not as measured
 * pixels. The tab tests hold the controller themselves, so they can see a tap reach it and a
 * change made on it reach the strip. The router's `close` is replaced by a spy wherever a tap
 * could close a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RVPageRouter } from '../../router/qvn_page_router';
import { CustomTabIndicator, QVNBack, QVNScaffold, QVNTabBar, QVNTabController, type QVNScaffoldProps } from './qvn_scaffold';
import { PresentSheetFrame } from './present_sheet_frame';
import { viewInsets } from '../../../platform/keyboard/view_insets';

/**
 * The given props are spread last, so a test can replace the default title and body as well as add
 * options.
 */
function frame(props: Partial<QVNScaffoldProps> = {}) {
  return render(<QVNScaffold title="订单列表" body={<div>内容</div>} {...props} />);
}

const barHeight = () => screen.getByTestId('qvn-app-bar-content').style.height;

describe('QVNScaffold', () => {
  // The bar is the title row plus 48 for a tab strip: 44 alone, 44 + 48 = 92, and 50 + 48 = 98.
  it.each([
    ['no tab bar, default height', {}, 'calc(44 * var(--dp, 1px))'],
    ['a tab bar under the title', { tabBar: <div>tabs</div> }, 'calc(92 * var(--dp, 1px))'],
    ['a taller title row with a tab bar', { appBarHeight: 50, tabBar: <div>tabs</div> }, 'calc(98 * var(--dp, 1px))'],
  ])('%s: the bar is %s high', (_case, props, height) => {
    frame(props);
    expect(barHeight()).toBe(height);
  });

  it('shows the centred title, the back button and the actions', () => {
    frame({ actions: [<button key="share">分享</button>] });
    expect(screen.getByTestId('qvn-scaffold-title').textContent).toBe('订单列表');
    expect(screen.getByTestId('qvn-back').getAttribute('aria-label')).toBe('返回');
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('keeps an empty title as an empty centred title', () => {
    // Only a `titleBuilder` takes the centred title away; an empty string still gets its element,
    // so the row keeps its three columns.
    frame({ title: '' });
    expect(screen.getByTestId('qvn-scaffold-title').textContent).toBe('');
  });

  it('leaves the left end empty without the back button, and a tap where it would be does nothing', () => {
    const close = vi.spyOn(RVPageRouter, 'close').mockResolvedValue(null);
    const onBack = vi.fn();
    frame({ showBack: false, onBack });
    expect(screen.queryByTestId('qvn-back')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The back button's place: the left cell of the title row, now empty.
    const leftEnd = screen.getByTestId('qvn-scaffold-title-row').firstElementChild as HTMLElement;
    // The cell itself must stay: it balances the cell at the right end, and the title is centred
    // between them.
    expect(leftEnd.childElementCount).toBe(0);
    fireEvent.click(leftEnd);
    fireEvent.click(screen.getByTestId('qvn-scaffold-title-row'));
    expect(onBack).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('puts a custom title in place of the centred one, with the space at its right', () => {
    const titleBuilder = vi.fn((title: string) => <input aria-label="搜索" defaultValue={title} />);
    frame({ titleBuilder, titleRightPadding: 15, showBack: false });
    // The builder gets the plain title, so a page can use it inside its own view, here as the text
    // of a search field.
    expect(titleBuilder).toHaveBeenCalledWith('订单列表');
    expect(screen.queryByTestId('qvn-scaffold-title')).toBeNull();
    const custom = screen.getByTestId('qvn-scaffold-custom-title');
    expect(custom.style.paddingRight).toBe('calc(15 * var(--dp, 1px))');
    // Not centred: the custom title is the first thing in the row, after the (absent) back button.
    expect(screen.getByTestId('qvn-scaffold-title-row').firstElementChild).toBe(custom);
  });

  it('runs onBack in place of closing the page', () => {
    const close = vi.spyOn(RVPageRouter, 'close').mockResolvedValue(null);
    const onBack = vi.fn();
    frame({ onBack });
    fireEvent.click(screen.getByTestId('qvn-back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });

  it('draws the body on its background inside the safe area, or unchanged without it', () => {
    const { unmount } = frame({ backgroundColor: '#F5F5F5' });
    const safeArea = screen.getByTestId('qvn-scaffold-safe-area');
    expect(safeArea.style.background).toBe('#F5F5F5');
    expect(safeArea.textContent).toBe('内容');
    // The first frame has to go before the second is rendered, or its safe area would still be
    // found by the query below.
    unmount();
    frame({ useSafeArea: false });
    expect(screen.queryByTestId('qvn-scaffold-safe-area')).toBeNull();
    expect(screen.getByTestId('qvn-scaffold-body').textContent).toBe('内容');
  });

  it('pads a body that runs up under the bar by the bar, so its content starts below it', () => {
    frame({ extendBodyBehindAppBar: true, tabBar: <div>tabs</div> });
    // The 92 is the whole bar, 44 for the title row and 48 for the tabs. The status bar's inset is
    // added because the bar stands below it.
    expect(screen.getByTestId('qvn-scaffold-safe-area').style.paddingTop).toBe('calc(env(safe-area-inset-top, 0px) + 92 * var(--dp, 1px))');
  });

  describe('the on-screen keyboard', () => {
    const inset = () => screen.getByTestId('qvn-scaffold').style.paddingBottom;
    // The keyboard height outlives a test's page, so a height left at 300 would pad the frames of
    // later tests.
    afterEach(() => viewInsets.set(0));

    it('ends the frame where the keyboard begins while it is up, and runs to the bottom again once it is down', () => {
      frame();
      expect(inset()).toBe('');
      // `act` lets the frame render again with the new height before its padding is read.
      act(() => viewInsets.set(300));
      expect(inset()).toBe('300px');
      act(() => viewInsets.set(0));
      expect(inset()).toBe('');
    });

    it('ignores the keyboard when the page does not resize for it', () => {
      frame({ resizeToAvoidBottomInset: false });
      act(() => viewInsets.set(300));
      // With resizing off the hook reads 0 whatever the keyboard does, and for 0 the frame sets no
      // padding at all.
      expect(inset()).toBe('');
    });
  });
});

describe('QVNBack', () => {
  it('closes the current page when it has no action of its own', () => {
    const close = vi.spyOn(RVPageRouter, 'close').mockResolvedValue(null);
    render(<QVNBack />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledOnce();
    // An empty argument list is part of the check: the click event must not be passed on to
    // `close`.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('CustomTabIndicator', () => {
  // Left is the tab's left plus half of what the pill leaves of its width: 100 + (90 - 30) / 2 =
  // 130. For a tab of 20 the same sum gives -5, so the pill sticks out evenly on both sides. Top
  // is 48 - 3 = 45. With a unit of 2 the pill doubles to 60 by 6, giving 180 - 60 halved = 60 and
  // 96 - 6 = 90.
  it.each([
    ['a tab wider than the pill', { left: 100, top: 0, width: 90, height: 48 }, 1, { left: 130, top: 45, width: 30, height: 3 }],
    ['a tab narrower than the pill', { left: 0, top: 0, width: 20, height: 48 }, 1, { left: -5, top: 45, width: 30, height: 3 }],
    ['a screen twice the design width', { left: 0, top: 0, width: 180, height: 96 }, 2, { left: 60, top: 90, width: 60, height: 6 }],
  ])('%s: the pill is centred on the tab and stands on its bottom edge', (_case, box, unit, pill) => {
    expect(new CustomTabIndicator(3, 30, '#9D312B').rect(box, unit)).toEqual(pill);
  });
});

describe('QVNTabController', () => {
  it('moves to a tab and remembers the one before; an index outside the tabs changes nothing', () => {
    const controller = new QVNTabController(3, 1);
    controller.animateTo(2);
    expect([controller.index, controller.previousIndex]).toEqual([2, 1]);
    // One below the first tab, one past the last and a fraction. Each is turned down before
    // `previousIndex` is written, so that stays 1 too.
    for (const outside of [-1, 3, 1.5]) controller.animateTo(outside);
    expect([controller.index, controller.previousIndex]).toEqual([2, 1]);
  });

  it('starts at the first tab when the initial index is outside the tabs', () => {
    // An index past the end falls back to 0 and is not clamped to the last tab, which would be 1.
    expect(new QVNTabController(2, 5).index).toBe(0);
  });
});

describe('QVNTabBar', () => {
  it('selects a tapped tab, in the selected label style, and tells the page', () => {
    const controller = new QVNTabController(3);
    const onTap = vi.fn();
    render(<QVNTabBar tabs={['全部', '待支付', '待入住']} controller={controller} onTap={onTap} />);
    fireEvent.click(screen.getByRole('tab', { name: '待入住' }));
    expect(controller.index).toBe(2);
    // The strip moves the controller first and calls `onTap` after, so a page reading the
    // controller in its handler finds the new tab.
    expect(onTap).toHaveBeenCalledWith(2);
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected.textContent).toBe('待入住');
    expect([selected.style.color, selected.style.fontWeight]).toEqual(['#282828', '600']);
    const other = screen.getByRole('tab', { name: '全部' });
    expect([other.style.color, other.style.fontWeight]).toEqual(['#4F4F4F', '400']);
  });

  it('follows a selection made by the tab pages', () => {
    const controller = new QVNTabController(2);
    render(<QVNTabBar tabs={['酒店', '攻略']} controller={controller} />);
    // The change comes from outside any event on the strip, so `act` is needed for the observing
    // strip to render again before the check.
    act(() => controller.animateTo(1));
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('攻略');
  });

  it('marks the selected tab with the brand-coloured pill of 30 by 3 by default', () => {
    render(<QVNTabBar tabs={['酒店', '攻略']} controller={new QVNTabController(2)} />);
    const pill = screen.getByTestId('qvn-tab-indicator');
    // No `--dp` is set here, so the strip takes one design unit as 1 pixel and the pill keeps its
    // plain 30 by 3.
    expect([pill.style.width, pill.style.height, pill.style.background]).toEqual(['30px', '3px', '#9D312B']);
  });
});

describe('PresentSheetFrame', () => {
  it('holds the page in the sheet over the dimmed strip, which takes no action', () => {
    render(
      <PresentSheetFrame>
        <div>城市</div>
      </PresentSheetFrame>,
    );
    expect(screen.getByTestId('present-sheet').textContent).toBe('城市');
    // The dimmed strip is a bare element without a role or handler, so no button is found anywhere
    // in the sheet frame.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
