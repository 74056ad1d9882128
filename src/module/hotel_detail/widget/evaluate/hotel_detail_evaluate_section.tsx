import { observer } from 'mobx-react-lite';
import { AppPageType } from '../../../../bridge/bridge_types';
import { Get } from '../../../../common/basic/dependency_registry';
import { QVNLog } from '../../../../common/utils/qvn_log';
import { GlobalRouter } from '../../../../router/global_router';
import { HotelEvaluateListLogic, HotelEvaluateListLogicType } from '../../../hotel_evaluate/logic/hotel_evaluate_list_logic';
import { EVALUATE_LOGIC_TAG, type HotelDetailLogic } from '../../logic/hotel_detail_logic';
import { HotelDetailEvaluate } from './hotel_detail_evaluate';

/** What the review list page is told the visit came from. */
export const EVALUATE_LIST_FROM = '酒店详情';

/**
 * The page's review logic, created and registered on first use: the
 * statistics and the first review of the hotel. The page deletes it when it
 * closes.
 */
export function hotelDetailEvaluateLogic(logic: HotelDetailLogic): HotelEvaluateListLogic {
  if (logic.evaluateLogic instanceof HotelEvaluateListLogic) return logic.evaluateLogic;
  const created = Get.put(new HotelEvaluateListLogic(logic.pageInfo, HotelEvaluateListLogicType.hotelDetail), `${EVALUATE_LOGIC_TAG}${logic.pageInfo.uniqueId ?? ''}`);
  logic.evaluateLogic = created;
  return created;
}

/** The review list of the hotel; coming back from it does not reload the page. */
export function openEvaluateList(logic: HotelDetailLogic): void {
  logic.skipNextRefresh = true;
  GlobalRouter.open(AppPageType.evaluateList, { urlParams: { hotelId: logic.hotelId ?? '', from: EVALUATE_LIST_FROM } }).catch((error: unknown) =>
    QVNLog.e(`HotelDetailEvaluateSection open evaluate list error: ${String(error)}`),
  );
}

export interface HotelDetailEvaluateSectionProps {
  readonly logic: HotelDetailLogic;
}

/** The review block of the detail page: the reviews section once the hotel has a review or a score, else nothing. */
export const HotelDetailEvaluateSection = observer(function HotelDetailEvaluateSection({ logic }: HotelDetailEvaluateSectionProps) {
  const evaluateLogic = hotelDetailEvaluateLogic(logic);
  const state = evaluateLogic.state;
  if (!state.showHotelDetailEvaluate) return null;
  const firstReview = state.evaluateItems[0] ?? null;
  return (
    <HotelDetailEvaluate
      firstReview={firstReview}
      summary={state.evaluateSummary}
      total={state.total}
      onUseful={(useful) => {
        const review = evaluateLogic.state.evaluateItems[0];
        if (review) void evaluateLogic.onUsefulClick(useful, review);
      }}
      onMore={() => openEvaluateList(logic)}
    />
  );
});
