/*
 * Draws the favourites page: a scaffold with a tab bar, an edit button and a body holding the
 * tabs' pages. HotelCollectionPage builds one HotelCollectionListPage for each tab of its logic,
 * registers it as a child page, and hands itself to the view. The page's logic is the shared
 * state: the tab bar and the body work on the same tabController, and the button reads isEdit.
 * Both the button and the tabs' callback lead to dealEditEvent on that logic.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { TextStyleFont, dp } from '../../common/style/text_style_font';
import { CustomTabIndicator, QVNScaffold, QVNTabBar } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { HotelCollectionListPage } from './hotel_collection_list_page';
import { HotelCollectionLogic } from './logic/hotel_collection_logic';
import styles from './hotel_collection_page.module.css';

export const COLLECTION_PAGE_TITLE = '收藏/看过';
export const EDIT_TEXT = '编辑';
export const CANCEL_EDIT_TEXT = '取消';

/**
 * The indicator and label styles are made once at module level, so a redraw of the view hands the
 * tab bar the same objects.
 */
const TAB_INDICATOR = new CustomTabIndicator(3, 30, QVNColors.themeColor);
const SELECTED_LABEL = TextStyleFont.systemSemibold(14, { color: QVNColors.textBlack });
const UNSELECTED_LABEL = TextStyleFont.systemRegular(14, { color: QVNColors.textGrey });

/**
 * Keeps no state of its own: a click only calls dealEditEvent, and the label follows logic.isEdit,
 * which is read inside the observer.
 */
const EditButton = observer(function EditButton({ logic }: { logic: HotelCollectionLogic }) {
  return (
    <button type="button" className={styles.edit} style={{ padding: `${dp(2)} ${dp(12)}` }} onClick={() => logic.dealEditEvent()} data-testid="collection-edit">
      <span style={TextStyleFont.systemRegular(13, { color: QVNColors.themeColor })}>{logic.isEdit ? CANCEL_EDIT_TEXT : EDIT_TEXT}</span>
    </button>
  );
});

/** The tabs' pages: each is built the first time its tab is selected and kept while the page lives. */
const TabView = observer(function TabView({ page }: { page: HotelCollectionPage }) {
  const index = page.logic.tabController.index;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Setting state while rendering makes React render again at once, and the has() check ends that
  // loop. Opening on tab 0 gives {0}; selecting tab 1 gives {0, 1}, and tab 0 stays mounted but
  // hidden, so its component state survives the switch.
  if (!built.has(index)) setBuilt(new Set([...built, index]));
  return (
    <div className={styles.tabView}>
      {page.subPageList.map((tabPage, position) =>
        built.has(position) || position === index ? (
          <div key={tabPage.type} className={styles.tabPage} hidden={position !== index} data-testid="collection-tab-page" data-type={tabPage.type}>
            {tabPage.build()}
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * Not an observer itself: isEdit and the tab index are read inside EditButton and TabView, which
 * track them on their own.
 */
function HotelCollectionView({ page }: { page: HotelCollectionPage }) {
  const logic = page.logic;
  return (
    <div className={styles.page} data-testid="hotel-collection-page" data-qvn-page="hotel-collection">
      <QVNScaffold
        title={COLLECTION_PAGE_TITLE}
        appBarHeight={44}
        appBarColor={QVNColors.white}
        backgroundColor={QVNColors.collectionBackground}
        actions={[<EditButton key="edit" logic={logic} />]}
        tabBar={
          <QVNTabBar
            tabs={logic.tabs.map((tab) => tab.title)}
            controller={logic.tabController}
            isScrollable
            tabAlignment="start"
            indicator={TAB_INDICATOR}
            labelStyle={SELECTED_LABEL}
            unselectedLabelStyle={UNSELECTED_LABEL}
            labelPadding={{ left: 25, right: 25 }}
          />
        }
        body={<TabView page={page} />}
      />
    </div>
  );
}

/**
 * The favourites page: the member's favourites (收藏) and the hotels the
 * member looked at (看过) as two tabs, with one edit mode for both.
 */
export class HotelCollectionPage extends QVNPage<HotelCollectionLogic> {
  /** The tab pages in tab order; each receives this page's pop. */
  readonly subPageList: readonly HotelCollectionListPage[];

  constructor(pageInfo: PageInfoModel) {
    super(pageInfo);
    // The arrow function looks up this.logic when the tab calls it, so a tab that leaves edit mode
    // by itself goes through the same dealEditEvent as the edit button. The order of logic.tabs is
    // kept, because TabView matches a page's position to the controller's index.
    this.subPageList = this.logic.tabs.map((tab) => new HotelCollectionListPage(pageInfo.uniqueId ?? '', tab.type, () => this.logic.dealEditEvent()));
    for (const tabPage of this.subPageList) this.addChildPage(tabPage);
  }

  protected createLogic(pageInfo: PageInfoModel): HotelCollectionLogic {
    return new HotelCollectionLogic(pageInfo);
  }

  build(): ReactNode {
    return <HotelCollectionView page={this} />;
  }
}
