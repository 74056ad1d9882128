/*
 * Checks that a failed fetch of the footer's module costs a list only its footer, and that the
 * failure is not remembered: a list mounted afterwards fetches the module again and draws it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { QvnRefreshController } from '../../common/basic/paging/qvn_refresh_controller';
import { QVNLog } from '../../common/utils/qvn_log';
import { QvnRefreshList } from './qvn_refresh_list';

// This file never imports the load-more footer's module: a list that loads more fetches it when it first draws.
const FOOTER_MODULE = './qvn_refresh_list_footer';

function renderLoadMoreList() {
  return render(
    <QvnRefreshList controller={new QvnRefreshController()} onRefresh={() => Promise.resolve()} onLoadMore={() => Promise.resolve()} hasMore>
      <div data-testid="row">row</div>
    </QvnRefreshList>,
  );
}

describe('a list that loads more without the footer brought along', () => {
  it('logs a failed fetch and draws the list without a footer, and the next list fetches the footer again and draws it', async () => {
    const logged = vi.spyOn(QVNLog, 'e').mockImplementation(() => {});
    // Unlike vi.mock, doMock is not hoisted; it affects imports made after it, such as the one the
    // list starts once mounted.
    vi.doMock(FOOTER_MODULE, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const failed = renderLoadMoreList();
    try {
      await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^QvnRefreshList: the load-more footer could not be loaded: /)));
      expect(screen.getByTestId('row')).toBeTruthy();
      expect(screen.queryByTestId('refresh-footer')).toBeNull();
    } finally {
      // Must come before the second render, or that list's import would fail too. Unmounting
      // leaves only one list for the later queries.
      vi.doUnmock(FOOTER_MODULE);
      failed.unmount();
    }

    renderLoadMoreList();
    expect((await screen.findByTestId('refresh-footer')).textContent).toBe('上拉加载更多');
    expect(logged).toHaveBeenCalledOnce();
  });
});
