import { observer } from 'mobx-react-lite';
import { QVNColors } from '../../../../common/style/qvn_colors';
import { PageStatusWidget } from '../../../../component/page_status/page_status_widget';
import type { SearchListPageLogic } from '../search_list_page_logic';
import { hideKeyboardOnDrag } from './hide_keyboard_on_drag';
import { SearchListPageSkeletonWidget } from './search_list_page_skeleton_widget';
import { SearchListWidget } from './search_list_widget';
import styles from './search_list_page.module.css';

/** The hot-label view of the keyword search page: the guest's history and the city's hot labels in groups. */
export const SearchListPage = observer(function SearchListPage({ logic }: { logic: SearchListPageLogic }) {
  const state = logic.state;
  // Read here, where the view observes; the status view builds the list later.
  const labelGroups = state.labelGroups;
  return (
    <div className={styles.view}>
      <PageStatusWidget
        status={state.pageStatus}
        backgroundColor={QVNColors.white}
        errorText={state.errorMessage}
        onRetry={logic.onRetry}
        loadingBuilder={() => <SearchListPageSkeletonWidget />}
        contentBuilder={() => (
          <div className={styles.list} data-testid="search-label-groups" {...hideKeyboardOnDrag}>
            {labelGroups.map((group, index) => (
              <SearchListWidget key={`${group.code ?? ''}-${index}`} group={group} expanded={group.isExpand === true} onLabelTap={logic.onSearchItemTap} onToggleTap={logic.onGroupToggleTap} />
            ))}
          </div>
        )}
      />
    </div>
  );
});
