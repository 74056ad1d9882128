/*
 * Checks how the check-out arguments become the success flag, headline and message, without
 * rendering a page.
 */
import { describe, expect, it } from 'vitest';
import { PageInfoModel } from '../../../router/page_info_model';
import { CheckOutResultLogic } from './check_out_result_logic';

describe('the check-out result', () => {
  it.each([
    ['checked out from 8101', { roomNo: '8101', state: 1 }, [true, '8101号房间退房成功', '']],
    ['checked out, no room number', { state: 1 }, [true, '退房成功', '']],
    ['refused with its message', { roomNo: '8101', state: 0, errMsg: '当前订单不可退房' }, [false, '8101号房间退房成功', '当前订单不可退房']],
    ['no state at all: the failure, with an empty message', { roomNo: '8101' }, [false, '8101号房间退房成功', '']],
  ])('%s', (_name, args, expected) => {
    const logic = new CheckOutResultLogic(new PageInfoModel('out', '/check_in/check_out_result', args));
    // The headline depends on the room alone, so a refused check-out still yields the success
    // wording; the page shows it only when `succeeded` is true.
    expect([logic.succeeded, logic.headline, logic.errMsg]).toEqual(expected);
  });
});
