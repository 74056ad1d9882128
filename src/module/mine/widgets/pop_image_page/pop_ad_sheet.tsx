import { pageContainers } from '../../../../../platform/containers/page_containers';
import { AppPageType } from '../../../../bridge/bridge_types';
import { ScreenTallBox } from '../../../../component/overlay/screen_tall_box';
import { smartDialog } from '../../../../component/overlay/smart_dialog';
import { AppPageTypeExt } from '../../../../router/extension/app_route_extension';
import { PageInfoModel } from '../../../../router/page_info_model';
import { PopImageDialogPage } from './pop_image_dialog_page';

export const POP_AD_SHEET_TAG = 'page-ad-popup';

/**
 * Opens the advert pop-up page in a full-height bottom sheet over the page on
 * top, with a see-through background and barrier; completes once the sheet
 * has closed and the pop-up page is gone. The page's close action closes the
 * sheet, and so does the back key, through the page, so that its read
 * adverts are reported.
 */
export function showPopImageSheet(args: Record<string, unknown>, now: () => number = Date.now): Promise<void> {
  let page: PopImageDialogPage | null = null;
  const closed = smartDialog.show<void>(
    (close) => {
      const pageInfo = new PageInfoModel(String(now()), AppPageTypeExt.path(AppPageType.popImageDialog), args);
      page = new PopImageDialogPage(pageInfo, () => close());
      return <ScreenTallBox testId="pop-ad-sheet">{page.render()}</ScreenTallBox>;
    },
    { kind: 'sheet', tag: POP_AD_SHEET_TAG, maskColor: 'transparent', clickMaskDismiss: false, backDismiss: false, animationTime: 200 },
  );
  // Added after the overlay's own handler, so it is asked first; a dialog opened over the sheet keeps the key.
  const containerId = pageContainers.getTopPageInfo()?.uniqueId ?? null;
  const removeBackHandler = containerId
    ? pageContainers.addBackHandler(containerId, () => {
        const top = smartDialog.visibleFor(containerId).at(-1);
        if (top?.tag !== POP_AD_SHEET_TAG || !page) return false;
        return page.onSystemBack();
      })
    : null;
  return closed.then(() => {
    removeBackHandler?.();
    (page as PopImageDialogPage | null)?.pagePop();
  });
}
