/*
 * Draws the message-notice page: a titled scaffold around a card with one switch. The card is a
 * MobX observer and redraws when `noticesEnabled` changes, while the page creates the logic and
 * passes returns to the foreground on to it. A tap goes to the logic and leaves the switch as it
 * is until a later permission reading changes it.
 */
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import { MessageNoticeLogic } from './message_notice_logic';
import styles from './message_notice_page.module.css';

/**
 * `Switch` gets `checked` without a change handler: the button around it takes the tap, and the
 * state shown stays with `noticesEnabled`.
 */
const NoticeCard = observer(function NoticeCard({ logic }: { logic: MessageNoticeLogic }) {
  return (
    <div className={styles.body}>
      <div className={styles.card}>
        <div className={styles.row}>
          <span>优惠消息通知</span>
          <button type="button" className={styles.switchTap} data-testid="notice-switch" aria-pressed={logic.noticesEnabled} onClick={() => void logic.onSwitchTap()}>
            <Switch className={styles.switch} checked={logic.noticesEnabled} />
          </button>
        </div>
        <div className={styles.note}>开启后，可收到会员优惠，订单行程信息，最新活动相关的通知消息和推送，建议您保持开启。</div>
      </div>
    </div>
  );
});

/** The message-notice page ("/messageNotice"). */
export class MessageNoticePage extends QVNPage<MessageNoticeLogic> {
  protected createLogic(pageInfo: PageInfoModel): MessageNoticeLogic {
    return new MessageNoticeLogic(pageInfo);
  }

  /**
   * Without this call, a permission changed in the system's settings would leave the switch stale.
   */
  override onForeground(): void {
    this.logic.onForeground();
  }

  build() {
    return (
      <div className={styles.page} data-testid="message-notice-page" data-qvn-page="message-notice">
        <QVNScaffold title="消息通知" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<NoticeCard logic={this.logic} />} />
      </div>
    );
  }
}
