/*
 * Tests the hotel page's app bar together with the two helpers that prepare its phone numbers and
 * share data. The bar is rendered with a real page logic from the detail harness, while storage,
 * login and user info are answered by a fake host. Those answers read variables that each test may
 * change, so a test sets up a guest, a member or an unseen guide before rendering, or lets the
 * login answer change the user midway. Results are read from the DOM, from the callback props and
 * from spies on the router and the phone helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppPageType, UserInfoModel } from '../../../../bridge/bridge_types';
import { QvnCallPhone } from '../../../../common/utils/qvn_call_phone';
import { hotelDetailCollectGuides, QvnShowcaseGuide } from '../../../../common/widget/showcase/qvn_showcase_guide';
import { parseJson } from '../../../../generated/json/base/json_parse';
import { GlobalRouter } from '../../../../router/global_router';
import { hostAnswers } from '../../../../test_support/fake_host';
import { HotelDetailInfoEntity } from '../../api/model/hotel_detail_info_entity';
import type { HotelDetailLogic } from '../../logic/hotel_detail_logic';
import { detailHarness, resetDetailHarness, type DetailHarness } from '../../logic/hotel_detail_test_harness';
import { HotelDetailAppBar, hotelPhoneNumbers, hotelShareData } from './hotel_detail_app_bar';

/**
 * isFavorite 0 makes the heart start unmarked, and the single phone number gives a label without
 * an index.
 */
const HOTEL = { hotelId: '33010001', hotelName: '禾悦酒店(西湖店)', hotelPic: ['https://img/1.jpg'], shardURL: 'https://m/h', isFavorite: 0, hotelTelShow: ['0571-1'] };

describe('hotelPhoneNumbers', () => {
  // One entry may hold several numbers joined by a slash, and empty entries are dropped. The first
  // case shows that hotelTel is ignored when hotelTelShow yields numbers; the second shows it used
  // as the fallback. Labels are numbered from 1 only when there is more than one number.
  it.each([
    [{ hotelTelShow: ['111/222', ''], hotelTel: '999' }, ['111', '222'], ['门店电话1: 111', '门店电话2: 222']],
    [{ hotelTelShow: [], hotelTel: '333' }, ['333'], ['门店电话: 333']],
    [{ hotelTelShow: [''], hotelTel: null }, [], []],
  ])('%j', (info, numbers, labels) => {
    expect(hotelPhoneNumbers(info)).toEqual({ numbers, labels });
  });
});

describe('hotelShareData', () => {
  it('offers the mini-program card in a chat and the web page in Moments', () => {
    // The round trip through JSON compares the data in the serialized form that the share panel
    // receives as text. toMatchObject lets further fields pass.
    expect(parseJson(JSON.stringify(hotelShareData(HotelDetailInfoEntity.fromJson(HOTEL))))).toMatchObject({
      title: null,
      items: [
        { shareScene: 'WXSceneSession', shareType: 'miniprogram', data: { title: HOTEL.hotelName, description: HOTEL.hotelName, imageUrl: 'https://img/1.jpg', webpageUrl: 'https://m/h', path: '/pages/hotel/detail/index?hotelId=33010001' } },
        { shareScene: 'WXSceneTimeline', shareType: 'webpage', data: { title: HOTEL.hotelName, description: HOTEL.hotelName, imageUrl: 'https://img/1.jpg', webpageUrl: 'https://m/h' } },
      ],
    });
  });

  // A missing hotel id leaves the path with an empty query value, and the other fields become
  // empty strings rather than null or undefined.
  it('writes empty texts for what the hotel lacks', () => {
    const data = parseJson(JSON.stringify(hotelShareData(new HotelDetailInfoEntity()))) as { items: { data: Record<string, unknown> }[] };
    expect(data.items.map((item) => item.data)).toEqual([
      expect.objectContaining({ title: '', imageUrl: '', webpageUrl: '', path: '/pages/hotel/detail/index?hotelId=' }),
      expect.objectContaining({ title: '', imageUrl: '', webpageUrl: '' }),
    ]);
  });
});

describe('HotelDetailAppBar', () => {
  let h: DetailHarness;
  let logic: HotelDetailLogic;
  let stored: Map<string, string>;
  let user: UserInfoModel | null;

  beforeEach(() => {
    h = detailHarness();
    logic = h.logic();
    logic.state.hotelDetailInfo = HotelDetailInfoEntity.fromJson(HOTEL);
    // The guide counts as seen by default, so its bubble does not cover the bar in tests about
    // other things; the guide test deletes this key before rendering.
    stored = new Map([['hotelDetailCollectGuideKey', 'true']]);
    user = null;
    // The handlers look up stored and user at each call, not when they are registered, so changes
    // made later in a test take effect.
    hostAnswers('getStorage', (key, fallback) => stored.get(String(key)) ?? fallback);
    hostAnswers('setStorage', (key, value) => void stored.set(String(key), String(value)));
    hostAnswers('getUserInfo', () => user);
  });

  afterEach(() => {
    resetDetailHarness(h);
  });

  // Overrides are spread last and replace the defaults. The props are returned beside the render
  // result so that tests can check the spies and render again with the same callbacks.
  function renderBar(overrides: Partial<Parameters<typeof HotelDetailAppBar>[0]> = {}) {
    const props = {
      logic,
      title: HOTEL.hotelName,
      showCollectGuide: true,
      onTrack: vi.fn(),
      onCollect: vi.fn(),
      onCollectAfterLogin: vi.fn(),
      onGuideHandled: vi.fn(),
      onGuideDismissed: vi.fn(),
      ...overrides,
    };
    return { ...render(<HotelDetailAppBar {...props} />), props };
  }

  it('fades with the scroll listener: white with dark icons once past half', () => {
    renderBar();
    const bar = screen.getByTestId('hotel-detail-app-bar');
    expect(bar.dataset.iconColor).toBe('#FFFFFF');
    // The opacity is set through the key held by the logic, which is filled only once the bar has
    // mounted; act applies the resulting update before the assertions read the DOM.
    act(() => logic.appBarKey.current?.changeOpacity(1));
    expect(bar.dataset.iconColor).toBe('#000000');
    expect(bar.style.background).toContain('255, 255, 255');
  });

  it('shows only back and title for a hotel without an id', () => {
    logic.state.hotelDetailInfo = new HotelDetailInfoEntity();
    renderBar();
    expect(screen.getByTestId('hotel-detail-app-bar-back')).toBeTruthy();
    expect(screen.queryByTestId('hotel-detail-app-bar-phone')).toBeNull();
    expect(screen.queryByTestId('hotel-detail-app-bar-share')).toBeNull();
  });

  it('opens the phone sheet with the numbers and tracks the tap', () => {
    // The empty implementation keeps the real phone sheet from opening while the arguments are
    // still recorded.
    const call = vi.spyOn(QvnCallPhone, 'callPhone').mockImplementation(() => {});
    const { props } = renderBar();
    fireEvent.click(screen.getByTestId('hotel-detail-app-bar-phone'));
    expect(call).toHaveBeenCalledWith(['0571-1'], ['门店电话: 0571-1']);
    expect(props.onTrack).toHaveBeenCalledWith('电话', 'phone');
  });

  it('opens the share panel over the page', () => {
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const { props } = renderBar();
    fireEvent.click(screen.getByTestId('hotel-detail-app-bar-share'));
    expect(props.onTrack).toHaveBeenCalledWith('分享', 'share');
    // The panel opens non-opaque, so the hotel page stays visible behind it. The share data
    // travels as a string, hence the match on a part of its text.
    expect(open).toHaveBeenCalledWith(AppPageType.sharePanel, { opaque: false, urlParams: { shareData: expect.stringContaining('WXSceneTimeline') as string } });
  });

  it('logs a guest in from the heart; the bubble then opens the favourites list', async () => {
    // Login also sets the user, so a later getUserInfo call finds a member where it found null
    // before.
    hostAnswers('login', () => {
      user = new UserInfoModel({ memberId: '9', token: 't' });
      return true;
    });
    const open = vi.spyOn(GlobalRouter, 'open').mockResolvedValue(null);
    const { props } = renderBar();
    fireEvent.click(await screen.findByTestId('hotel-detail-app-bar-heart'));
    const toast = await screen.findByTestId('hotel-detail-collect-toast');
    expect(toast.textContent).toBe('查看收藏列表');
    // Marking after a login goes through its own callback, apart from the onCollect used when the
    // user is already logged in.
    expect(props.onCollectAfterLogin).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('hotel-detail-app-bar-heart').dataset.collected).toBe('true');
    fireEvent.click(toast);
    expect(open).toHaveBeenCalledWith(AppPageType.hotelCollectionList, { urlParams: { from: '酒店详情', type: 'collect' } });
    // Opening the list also removes the bubble.
    expect(screen.queryByTestId('hotel-detail-collect-toast')).toBeNull();
  });

  it('puts the heart back to the server mark when the page rebuilds the bar', async () => {
    user = new UserInfoModel({ memberId: '9', token: 't' });
    const { props, rerender } = renderBar();
    fireEvent.click(await screen.findByTestId('hotel-detail-app-bar-heart'));
    // The callback must have run before the page is rebuilt; otherwise the rebuild could come
    // ahead of the tap's own change.
    await waitFor(() => expect(props.onCollect).toHaveBeenCalledWith(true));
    // The mark failed: the hotel stays unmarked and the page rebuilds.
    act(() => logic.state.notifyHotelDetailInfo());
    // The same props are passed again, so the heart can return to false only from the hotel's own
    // mark, which is still 0.
    rerender(<HotelDetailAppBar {...props} />);
    expect(screen.getByTestId('hotel-detail-app-bar-heart').dataset.collected).toBe('false');
  });

  it('shows the favourite guide once: closing it keeps that it was seen', async () => {
    stored.delete('hotelDetailCollectGuideKey');
    const { props } = renderBar();
    // The bubble does not appear at once, so the wait is raised above Testing Library's default of
    // one second.
    expect((await screen.findByTestId('hotel-detail-collect-guide-bubble', {}, { timeout: 2000 })).textContent).toBe('新增酒店收藏功能啦，点击收藏试试吧~');
    expect(props.onGuideHandled).toHaveBeenCalled();
    // White semibold 15 under the arrow picture.
    const text = screen.getByText('新增酒店收藏功能啦，点击收藏试试吧~');
    expect([text.style.color, text.style.fontWeight, text.style.fontSize]).toEqual(['#FFFFFF', '600', 'calc(15 * var(--dp, 1px))']);
    expect(text.previousElementSibling?.getAttribute('src')).toContain('hotel_collect/ic_guide_top_right.png');
    fireEvent.click(screen.getByTestId('hotel-detail-collect-guide-catcher'));
    // The seen mark is written through the host asynchronously, so it is polled for instead of
    // read straight after the click.
    await waitFor(() => expect(stored.get('hotelDetailCollectGuideKey')).toBe('true'));
    expect(props.onGuideDismissed).toHaveBeenCalledTimes(1);
    // The tap lands on the layer that catches it and only closes the guide; it must not also mark
    // the hotel.
    expect(props.onCollect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('hotel-detail-collect-guide')).toBeNull();
    // Closing also takes this page's key out of the shared registry, which would otherwise keep an
    // entry for a guide that is gone.
    expect(hotelDetailCollectGuides.registered.has(logic.collectGuideKey)).toBe(false);
  });

  it('leaves the guide out when it was seen before', async () => {
    // This spy has no replacement implementation, so the real method would run if the bar called
    // it.
    const show = vi.spyOn(QvnShowcaseGuide, 'showHotelDetailCollectGuideShowCase');
    const { props } = renderBar();
    await screen.findByTestId('hotel-detail-app-bar-heart');
    // Waiting for this callback makes the absence checks meaningful: before the stored mark has
    // been read, the guide would be missing in either case.
    await waitFor(() => expect(props.onGuideHandled).toHaveBeenCalled());
    expect(screen.queryByTestId('hotel-detail-collect-guide')).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });
});
