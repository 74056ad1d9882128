/*
 * Mounts the share panel page and works it through clicks, from the JSON argument down to the host
 * call and the close. It covers what the logic tests cannot: which targets are drawn, and which
 * clicks bubble up to the handler that closes the panel.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../../common/basic/dependency_registry';
import { GlobalRouter } from '../../router/global_router';
import { PageInfoModel } from '../../router/page_info_model';
import { flushBridge, hostAnswers } from '../../test_support/fake_host';
import { SharePanelPage } from './share_panel_page';

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * The spy is in place before the page is mounted, so no click can reach the real router. The
 * description is passed as JSON text, the form in which the logic reads it.
 */
function showPanel(shareData: unknown): ReturnType<typeof vi.spyOn> {
  const close = vi.spyOn(GlobalRouter, 'close').mockResolvedValue(undefined);
  render(<>{new SharePanelPage(new PageInfoModel('panel-1', '/share/panel', { shareData: JSON.stringify(shareData) })).render()}</>);
  return close;
}

it('shows a target for each known scene only, in order, and closes on a tap outside the targets', () => {
  const close = showPanel({
    title: '分享给好友',
    items: [
      { shareScene: 'QQ', shareType: 'webpage', data: {} },
      { shareScene: 'WXSceneTimeline', shareType: 'webpage', data: {} },
      { shareScene: 'WXSceneSession', shareType: 'text', data: {} },
    ],
  });
  expect(screen.getByText('分享给好友')).toBeTruthy();
  // Three items give two targets: the unknown scene QQ leaves an empty slot without this test id.
  // The text item still shows, because a target's look depends on its scene and not on its share
  // type.
  expect(screen.getAllByTestId('share-target').map((target) => target.textContent)).toEqual(['朋友圈', '微信']);
  // The heading has no handler of its own; the click bubbles up to the page element, which closes
  // the panel.
  fireEvent.click(screen.getByText('分享给好友'));
  expect(close).toHaveBeenCalledOnce();
});

it('hands the tapped target to the host and closes once it has answered', async () => {
  const shares: unknown[][] = [];
  hostAnswers('shareWebpage', (...args) => {
    shares.push(args);
    return 0;
  });
  const close = showPanel({ items: [{ shareScene: 'WXSceneTimeline', shareType: 'webpage', data: { webpageUrl: 'https://h5.test/1' } }] });
  fireEvent.click(screen.getByText('朋友圈'));
  // The host has not answered yet. This would fail if the tap bubbled to the page element, which
  // closes at once.
  expect(close).not.toHaveBeenCalled();
  await flushBridge();
  // Title, description and image are absent from the payload and arrive as empty texts.
  expect(shares).toEqual([['WXSceneTimeline', '', '', '', 'https://h5.test/1']]);
  expect(close).toHaveBeenCalledOnce();
});

it('closes from the cancel row', () => {
  const close = showPanel({});
  expect(screen.getByText('分享到')).toBeTruthy();
  // The cancel button relies on bubbling too, so this guards against a handler inside the sheet
  // that stops clicks.
  fireEvent.click(screen.getByText('取消'));
  expect(close).toHaveBeenCalledOnce();
});
