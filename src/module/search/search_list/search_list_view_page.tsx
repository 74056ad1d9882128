import { observer } from 'mobx-react-lite';
import { Get } from '../../../common/basic/dependency_registry';
import { QVNPage } from '../../../common/basic/qvn_view';
import { SearchBarWidget } from '../../../common/widget/search_bar/search_bar_widget';
import { QVNColors } from '../../../common/style/qvn_colors';
import { PresentSheetFrame } from '../../../component/scaffold/present_sheet_frame';
import { QVNScaffold } from '../../../component/scaffold/qvn_scaffold';
import { JsonTypes } from '../../../generated/json/base/json_type';
import { getArgument, type PageInfoModel } from '../../../router/page_info_model';
import { SearchListPageLogic } from './search_list_page_logic';
import { SearchPageCloser } from './search_page_closer';
import { RESULT_PAGE_LOGIC_TAG, SearchResultPageLogic } from './search_result_page_logic';
import { SearchResultPageState } from './search_result_page_state';
import { SearchListPage } from './widget/search_list_page';
import { SearchResultPage } from './widget/search_result_page';
import styles from './search_list_view_page.module.css';

const HINT_TEXT = '酒店名称/品牌/区域';

interface SearchListViewProps {
  readonly logic: SearchListPageLogic;
  readonly keywords: string;
  readonly isFullScreen: boolean;
}

/** While the field is empty the hot labels, otherwise the results; the switch follows every change at once. */
const SearchBody = observer(function SearchBody({ logic }: { logic: SearchListPageLogic }) {
  const resultLogic = logic.resultLogic;
  return resultLogic.state.searchKey === '' ? <SearchListPage logic={logic} /> : <SearchResultPage logic={resultLogic} />;
});

function SearchListView({ logic, keywords, isFullScreen }: SearchListViewProps) {
  const resultLogic = logic.resultLogic;
  const searchBar = (
    <SearchBarWidget
      initialText={keywords}
      hintText={HINT_TEXT}
      showCancel
      onChanged={resultLogic.onSearchKeyChanged}
      onSubmitted={resultLogic.onSubmittedTap}
      onCancel={logic.onCancelButtonTap}
    />
  );
  const body = <SearchBody logic={logic} />;
  if (isFullScreen) {
    return (
      <div className={styles.fullScreen} data-testid="search-list-page" data-qvn-page="search-list" data-look="full-screen">
        <QVNScaffold
          title=""
          showBack={false}
          appBarHeight={44}
          appBarColor={QVNColors.white}
          backgroundColor={QVNColors.white}
          useSafeArea={false}
          resizeToAvoidBottomInset
          titleBuilder={() => <div className={styles.titleStrip}>{searchBar}</div>}
          titleRightPadding={15}
          body={body}
        />
      </div>
    );
  }
  return (
    <PresentSheetFrame>
      <div className={styles.sheet} data-testid="search-list-page" data-qvn-page="search-list" data-look="sheet">
        <div className={styles.strip}>{searchBar}</div>
        {body}
      </div>
    </PresentSheetFrame>
  );
}

/**
 * The keyword search page, opened over its opener: the history and the hot
 * labels while the field is empty, the as-you-type results once it holds
 * text. It hands the chosen place, label or keyword back to the opener, or
 * opens a chosen hotel instead.
 */
export class SearchListViewPage extends QVNPage<SearchListPageLogic> {
  protected createLogic(pageInfo: PageInfoModel): SearchListPageLogic {
    const closer = new SearchPageCloser(pageInfo.uniqueId);
    const resultLogic = Get.put(new SearchResultPageLogic(pageInfo, new SearchResultPageState(), closer), RESULT_PAGE_LOGIC_TAG);
    return new SearchListPageLogic(pageInfo, resultLogic, closer);
  }

  override pagePop(): void {
    super.pagePop();
    // The tag holds one result logic at a time. A page that found another page's
    // logic under it leaves that logic to its page, which still needs it.
    const resultLogic = this.logic.resultLogic;
    if (resultLogic.pageInfo === this.pageInfo && Get.maybeFind(SearchResultPageLogic, RESULT_PAGE_LOGIC_TAG) === resultLogic) {
      void Get.delete(SearchResultPageLogic, RESULT_PAGE_LOGIC_TAG);
    }
  }

  build() {
    const keywords = getArgument(this.pageInfo, JsonTypes.String, 'keywords') ?? '';
    const isFullScreen = getArgument(this.pageInfo, JsonTypes.bool, 'isFullScreen') ?? false;
    return <SearchListView logic={this.logic} keywords={keywords} isFullScreen={isFullScreen} />;
  }
}
