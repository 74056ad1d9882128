/**
 * The small label that a long press on the hotel name hangs above the name:
 * "复制酒店名称" on black; its tap copies the name.
 */
import { useLayoutEffect, useRef } from 'react';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../../common/style/text_style_font';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import styles from './hotel_detail_info.module.css';

/** The overlay tag of the copy label: one such label at a time. */
export const COPY_NAME_POPUP_TAG = '1001';
/** Space between the label and the name it hangs over. */
const GAP_PX = 4;

function CopyNameLabel({ anchor, onCopy }: { anchor: DOMRect; onCopy: () => void }) {
  const ref = useRef<HTMLSpanElement>(null);
  // The overlay centres its content: the label moves itself over the name.
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    const own = label.getBoundingClientRect();
    label.style.transform = `translate(${anchor.left - own.left}px, ${anchor.top - GAP_PX - own.bottom}px)`;
  }, [anchor]);
  return (
    <span
      ref={ref}
      role="button"
      className={styles.copyLabel}
      style={{ ...TextStyleFont.systemRegular(12, { color: QVNColors.white }), background: QVNColors.textBlack, borderRadius: dp(4) }}
      onClick={onCopy}
      data-testid="hotel-detail-copy-name"
    >
      复制酒店名称
    </span>
  );
}

/** Shows the label over `anchor`; `onCopy` runs after the label has gone. */
export function showCopyNamePopup(anchor: HTMLElement, onCopy: () => void): void {
  const rect = anchor.getBoundingClientRect();
  void smartDialog.show(
    <CopyNameLabel
      anchor={rect}
      onCopy={() => {
        smartDialog.dismiss({ tag: COPY_NAME_POPUP_TAG });
        onCopy();
      }}
    />,
    { kind: 'attach', tag: COPY_NAME_POPUP_TAG, maskColor: 'transparent', animationTime: 0 },
  );
}
