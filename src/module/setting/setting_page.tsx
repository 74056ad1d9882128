/*
 * Lays out the settings page as groups of tappable rows and passes taps on to SettingLogic, which
 * holds the state and does the work. Values flow one way: the logic changes its observables, and
 * the observer components that read them draw again. Importing setting_dialogs for its side effect
 * installs the dialog views that the logic asks for; without it, cache clearing would be refused
 * and the environment sheet would not open.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { EnvType } from '../../bridge/bridge_types';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { QvnWebRouterType } from '../../router/qvn_web_router';
import { SettingLogic, envNameOf, settingVersionLine } from './setting_logic';
import './setting_dialogs';
import styles from './setting_page.module.css';

const ARROW_ICON = 'assets/images/icArrowGrey.webp';

/**
 * Takes finished values and reads no observable itself, so the observer component that builds the
 * row is the one that redraws it. The note sits between title and arrow and may be left out.
 */
function Row({ title, note, onTap, testId }: { title: ReactNode; note?: ReactNode; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      {note}
      <img className={styles.arrow} src={rootBundle.imageUrl(ARROW_ICON)} alt="" />
    </button>
  );
}

/**
 * Each logo tap goes to the logic, which keeps the count. That counter is not observable, so the
 * silent taps cause no redraw here.
 */
const Head = observer(function Head({ logic }: { logic: SettingLogic }) {
  return (
    <div className={styles.head}>
      <button type="button" className={styles.logo} data-testid="setting-logo" onClick={() => logic.onIconClick()}>
        <QvnNetworkImageWidget url={logic.brandLogoUrl} width={66} height={66} fit="cover" />
      </button>
      <div className={styles.version} data-testid="setting-version">
        {settingVersionLine(logic.appInfo)}
      </div>
    </div>
  );
});

/**
 * An empty name means no newer version is known and gives a plain row. With "6.0.0" the row gains
 * the badge and the note "发现新版本6.0.0". Reading newVersionName here, and not in Rows, keeps a
 * version change from redrawing the whole list.
 */
const UpdateRow = observer(function UpdateRow({ logic }: { logic: SettingLogic }) {
  const name = logic.newVersionName;
  return (
    <Row
      testId="setting-update"
      title={
        <>
          检查更新{name !== '' ? <span className={styles.badge}>new</span> : null}
        </>
      }
      note={name !== '' ? <span className={`${styles.note} ${styles.noteNew}`}>发现新版本{name}</span> : null}
      onTap={() => void logic.checkForUpdates()}
    />
  );
});

/**
 * The member rows depend on isLogin, which starts as false, so the security centre and the logout
 * button appear once start() has found a token. Logging out does not reset isLogin; the page
 * closes instead.
 */
const Rows = observer(function Rows({ logic }: { logic: SettingLogic }) {
  // Falls back to prod until the host has answered, so the environment row is absent at first and
  // appears when another environment is reported, for example "当前环境：测试环境" for test.
  const env = logic.currentEnvType;
  // Returns a handler instead of opening the page: web(type) runs during drawing, and the
  // navigation has to wait for the tap.
  const web = (type: QvnWebRouterType) => () => logic.openWebRoute(type);
  return (
    <div className={styles.body}>
      <Head logic={logic} />
      <div className={styles.gap12} />
      <div className={styles.group}>
        {env !== EnvType.prod ? <Row testId="setting-env" title={`当前环境：${envNameOf(env)}`} onTap={() => logic.showEnvSheet()} /> : null}
        <Row title="关于禾悦行旅" onTap={() => logic.aboutQVN()} />
        <Row title="消息通知" onTap={() => logic.messageNotice()} />
        <Row title="赏赐好评" onTap={() => logic.appComment()} />
        <UpdateRow logic={logic} />
      </div>
      <div className={styles.gap12} />
      <div className={styles.group}>
        <Row title="隐私政策摘要" onTap={web(QvnWebRouterType.privacySummary)} />
        <Row title="禾悦云酒店集团隐私政策" onTap={web(QvnWebRouterType.privacyPolicy)} />
        <Row title="禾悦行旅会员手册" onTap={web(QvnWebRouterType.memberManual)} />
        <Row title="个人信息收集清单" onTap={() => void logic.onPersonalInfoCollectionTap()} />
        <Row title="第三方信息共享清单" onTap={web(QvnWebRouterType.thirdPartySharingPolicy)} />
        <Row title="儿童个人信息处理规则" onTap={web(QvnWebRouterType.childrenPrivacyPolicy)} />
      </div>
      <div className={styles.gap12} />
      <div className={styles.group}>
        <Row testId="setting-cache" title="清除缓存" note={<span className={styles.note}>{logic.cacheSize}</span>} onTap={() => void logic.cleanCache()} />
        {logic.isLogin ? <Row title="安全中心" onTap={() => logic.gotoSafeCenter()} /> : null}
      </div>
      <div className={styles.gap12} />
      {logic.isLogin ? (
        <button type="button" className={styles.logout} onClick={() => void logic.logout()}>
          退出登录
        </button>
      ) : null}
      <div className={styles.gap24} />
      <div className={styles.foot} data-testid="setting-filing">
        ICP备案号:{logic.beian.recordNo}
      </div>
      <div className={styles.gap40} />
    </div>
  );
});

/** The settings page ("/setting"). */
export class SettingPage extends QVNPage<SettingLogic> {
  /**
   * The page info must reach the logic because logout closes the page by the uniqueId it carries.
   */
  protected createLogic(pageInfo: PageInfoModel): SettingLogic {
    return new SettingLogic(pageInfo);
  }

  /**
   * Reads no observable of the logic; it hands the logic to Rows, whose observer components follow
   * the later changes.
   */
  build() {
    return (
      <div className={styles.page} data-testid="setting-page" data-qvn-page="setting">
        <QVNScaffold title="设置" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<Rows logic={this.logic} />} />
      </div>
    );
  }
}
