/*
 * Joins the preview's logic to the picture viewer: the page builds the logic from its arguments,
 * and an observer hands the start index and addresses down and the close request back.
 */
import { observer } from 'mobx-react-lite';
import { QVNPage } from '../../common/basic/qvn_view';
import { QvnPicPreview } from '../../component/pic_preview/qvn_pic_preview';
import type { PageInfoModel } from '../../router/page_info_model';
import { ImagePreviewLogic } from './image_preview_logic';

/**
 * Reading both fields inside the observer redraws the viewer when `onInit` assigns them.
 */
const ImagePreviewView = observer(function ImagePreviewView({ logic }: { logic: ImagePreviewLogic }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-qvn-page="image_preview">
      <QvnPicPreview initialIndex={logic.index} urls={logic.urlList} onClose={() => logic.close()} />
    </div>
  );
});

/** Pictures full screen, for the host and links to show; no result. */
export class ImagePreviewPage extends QVNPage<ImagePreviewLogic> {
  protected createLogic(pageInfo: PageInfoModel): ImagePreviewLogic {
    return new ImagePreviewLogic(pageInfo);
  }

  build() {
    return <ImagePreviewView logic={this.logic} />;
  }
}
