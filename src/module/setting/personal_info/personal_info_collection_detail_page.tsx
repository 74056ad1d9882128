/*
 * Draws the personal information list: a period bar with a drop-down menu, a fixed statement, and
 * one foldable card per group with its item rows. The components hold no state of their own; they
 * read the logic object handed down from the page, and taps call back into it. Components wrapped
 * in observer redraw when an observable they read while rendering changes, while the plain ones
 * redraw with their parent. Nothing inside the scaffold body appears until the logic reports the
 * member as verified.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../../platform/assets/asset_bundle';
import { QVNPage } from '../../../common/basic/qvn_view';
import { QVNColors } from '../../../common/style/qvn_colors';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../../router/page_info_model';
import type { PersonalInfoCollectionEntity, PersonalInfoCollectionItemEntity } from './api/model/personal_info_collection_entity';
import { PERIOD_LABELS, PersonalInfoCollectionDetailLogic, collectedTimes, isManageable } from './personal_info_collection_detail_logic';
import styles from './personal_info_collection_detail_page.module.css';

const ARROW_DOWN_ICON = 'assets/images/ic_arrow_down.svg';

const STATEMENT =
  '禾悦行旅酒店预订应用将尽权力保证您的个人信息安全，您可按照时间周期查询禾悦行旅酒店预订应用对您个人信息的收集及处理情况，并支持针对个人信息更便捷的管理。';

/**
 * One image serves both directions: the arrowUp class is added when `up` is true. The empty alt
 * text marks it as decoration, since the button around it already carries a text label.
 */
function Arrow({ up }: { up: boolean }) {
  return <img className={`${styles.arrow} ${up ? styles.arrowUp : ''}`} src={rootBundle.imageUrl(ARROW_DOWN_ICON)} alt="" />;
}

/** The menu's pointer: two soft curves up to the tip over the period bar. */
function PanelArrow() {
  // The path runs from (0,7) to the tip at (6,0) and on to (12,7), so it fills the 12 by 7 view
  // box exactly. Change the view box and the path together.
  return (
    <svg className={styles.menuArrow} viewBox="0 0 12 7" aria-hidden="true">
      <path d="M0 7 Q6.24 0.7 6 0 Q5.76 0.7 12 7 Z" fill={QVNColors.white} />
    </svg>
  );
}

/**
 * The value is a ReactNode, so the same row can hold plain text, the highlighted count or the
 * manage button.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * Not an observer: observables read here are not tracked, so a new count reaches this block only
 * when GroupCard renders again.
 */
function ItemBlock({ item, logic }: { item: PersonalInfoCollectionItemEntity; logic: PersonalInfoCollectionDetailLogic }) {
  // Only null shows 未收集. The test is not for falsiness, so a count of 0 would be shown as
  // collected 0 times.
  const times = collectedTimes(item);
  // Controls whether the button is enabled, and a disabled button fires no click. The button's
  // text is decided separately: an empty path reads 无.
  const manageable = isManageable(item);
  return (
    <div className={styles.item} data-testid="personal-info-item">
      <Line label="信息名称">{item.name}</Line>
      <Line label="使用目的">{item.intent}</Line>
      <Line label="使用场景">{item.scene}</Line>
      <Line label="收集情况">
        <span data-testid="personal-info-collect">
          {times === null ? (
            <span className={styles.none}>未收集</span>
          ) : (
            <>
              已收集 <span className={styles.times}>{times}</span> 次
            </>
          )}
        </span>
      </Line>
      <Line label="信息管理">
        <button type="button" className={styles.manage} data-testid="personal-info-manage" disabled={!manageable} onClick={() => logic.onManageTap(item)}>
          {item.path === '' ? '无' : item.path}
        </button>
      </Line>
    </div>
  );
}

const GroupCard = observer(function GroupCard({ group, logic }: { group: PersonalInfoCollectionEntity; logic: PersonalInfoCollectionDetailLogic }) {
  // The open or closed state lives in the logic, asked for by group, so the card has nothing to
  // reset or keep in step.
  const expanded = logic.isGroupExpanded(group);
  // Read so that counts merged after the list arrived show in open groups.
  void logic.countsVersion;
  // Items are built only while the group is open, and a group whose items are null or undefined
  // opens to nothing. Index keys suffice because the rows keep no state that could move to the
  // wrong item.
  return (
    <div className={styles.group} data-testid="personal-info-group">
      <button type="button" className={styles.groupHeader} onClick={() => logic.toggleGroup(group)}>
        <span>{group.title}</span>
        <Arrow up={expanded} />
      </button>
      {expanded && (group.items ?? []).map((item, index) => <ItemBlock key={index} item={item} logic={logic} />)}
    </div>
  );
});

const PeriodMenu = observer(function PeriodMenu({ logic }: { logic: PersonalInfoCollectionDetailLogic }) {
  // This read happens on each render, so the observer keeps following the flag even while the menu
  // draws nothing.
  if (!logic.periodMenuOpen) return null;
  // The layer is a sibling of the panel, not its parent, so choosing an option does not also
  // trigger the layer's close handler. The index of a label is both what marks the chosen option
  // and what selectPeriod receives, so the order of PERIOD_LABELS carries meaning.
  return (
    <>
      <div className={styles.menuLayer} data-testid="personal-info-menu-layer" onClick={() => logic.closePeriodMenu()} />
      <div className={styles.menuPanel} data-testid="personal-info-menu">
        <PanelArrow />
        <div className={styles.menuList}>
          {PERIOD_LABELS.map((label, index) => (
            <button key={label} type="button" className={`${styles.option} ${index === logic.periodIndex ? styles.chosen : ''}`} onClick={() => logic.selectPeriod(index)}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </>
  );
});

const DetailBody = observer(function DetailBody({ logic }: { logic: PersonalInfoCollectionDetailLogic }) {
  // A strict comparison: false, null and undefined all keep the body blank, so neither the period
  // bar nor any group shows before verification is confirmed.
  if (logic.verified !== true) return null;
  // The empty notice needs both conditions. With zero groups but `loaded` still false, nothing is
  // shown, so a list that is still loading is not announced as having no data.
  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <div className={styles.card}>
          <button type="button" className={styles.periodBar} data-testid="personal-info-period" onClick={() => logic.togglePeriodMenu()}>
            {logic.selectedPeriodLabel}
            <Arrow up={logic.periodMenuOpen} />
          </button>
          <div className={styles.statement}>{STATEMENT}</div>
        </div>
        {logic.loaded && logic.groups.length === 0 ? <div className={styles.empty}>暂无数据</div> : null}
        {logic.groups.map((group, index) => (
          <GroupCard key={index} group={group} logic={logic} />
        ))}
      </div>
      <PeriodMenu logic={logic} />
    </div>
  );
});

/** The personal-information list ("/personalInfoCollectionDetailPage"). */
export class PersonalInfoCollectionDetailPage extends QVNPage<PersonalInfoCollectionDetailLogic> {
  protected createLogic(pageInfo: PageInfoModel): PersonalInfoCollectionDetailLogic {
    return new PersonalInfoCollectionDetailLogic(pageInfo);
  }

  /**
   * The title bar is drawn whatever the verification state. Observable reads belong in DetailBody,
   * which is the observer here.
   */
  build() {
    return (
      <div className={styles.page} data-testid="personal-info-list" data-qvn-page="personal-info-list">
        <QVNScaffold title="个人信息收集清单" appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<DetailBody logic={this.logic} />} />
      </div>
    );
  }
}
