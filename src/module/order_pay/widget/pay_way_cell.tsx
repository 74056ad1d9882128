/*
 * Draws one row of the pay list, and a skeleton row of the same height to stand in for it. The row
 * holds no selection of its own: it shows the gateway's isSelected and reports a tap through
 * onTap, leaving the caller to change the entity.
 */
import { Skeleton } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNColors } from '../../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../../component/image/qvn_network_image_widget';
import type { PayGatewayEntity } from '../api/model/cashier_entities';
import styles from './order_pay.module.css';

/**
 * This icon and the next are chosen by isSelected, the same flag that sets aria-checked and the
 * mark's test id, so the three agree.
 */
export const SELECTED_ICON = 'assets/images/ic_selected.svg';
export const UNSELECTED_ICON = 'assets/images/ic_pay_unselected.svg';

/** One way to pay: icon, name, the promotion tip when there is one, and the selection mark; the whole row takes the tap. */
export const PayWayCell = observer(function PayWayCell({ gateway, onTap }: { gateway: PayGatewayEntity; onTap: () => void }) {
  // A null tip and an empty one are treated alike: both put the spacer where the tip box would be,
  // so one element always sits between the name and the mark.
  const tip = gateway.operationTip ?? '';
  return (
    <div className={styles.cell} style={{ height: dp(40) }} role="radio" aria-checked={gateway.isSelected} onClick={onTap} data-testid="pay-way-cell">
      <QvnNetworkImageWidget url={gateway.iconUrl} width={25} height={25} fit="contain" />
      <span style={{ ...TextStyleFont.systemRegular(15, { color: QVNColors.textDark }), marginLeft: dp(10) }}>{gateway.title ?? ''}</span>
      {tip !== '' ? (
        <span className={styles.tipBox} style={{ marginLeft: dp(8), marginRight: dp(8) }}>
          <span className={styles.tip} style={{ ...TextStyleFont.systemRegular(10, { color: QVNColors.themeColor }), borderColor: QVNColors.themeColor, borderRadius: dp(2), padding: `0 ${dp(4)}` }} data-testid="pay-way-tip">
            {tip}
          </span>
        </span>
      ) : (
        <span className={styles.spacer} />
      )}
      <img src={rootBundle.imageUrl(gateway.isSelected ? SELECTED_ICON : UNSELECTED_ICON)} alt="" style={{ width: dp(15), height: dp(15) }} data-testid={gateway.isSelected ? 'pay-way-selected' : 'pay-way-unselected'} />
    </div>
  );
});

/**
 * The size and corner radius reach the antd-mobile Skeleton as CSS variables. The cast is there
 * because CSSProperties does not declare custom properties. With grow set, the growBlock class is
 * added on top of the given width.
 */
function Block({ width, height, grow = false }: { width: number; height: number; grow?: boolean }) {
  return <Skeleton animated className={grow ? styles.growBlock : undefined} style={{ '--width': dp(width), '--height': dp(height), '--border-radius': dp(4) } as CSSProperties} />;
}

/** The placeholder of a gateway row while the pay list loads. */
export function PayWayCellSkeleton() {
  // The three blocks stand for icon, name and mark. The height of 40 matches PayWayCell, so the
  // rows do not jump when the real ones replace these.
  return (
    <div className={styles.cell} style={{ height: dp(40), gap: dp(10) }} data-testid="pay-way-skeleton">
      <Block width={25} height={25} />
      <Block width={80} height={25} grow />
      <Block width={20} height={20} />
    </div>
  );
}
