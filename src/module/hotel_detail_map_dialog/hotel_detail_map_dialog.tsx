import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QVNPage } from '../../common/basic/qvn_view';
import { GlobalRouter } from '../../router/global_router';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelDetailMapDialogLogic } from './logic/hotel_detail_map_dialog_logic';
import styles from './hotel_detail_map_dialog.module.css';

/** The cancel row: 53 high above the bottom inset; its text centred without an inset, else 25 below its top. */
export function cancelRowLayout(bottomInset: number): { height: number; textTop: number | null } {
  return { height: 53 + bottomInset, textTop: bottomInset === 0 ? null : 25 };
}

/** The screen's bottom safe-area inset, in CSS pixels. */
function useBottomInset(): [(element: HTMLDivElement | null) => void, number] {
  const [probe, setProbe] = useState<HTMLDivElement | null>(null);
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    if (probe) setInset(probe.offsetHeight);
  }, [probe]);
  return [setProbe, inset];
}

function MapDialogView({ logic }: { logic: HotelDetailMapDialogLogic }) {
  const closing = useRef(false);
  const [probe, inset] = useBottomInset();
  // One close, however many taps: a second would close the page below.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    void GlobalRouter.close({ id: logic.pageInfo.uniqueId ?? undefined });
  };
  const cancel = cancelRowLayout(inset);
  return (
    <div className={styles.layer} data-qvn-page="map-select" data-testid="map-select" onClick={close}>
      <div ref={probe} className={styles.insetProbe} />
      <div className={styles.sheet}>
        <div className={styles.title}>请选择地图</div>
        {logic.titles.map((title, index) => (
          <button
            key={title}
            type="button"
            className={styles.row}
            data-testid="map-select-app"
            onClick={(event) => {
              event.stopPropagation();
              const type = logic.types[index];
              if (type) void logic.openMap(type, close);
            }}
          >
            {title}
          </button>
        ))}
        <div className={styles.band} />
        <button
          type="button"
          className={cancel.textTop === null ? styles.cancel : `${styles.cancel} ${styles.cancelInset}`}
          style={{ height: cancel.height, paddingTop: cancel.textTop ?? undefined }}
          data-testid="map-select-cancel"
          onClick={(event) => {
            event.stopPropagation();
            close();
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** The chooser of navigation apps ("/map/select"): a dimmed layer with the apps in a sheet at the bottom. */
export class HotelDetailMapDialog extends QVNPage<HotelDetailMapDialogLogic> {
  protected createLogic(pageInfo: PageInfoModel): HotelDetailMapDialogLogic {
    return new HotelDetailMapDialogLogic(pageInfo);
  }

  build(): ReactNode {
    return <MapDialogView logic={this.logic} />;
  }
}
