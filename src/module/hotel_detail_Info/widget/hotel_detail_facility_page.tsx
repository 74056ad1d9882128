/*
 * Draws the facility tab in one of three forms, chosen in this order: facilities, loading
 * skeleton, empty text. The facilities come from the entity alone, so facilities already there
 * stay on screen while a new load runs.
 */
import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../common/style/qvn_colors';
import { PageStatus } from '../../../component/page_status/page_status';
import { PageStatusWidget } from '../../../component/page_status/page_status_widget';
import { HotelDetailFacilityServiceWidget } from '../../hotel_detail/widget/hotel_facility/hotel_detail_facility_widgets';
import type { HotelDetailInfoEntity } from '../../hotel_detail/api/model/hotel_detail_info_entity';
import { HotelDetailFacilitySkeleton } from './hotel_detail_info_skeletons';
import { HotelDetailServicePicWidget } from './hotel_detail_service_pic_widget';
import styles from './hotel_detail_info.module.css';

/**
 * Also read by the widget test, which tells the empty form from the others by this text.
 */
export const NO_FACILITIES_TEXT = '该门店暂未完善服务设施信息，具体以到店实际情况为准';

/** The facility tab: the service pictures, then every facility section but the features. */
export const HotelDetailFacilityPage = observer(function HotelDetailFacilityPage({ loading, info }: { loading: boolean; info: HotelDetailInfoEntity }) {
  // Tested before loading. A hotel whose one group is "JDTS" does not count as having service and
  // gets the empty text.
  if (info.hasService) {
    // This group is drawn as pictures, so "FWSS" is filtered out of the sections below and not
    // shown twice.
    const service = info.hotelFacilityService;
    // Two groups may share a facType, so the key adds the position after filtering: "GDSS#0",
    // "GDSS#1".
    return (
      <div className={styles.scroll} data-testid="hotel-info-facilities">
        {service ? <HotelDetailServicePicWidget group={service} /> : null}
        {info.hotelFac
          .filter((group) => group.facType !== 'JDTS' && group.facType !== 'FWSS')
          .map((group, at) => (
            <div key={`${group.facType ?? ''}#${at}`} className={styles.section}>
              <HotelDetailFacilityServiceWidget group={group} showMore={false} limit={false} onMore={() => undefined} />
            </div>
          ))}
        <div className={styles.end} />
      </div>
    );
  }
  if (loading) return <HotelDetailFacilitySkeleton />;
  return <PageStatusWidget status={PageStatus.empty} emptyText={NO_FACILITIES_TEXT} errorText="加载失败, 请重试!" backgroundColor={QVNColors.pageBackground} contentBuilder={() => null} />;
});
