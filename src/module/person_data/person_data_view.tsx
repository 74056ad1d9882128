/*
 * Draws the personal data page and connects it to its logic. Showing the page starts a load; the
 * logic stores the answer in an observable, and the list, an observer, derives its rows from it
 * again. Taps go back to the logic, which opens the avatar sheet or the real-name page. The bar's
 * back and the system back both end in the logic's close, so the opener gets the same result
 * either way.
 */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { pageContainers } from '../../../platform/containers/page_containers';
import { QVNPage, usePageLogic } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { PersonDataLogic } from './person_data_logic';
import { PRIVACY_PLEDGE_TEXT, personDataRows } from './person_data_rows';
import { DARK_CONTENT_COLOR, PersonDataAuthTipView, PersonDataTopView, PersonDataViewCell, PhotoAlbumWidget } from './widget/person_data_widgets';
import styles from './person_data_view.module.css';

/**
 * The back handler compares the top route's name with this path. If the route were registered
 * under another name, the handler would leave the system back alone.
 */
export const PERSON_DATA_PATH = '/mine/personal/info';
export const DEFAULT_AVATAR = 'assets/images/ic_user_default.webp';
export const PLEDGE_ICON = 'assets/images/person_privacy_pledge.png';

function Gap({ height }: { height: number }) {
  return <div style={{ height: dp(height) }} />;
}

/**
 * Placeholder and fallback picture take the same 48 by 48 box as the avatar, so the row keeps its
 * size while the image loads or when it fails.
 */
const Avatar = observer(function Avatar({ url }: { url: string }) {
  return (
    <QvnNetworkImageWidget
      url={url}
      width={48}
      height={48}
      isCircle
      fit="cover"
      placeholder={<span style={{ display: 'inline-block', width: dp(48), height: dp(48) }} />}
      errorView={<img src={rootBundle.imageUrl(DEFAULT_AVATAR)} alt="" style={{ width: dp(48), height: dp(48) }} />}
    />
  );
});

/**
 * Must stay an observer: it reads profile and avatarSheetShown while rendering, and the page's own
 * build reads neither. The profile is observed by reference, so a new entity redraws the list,
 * while changing a field inside the old one would not.
 */
const PersonDataList = observer(function PersonDataList() {
  const logic = usePageLogic(PersonDataLogic);
  // Derived anew on each render, so no second copy has to be kept in step. Until the first load
  // succeeds the profile is null: no banner, no number arrow, no tip, and a tap on birthday or
  // number ends at once in modifyIDCard.
  const rows = personDataRows(logic.profile);
  return (
    <div className={styles.body}>
      <div className={styles.list} data-testid="person-data-list" data-loaded={logic.profile !== null}>
        {rows.showBanner ? <PersonDataTopView /> : null}
        <Gap height={12} />
        <PersonDataViewCell title="头像" avatar={<Avatar url={rows.avatar} />} clickCellBlock={() => logic.showBasicBottomSheet()} testId="person-row-avatar" />
        <Gap height={12} />
        <div className={styles.group}>
          <PersonDataViewCell title="姓名" contentString={rows.name} hideArrow={!rows.nameArrow} testId="person-row-name" />
          <PersonDataViewCell title="出生日期" contentString={rows.birthday} clickCellBlock={() => void logic.modifyBirthday()} testId="person-row-birthday" />
          <PersonDataViewCell title="手机" contentString={rows.mobile} originContentString={rows.originalMobile} testId="person-row-mobile" />
          <PersonDataViewCell title="证件类型" contentString={rows.certificateType} hideArrow testId="person-row-type" />
          <PersonDataViewCell
            title="证件号码"
            contentString={rows.number}
            contentStringColor={rows.numberDark ? DARK_CONTENT_COLOR : undefined}
            hideArrow={!rows.numberArrow}
            subContentString={rows.numberSub}
            clickCellBlock={() => void logic.modifyIDCard()}
            subChild={rows.tipStatus !== null ? <PersonDataAuthTipView status={rows.tipStatus} onTap={() => void logic.modifyIDCard()} /> : undefined}
            testId="person-row-number"
          />
        </div>
        <Gap height={16} />
        <div className={styles.pledge}>
          <img src={rootBundle.imageUrl(PLEDGE_ICON)} alt="" style={{ width: dp(14), height: dp(14) }} />
          <span style={TextStyleFont.systemRegular(12, { color: QVNColors.textLight })}>{PRIVACY_PLEDGE_TEXT}</span>
        </div>
      </div>
      {/* Over the whole body, whatever the list's scroll. */}
      {logic.avatarSheetShown ? (
        <PhotoAlbumWidget onAlbum={() => void logic.pickImageFromGallery()} onCamera={() => void logic.takePhoto()} onClose={() => logic.hideBasicBottomSheet()} />
      ) : null}
    </div>
  );
});

/** "/mine/personal/info": the member's profile, the avatar change and the way to the real-name check. */
export class PersonDataView extends QVNPage<PersonDataLogic> {
  /**
   * Set when the page has a container id, otherwise null; pagePop calls it to unregister.
   */
  private removeBackHandler: (() => void) | null = null;

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    const id = pageInfo.uniqueId;
    // The system back closes with the result map as the bar's back does, but only while this page is the one on top of its container.
    if (id) {
      this.removeBackHandler = pageContainers.addBackHandler(id, () => {
        // An open sheet takes the back for itself: the first back closes the sheet, the next one
        // may close the page.
        if (this.logic.avatarSheetShown) {
          this.logic.hideBasicBottomSheet();
          return true;
        }
        // Read at the moment of the back, since routes may have been pushed after registration.
        // With the real-name page open in the same container, the last route has another name and
        // the handler returns false. A container that is not found, or has no routes, gives
        // undefined and ends the same way.
        const container = pageContainers.snapshot().find((entry) => entry.uniqueId === id);
        if (container?.routes[container.routes.length - 1]?.observed.settings.name !== PERSON_DATA_PATH) return false;
        void this.logic.close();
        return true;
      });
    }
  }

  protected createLogic(pageInfo: PageInfoModel): PersonDataLogic {
    // Without a second argument the logic falls back to the real API, host, picker, uploader and
    // router.
    return new PersonDataLogic(pageInfo);
  }

  override pageShow(): void {
    // Not awaited: the logic numbers its loads and drops an outdated answer, so showing the page
    // again during a load does no harm to the newer profile.
    void this.logic.getUserDataInfo();
  }

  override pagePop(): void {
    // Without this the handler would stay registered for a page that has been popped.
    this.removeBackHandler?.();
    super.pagePop();
  }

  build() {
    return (
      <div className={styles.page} data-testid="person-data-page" data-qvn-page="person-data">
        <QVNScaffold title="个人资料" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} onBack={() => void this.logic.close()} body={<PersonDataList />} />
      </div>
    );
  }
}
